// @vitest-environment node
import Fastify from 'fastify';
import multipart from '@fastify/multipart';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { issueToken } from '../auth';
import { feedsArea, feedsState } from './feeds';
import { OWN_POST_ID, PINNED_POST_ID, POST_COUNT } from '../seed/feeds';

/**
 * Both are replaced before each test, so likes, deletions and uploads from one test do not reach
 * the next.
 */
let state: SandboxState;
let app: ReturnType<typeof Fastify>;
/**
 * Issues the token in the current `state`, so it has to be called inside a test, after
 * `beforeEach` has run. The username must be one of the seeded accounts.
 */
const tokenOf = (username: string) =>
  issueToken(
    state,
    state.accounts.find((a) => a.username === username)!,
  );
/**
 * The number of the "mahasiswa" account. The tests use '14790011' for "dosen", and mixing the two
 * is how they provoke a 403.
 */
const NIM = '1301190001';

beforeEach(async () => {
  state = createState();
  app = Fastify();
  await app.register(multipart);
  // Holds only what the feed routes read from the context, hence the cast through `unknown`. A
  // route that starts using another setting or host needs it added here.
  const ctx = {
    hosts: { mobile: app, misc: Fastify() },
    state,
    urls: { mobile: 'http://api.test' },
    settings: { VITE_FEED_POST_LINK_BASE: 'http://misc.test/timeline/post', VITE_PUBLIC_IP_URL: 'http://misc.test/ip' },
  } as unknown as SandboxContext;
  feedsArea.routes(ctx);
  await app.ready();
});

/**
 * Without a token the authorization header is left out altogether, which is how the 401 case is
 * made.
 */
const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: unknown) =>
  app.inject({ method, url, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });

async function postForm(url: string, token: string, entries: [string, string | File][]) {
  const form = new FormData();
  for (const [k, v] of entries) form.append(k, v);
  // `Request` serialises the form. The payload and the content-type must come from this same
  // object, because the header carries the boundary that separates the parts in the bytes.
  const request = new Request('http://x', { method: 'POST', body: form });
  return app.inject({
    method: 'POST',
    url,
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { authorization: `Bearer ${token}`, 'content-type': request.headers.get('content-type')! },
  });
}

describe('feed endpoints', () => {
  it('pages through every post once, the pinned post first, and needs a token', async () => {
    const t = tokenOf('mahasiswa');
    // No token gives 401; a valid token with someone else's number gives 403.
    expect((await call('GET', `/feeds?nim=${NIM}&limit=10&lastid=0`)).statusCode).toBe(401);
    expect((await call('GET', `/feeds?nim=14790011&limit=10&lastid=0`, t)).statusCode).toBe(403);
    const seen: number[] = [];
    let cursor: string | null = '0';
    let first = true;
    // Follows `meta.lastid` from page to page as a client would, and stops when the server answers
    // null.
    while (cursor !== null) {
      const page: { data: { id: number; pinned: boolean }[]; meta: { lastid: number | null } } = (
        await call('GET', `/feeds?nim=${NIM}&limit=10&lastid=${cursor}`, t)
      ).json();
      if (first) expect(page.data[0]).toMatchObject({ id: PINNED_POST_ID, pinned: true });
      first = false;
      // The pinned post is sent on top of the first page and is not part of the paging, so it is
      // left out of the count.
      seen.push(...page.data.filter((p: { pinned: boolean }) => !p.pinned).map((p: { id: number }) => p.id));
      cursor = page.meta.lastid === null ? null : String(page.meta.lastid);
    }
    // The length and the set size are both needed: together they show that no post was skipped and
    // none came twice.
    expect(seen).toHaveLength(POST_COUNT);
    expect(new Set(seen).size).toBe(POST_COUNT);
  });

  it("counts likes per user from the token and refuses another user's number", async () => {
    const t = tokenOf('dosen');
    // Index 0 is the pinned post, so index 1 is the newest ordinary one.
    const before = (await call('GET', `/feeds?nim=14790011&limit=10&lastid=0`, t)).json().data[1];
    expect((await call('POST', `/feeds/${before.id}/like`, t, { user_id: NIM })).statusCode).toBe(403);
    await call('POST', `/feeds/${before.id}/like`, t, { user_id: '14790011' });
    const after = (await call('GET', `/feeds?nim=14790011&limit=10&lastid=0`, t)).json().data[1];
    // The seed may already hold a like by this user. A repeated like keeps the count, while a
    // first like raises it by one.
    expect([after.likestatus, after.likecount]).toEqual([
      1,
      before.likestatus === 1 ? before.likecount : before.likecount + 1,
    ]);
  });

  it('lets only the author delete a post or a comment', async () => {
    // The refusal has to be tested first; once the author has deleted the post, the same call
    // would find nothing and answer 404.
    expect((await call('DELETE', `/feeds/${OWN_POST_ID}`, tokenOf('dosen'))).statusCode).toBe(403);
    expect((await call('DELETE', `/feeds/${OWN_POST_ID}`, tokenOf('mahasiswa'))).json()).toMatchObject({
      success: true,
    });
    const other = feedsState(state).comments.find((c) => c.userid !== NIM)!;
    expect((await call('DELETE', `/feeds/comment/${other.comment_id}`, tokenOf('mahasiswa'))).statusCode).toBe(403);
  });

  it('takes a post with a picture as a multipart form and serves the picture back', async () => {
    const t = tokenOf('mahasiswa');
    // The five bytes here are the size 5 expected below, both in the recorded form and in the
    // picture served back.
    const picture = new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2])], 'foto.jpg', { type: 'image/jpeg' });
    const res = await postForm('/feeds/', t, [
      ['userid', NIM],
      ['content', 'Halo'],
      ['commentable', 'false'],
      ['pinned', 'false'],
      ['image', picture],
    ]);
    expect(res.json()).toMatchObject({ success: true });
    const form = feedsState(state).forms[0];
    // The file is recorded apart from the text fields, so 'image' is not in this list.
    expect(form.fields.map(([k]) => k)).toEqual(['userid', 'content', 'commentable', 'pinned']);
    expect(form.file).toMatchObject({ field: 'image', filename: 'foto.jpg', size: 5 });
    // A new post goes to the front of the list, which puts it right behind the pinned one.
    const post = (await call('GET', `/feeds?nim=${NIM}&limit=10&lastid=0`, t)).json().data[1];
    expect(post).toMatchObject({ content: 'Halo', commentable: false, userid: NIM });
    // The answer holds an absolute URL, while `inject` needs only the path on this app.
    const image = await call('GET', new URL(post.image).pathname);
    expect([image.headers['content-type'], image.rawPayload.length]).toEqual(['image/jpeg', 5]);
    expect(
      (
        await postForm('/feeds', t, [
          ['userid', '14790011'],
          ['content', 'x'],
        ])
      ).statusCode,
    ).toBe(403);
  });

  it('pages comments newest first and ends with "Comments not found"', async () => {
    const t = tokenOf('mahasiswa');
    const first = (await call('GET', `/feeds/${OWN_POST_ID}?limit=10&lastid=0&show=comment`, t)).json();
    expect(first.data.comments).toHaveLength(10);
    const second = (
      await call('GET', `/feeds/${OWN_POST_ID}?limit=10&lastid=${first.meta.lastid}&show=comment`, t)
    ).json();
    // The seeded post has 12 comments: 10 on the first page, 2 on the second, and a null cursor
    // because nothing is left.
    expect([second.data.comments.length, second.meta.lastid]).toEqual([2, null]);
    // With the cursor already null, the oldest comment's id is used to ask for a page beyond the
    // end.
    const last = second.data.comments[1].comment_id;
    const end = (await call('GET', `/feeds/${OWN_POST_ID}?limit=10&lastid=${last}&show=comment`, t)).json();
    expect(end.meta.message).toBe('Comments not found');
  });
});
