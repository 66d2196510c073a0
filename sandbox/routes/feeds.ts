// The campus timeline: cursor paging with the pinned post on the first page,
// likes, posts with and without a picture (multipart), the stored pictures,
// comments, reports. Every call needs a bearer token; the user a request names
// must be the token's, and only the author deletes a post or a comment.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { Account, SandboxState } from '../state';
import { requireUser } from '../auth';
import { escapeMarkup } from '../markup';
import { PINNED_POST_ID, seedComments, seedPosts, type SeedComment, type SeedPost } from '../seed/feeds';

/**
 * An uploaded picture, kept in memory and served back with the type the upload declared.
 */
export interface StoredPicture {
  mimetype: string;
  bytes: Buffer;
}

/**
 * `id` is a post id or a comment id depending on `kind`, so the two must be read together.
 */
export interface FeedReport {
  kind: 'post' | 'comment';
  id: number;
  userid: string;
  reason: string;
  category: string;
}

/** What a multipart post carried, for tests that check the form. */
export interface ReceivedForm {
  path: string;
  fields: [string, string][];
  file: { field: string; filename: string; mimetype: string; size: number } | null;
}

/**
 * `posts` must stay newest first, because `feedPage` cuts pages in array order without sorting.
 * `comments` may be in any order, since `commentPage` sorts them itself.
 */
export interface FeedsState {
  posts: SeedPost[];
  comments: SeedComment[];
  /**
   * Keyed by the file name that ends the picture's URL, such as "upload-31.jpg".
   */
  pictures: Map<string, StoredPicture>;
  reports: FeedReport[];
  forms: ReceivedForm[];
  /** Every page asked for, in order: who asked and after which cursor. */
  asks: { nim: string; lastid: string }[];
  /** A test's page size in place of the asked "limit", to load many posts at once. */
  pageSize?: number;
}

/**
 * An unchecked cast: the area's `seed` has to supply the shape that the routes expect here.
 */
export function feedsState(state: SandboxState): FeedsState {
  return state.features.feeds as FeedsState;
}

const NOT_ALLOWED = { success: false, message: 'not allowed' };
const COLOURS = ['#1565C0', '#2E7D32', '#6A1B9A', '#EF6C00', '#00838F', '#D32C28'];

/**
 * An absent or empty body becomes an empty object, so handlers can read fields without a null test
 * and find them undefined.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> {
  const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

/** The post page: "0" starts with the pinned post; then the posts older than the cursor. */
export function feedPage(posts: SeedPost[], lastid: string, limit: number) {
  // The cursor is compared as text, so only the exact string "0" means the start. Infinity then
  // lets every id pass the "older than" test.
  const first = lastid === '0';
  const after = first ? Infinity : Number(lastid);
  // Pinned posts are kept out of the paged list, so they cannot come up again on a later page.
  const rest = posts.filter((p) => !p.pinned && p.id < after);
  const data = rest.slice(0, limit);
  // With ids 5 to 1 and a limit of 2, "0" gives 5 and 4 with cursor 4, "4" gives 3 and 2 with
  // cursor 2, and "2" gives 1 with a null cursor, since nothing remains after it.
  const more = rest.length > data.length;
  // The meta values describe the ordinary posts only. With one pinned post and a limit of 10, a
  // full first page holds 11 entries but reports a count of 10.
  return {
    data: [...(first ? posts.filter((p) => p.pinned) : []), ...data],
    meta: {
      firstid: data[0]?.id ?? null,
      lastid: more ? data[data.length - 1].id : null,
      count: data.length,
      message: data.length ? 'success' : 'feeds not found',
    },
  };
}

/** A post's comments, newest first: "0" is the start, then those older than the cursor. */
export function commentPage(comments: SeedComment[], postId: number, lastid: string, limit: number) {
  const after = lastid === '0' ? Infinity : Number(lastid);
  // `filter` returns a new array, so the sort does not reorder the stored comments.
  const rest = comments
    .filter((c) => c.post_id === postId && c.comment_id < after)
    .sort((a, b) => b.comment_id - a.comment_id);
  const data = rest.slice(0, limit);
  const more = rest.length > data.length;
  // `commentcount` is the total for the post, not for the page: the second page of 12 comments at
  // a limit of 10 holds 2 comments and still reports 12.
  return {
    data: { comments: data },
    meta: {
      firstid: data[0]?.comment_id ?? null,
      lastid: more ? data[data.length - 1].comment_id : null,
      commentcount: comments.filter((c) => c.post_id === postId).length,
      message: data.length ? 'success' : 'Comments not found',
    },
  };
}

/**
 * Draws a placeholder from the id alone, so the same id gives the same picture each time. Id 8
 * takes colour index 8 % 6 = 2.
 */
function pictureOf(id: number): string {
  const colour = COLOURS[id % COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="400" viewBox="0 0 640 400">
<rect width="640" height="400" fill="${colour}"/>
<circle cx="500" cy="110" r="60" fill="#fff" opacity="0.25"/>
<path d="M0 330 L180 200 L320 300 L440 230 L640 340 L640 400 L0 400 Z" fill="#000" opacity="0.2"/>
<text x="320" y="220" text-anchor="middle" font-family="sans-serif" font-weight="bold" font-size="56" fill="#fff">${escapeMarkup(`Foto #${id}`)}</text>
</svg>`;
}

function feedsRoutes(ctx: SandboxContext): void {
  const { state, urls } = ctx;
  const app = ctx.hosts.mobile;
  // Read anew at each use, because the delete handlers replace the arrays inside this state.
  const s = () => feedsState(state);
  // Stored records keep the marker "{mobile}" instead of a host. It is filled in only when an
  // answer is built, so the records do not depend on the address in use.
  const resolve = (text: string | null) => (text === null ? null : text.replace(/\{mobile\}/g, urls.mobile));

  // Turns a stored post into what one viewer sees: the list of likers is dropped for a count and
  // the viewer's own 0 or 1. The comment count is taken at request time, so it follows additions
  // and deletions.
  const postAnswer = (post: SeedPost, viewer: Account) => {
    const { likes, ...rest } = post;
    return {
      ...rest,
      photo: resolve(post.photo),
      image: resolve(post.image),
      likecount: likes.length,
      likestatus: likes.includes(viewer.numberid) ? 1 : 0,
      commentcount: s().comments.filter((c) => c.post_id === post.id).length,
    };
  };
  const commentAnswer = (c: SeedComment) => {
    // Takes `post_id` and `username` out of the answer; the underscored names exist only to leave
    // them out of `rest`.
    const { post_id: _post, username: _name, ...rest } = c;
    return { ...rest, profile_photo: resolve(c.profile_photo) };
  };
  /** The request's user, when the number it names (if any) is the token's own. */
  const userOf = (req: FastifyRequest, reply: FastifyReply, named?: unknown): Account | null => {
    const user = requireUser(state, req, reply);
    // A null from here tells the handler to stop and return `reply`. The handlers send nothing
    // themselves in that case, so the answer has to be on its way by then.
    if (!user) return null;
    // An undefined `named` skips the comparison, which lets routes that name no user share this
    // check. The comparison is strict, so a number sent as a JSON number does not match the
    // string.
    if (named !== undefined && named !== user.numberid) {
      void reply.code(403).send(NOT_ALLOWED);
      return null;
    }
    return user;
  };
  const postOf = (id: string, reply: FastifyReply): SeedPost | null => {
    // An id that is not numeric becomes NaN, which equals nothing, so it ends in the same 404 as
    // an unknown post.
    const post = s().posts.find((p) => p.id === Number(id));
    if (!post) void reply.code(404).send({ success: false, message: 'feeds not found' });
    return post ?? null;
  };

  app.get<{ Querystring: { nim?: string; limit?: string; lastid?: string } }>('/feeds', async (req, reply) => {
    const user = userOf(req, reply, req.query.nim);
    if (!user) return reply;
    const lastid = req.query.lastid ?? '';
    const limit = Number(req.query.limit ?? '10');
    // A missing `lastid` has become an empty string and fails the digit test, while a missing
    // `limit` has become 10 and passes. Limits such as "abc", "2.5" and "0" are refused.
    if (!/^\d+$/.test(lastid) || !Number.isInteger(limit) || limit < 1) {
      return reply.code(400).send({ success: false, message: 'nim, limit and lastid are required' });
    }
    // Recorded after the checks, so refused requests do not appear among the asked pages.
    s().asks.push({ nim: req.query.nim ?? '', lastid });
    // `pageSize` overrides the limit only here, so the request must still carry a valid one.
    const page = feedPage(s().posts, lastid, s().pageSize ?? limit);
    return { data: page.data.map((p) => postAnswer(p, user)), meta: page.meta };
  });

  app.get('/feeds/hashtag/listhashtag', async (req, reply) => {
    if (!userOf(req, reply)) return reply;
    return [
      { hashtag: '#kampus', jumlah: 12 },
      { hashtag: '#wisuda', jumlah: 4 },
    ];
  });

  // One handler serves both methods, since liking and unliking differ only in the final push and
  // the message.
  for (const method of ['POST', 'DELETE'] as const) {
    app.route<{ Params: { id: string } }>({
      method,
      url: '/feeds/:id/like',
      handler: async (req, reply) => {
        const user = userOf(req, reply, bodyOf(req).user_id);
        if (!user) return reply;
        const post = postOf(req.params.id, reply);
        if (!post) return reply;
        // Removing the user first makes both calls repeatable: a second like still counts once,
        // and unliking a post that was not liked changes nothing.
        post.likes = post.likes.filter((u) => u !== user.numberid);
        if (method === 'POST') post.likes.push(user.numberid);
        return { success: true, message: method === 'POST' ? 'liked' : 'unliked' };
      },
    });
  }

  app.delete<{ Params: { id: string } }>('/feeds/:id', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    const post = postOf(req.params.id, reply);
    if (!post) return reply;
    // Reached only when the post exists, so an unknown id gives 404 and someone else's post gives
    // 403.
    if (post.userid !== user.numberid) return reply.code(403).send(NOT_ALLOWED);
    // Puts a new array in place of the old one, so code that kept a reference to the earlier array
    // will not see the deletion.
    s().posts = s().posts.filter((p) => p !== post);
    return { success: true, message: 'feeds deleted' };
  });

  app.post<{ Params: { id: string } }>('/feeds/:id/report', async (req, reply) => {
    const b = bodyOf(req);
    const user = userOf(req, reply, b.userid);
    if (!user) return reply;
    const post = postOf(req.params.id, reply);
    if (!post) return reply;
    // The ids come from the post that was found and from the token's user, not from the body. A
    // missing reason or category is stored as an empty string.
    s().reports.push({
      kind: 'post',
      id: post.id,
      userid: user.numberid,
      reason: String(b.reason ?? ''),
      category: String(b.category ?? ''),
    });
    return { success: true, message: 'report received' };
  });

  // A text post goes to "/feeds", one with a picture to "/feeds/".
  for (const url of ['/feeds', '/feeds/']) {
    app.post(url, async (req, reply) => {
      // The form names its user in a field that is known only after reading the parts, so
      // `requireUser` checks the token now and the number is compared further down.
      const user = requireUser(state, req, reply);
      if (!user) return reply;
      if (!req.isMultipart()) return reply.code(415).send({ success: false, message: 'multipart form expected' });
      const form: ReceivedForm = { path: url, fields: [], file: null };
      let picture: StoredPicture | null = null;
      for await (const part of req.parts()) {
        if (part.type === 'file') {
          // The file has to be read here: the part iterator does not move on while a file stream
          // is left unconsumed.
          const bytes = await part.toBuffer();
          form.file = { field: part.fieldname, filename: part.filename, mimetype: part.mimetype, size: bytes.length };
          // Any file part is noted in `form.file`, but only a non-empty one named "image" becomes
          // the post's picture. If several arrive, the last one counts.
          if (part.fieldname === 'image' && bytes.length) picture = { mimetype: part.mimetype, bytes };
        } else form.fields.push([part.fieldname, String(part.value)]);
      }
      // Stored before the checks below, so a test can also look at a form that was then refused.
      s().forms.push(form);
      const field = (name: string) => form.fields.find(([k]) => k === name)?.[1];
      // A form without a `userid` gives undefined here and gets the same 403 as a wrong number.
      if (field('userid') !== user.numberid) return reply.code(403).send(NOT_ALLOWED);
      const content = field('content') ?? '';
      if (!content) return reply.code(400).send({ success: false, message: 'content is required' });
      // One above the highest ordinary id. The leading 0 covers an empty list, where `Math.max`
      // would otherwise give -Infinity; the first id is then 1.
      const id =
        Math.max(
          0,
          ...s()
            .posts.filter((p) => !p.pinned)
            .map((p) => p.id),
        ) + 1;
      let image: string | null = null;
      if (picture) {
        // The new post's id makes the file name. Types other than PNG get the ending "jpg", but
        // the picture is served with its stored mimetype, not one derived from the name.
        const name = `upload-${id}.${picture.mimetype === 'image/png' ? 'png' : 'jpg'}`;
        s().pictures.set(name, picture);
        image = `{mobile}/feeds/images/${name}`;
      }
      // A photo path starting with "/" gets the host marker, another value is kept as it is, and
      // no photo becomes an empty string.
      const photo = user.photo ? (user.photo.startsWith('/') ? `{mobile}${user.photo}` : user.photo) : '';
      // Goes to the front because it has the highest ordinary id, which keeps the newest-first
      // order that `feedPage` needs. Comments stay open unless the form says exactly "false".
      s().posts.unshift({
        id,
        userid: user.numberid,
        username: user.username,
        fullname: user.fullname,
        photo,
        content,
        image,
        created_at: new Date(state.clock()).toISOString(),
        commentable: field('commentable') !== 'false',
        pinned: false,
        likes: [],
      });
      return { success: true, message: 'feeds posted', data: { id } };
    });
  }

  app.get<{ Params: { name: string } }>('/feeds/images/:name', async (req, reply) => {
    // Uploads are looked up first; after that a name like "seed-7.svg" is drawn on the fly as
    // picture 7, and other names give 404.
    const stored = s().pictures.get(req.params.name);
    if (stored) return reply.type(stored.mimetype).send(stored.bytes);
    const m = /^seed-(\d+)\.svg$/.exec(req.params.name);
    if (!m) return reply.code(404).send();
    return reply.type('image/svg+xml').send(pictureOf(Number(m[1])));
  });

  app.get<{ Params: { id: string }; Querystring: { limit?: string; lastid?: string; show?: string } }>(
    '/feeds/:id',
    async (req, reply) => {
      if (!userOf(req, reply)) return reply;
      const post = postOf(req.params.id, reply);
      if (!post) return reply;
      const lastid = req.query.lastid ?? '';
      // Only the comment view exists on this path, so `show=comment` is required along with a
      // numeric cursor.
      if (req.query.show !== 'comment' || !/^\d+$/.test(lastid)) {
        return reply.code(400).send({ success: false, message: 'show=comment and lastid are required' });
      }
      const page = commentPage(s().comments, post.id, lastid, Number(req.query.limit ?? '10'));
      return { data: { comments: page.data.comments.map(commentAnswer) }, meta: page.meta };
    },
  );

  app.post<{ Params: { id: string } }>('/feeds/:id/comment', async (req, reply) => {
    const b = bodyOf(req);
    const user = userOf(req, reply, b.userid);
    if (!user) return reply;
    const post = postOf(req.params.id, reply);
    if (!post) return reply;
    if (!post.commentable) return reply.code(403).send({ success: false, message: 'comments are closed' });
    const text = typeof b.comment_ === 'string' ? b.comment_ : '';
    // Text of blanks only is refused, but accepted text is stored untrimmed, as it was sent.
    if (!text.trim()) return reply.code(400).send({ success: false, message: 'comment_ is required' });
    // Comment ids are shared across all posts, so the highest one is taken over the whole list; an
    // empty list starts at 1.
    const comment_id = Math.max(0, ...s().comments.map((c) => c.comment_id)) + 1;
    // Appending at the end is fine because `commentPage` sorts by id. The author's number and full
    // name come from the account, while the body may supply the username.
    s().comments.push({
      comment_id,
      post_id: post.id,
      userid: user.numberid,
      username: String(b.username ?? user.username),
      fullname: user.fullname,
      profile_photo: user.photo ? (user.photo.startsWith('/') ? `{mobile}${user.photo}` : user.photo) : '',
      comment_: text,
      comment_photo: null,
      created_at: new Date(state.clock()).toISOString(),
    });
    return { success: true, message: 'comment posted' };
  });

  app.delete<{ Params: { id: string } }>('/feeds/comment/:id', async (req, reply) => {
    const user = userOf(req, reply);
    if (!user) return reply;
    // Comments are found by their own id, without naming the post they belong to.
    const comment = s().comments.find((c) => c.comment_id === Number(req.params.id));
    if (!comment) return reply.code(404).send({ success: false, message: 'comment not found' });
    if (comment.userid !== user.numberid) return reply.code(403).send(NOT_ALLOWED);
    // Replaces the array, as the deletion of a post does.
    s().comments = s().comments.filter((c) => c !== comment);
    return { success: true, message: 'comment deleted' };
  });

  app.post<{ Params: { id: string } }>('/feeds/comment/:id/report', async (req, reply) => {
    const b = bodyOf(req);
    const user = userOf(req, reply, b.userid);
    if (!user) return reply;
    const comment = s().comments.find((c) => c.comment_id === Number(req.params.id));
    if (!comment) return reply.code(404).send({ success: false, message: 'comment not found' });
    s().reports.push({
      kind: 'comment',
      id: comment.comment_id,
      userid: user.numberid,
      reason: String(b.reason ?? ''),
      category: String(b.category ?? ''),
    });
    return { success: true, message: 'report received' };
  });

  // The refresh asks the public-IP echo; answered here until the misc host has its own.
  const ipPath = new URL(ctx.settings.VITE_PUBLIC_IP_URL).pathname;
  // Fastify throws when the same method and path are registered twice, so the route is added only
  // if the misc host lacks it.
  if (!ctx.hosts.misc.hasRoute({ method: 'GET', url: ipPath }))
    ctx.hosts.misc.get(ipPath, async () => ({ ip: '203.0.113.24' }));

  // The public page a shared post links to.
  ctx.hosts.misc.get<{ Params: { id: string } }>(
    `${new URL(ctx.settings.VITE_FEED_POST_LINK_BASE).pathname}/:id`,
    async (req, reply) => {
      // Looks in the live list, so the page of a deleted post turns into a 404.
      const post = s().posts.find((p) => p.id === Number(req.params.id));
      if (!post) return reply.code(404).send();
      // The name and the content are user text placed inside HTML, so both are escaped; otherwise
      // a "<" in a post would be read as markup.
      return reply
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="id"><head><meta charset="utf-8"><title>${escapeMarkup(post.fullname)}</title></head><body><p>${escapeMarkup(post.content)}</p></body></html>`,
        );
    },
  );
}

export const feedsArea: SandboxArea = {
  name: 'feeds',
  // The Map and the arrays are created on each call, so separate states do not share uploads,
  // reports or recorded forms.
  seed: (state): FeedsState => ({
    posts: seedPosts(state.clock()),
    comments: seedComments(state.clock()),
    pictures: new Map(),
    reports: [],
    forms: [],
    asks: [],
  }),
  routes: feedsRoutes,
  lists: {
    posts: { key: 'id', records: (state) => feedsState(state).posts },
    comments: { key: 'comment_id', records: (state) => feedsState(state).comments },
  },
};

export { PINNED_POST_ID };
