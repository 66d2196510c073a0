// Fakes of the feed's services and a signed-in session, for the feed's tests.
import { SharedPreferenceService } from '../../core';
import { resetDrafts, resetSharedPreferences } from '../../core/testing';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';
import { feedsModelFromJson, type ActionAnswer, type FeedsModel } from '../models/Feeds';
import type { PostFields } from '../models/postForm';

/** Stores a session of the given user, as login does. */
export async function signInAs(numberid: string, username = `user${numberid}`, fullname = 'Andi Putra'): Promise<void> {
  const prefs = new SharedPreferenceService();
  await prefs.putString(
    'profile',
    JSON.stringify({ success: true, data: { numberid, fullname, authToken: `token-${numberid}` } }),
  );
  await prefs.putString('username', username);
  await prefs.putString('authToken', `token-${numberid}`);
}

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

export const ok = <T>(value: T): Result<Failed, T> => right(value);
export const refused = (message = 'ditolak'): Result<Failed, never> => left(new Failed(message));

/** A page answer of posts with the given ids; `next` is the next cursor (null: the end). */
export function pageOf(
  ids: number[],
  next: number | null,
  extra: (id: number) => Record<string, unknown> = () => ({}),
) {
  return {
    data: ids.map((id) => ({
      id,
      userid: 'u',
      content: `post ${id}`,
      likecount: 0,
      likestatus: 0,
      pinned: false,
      ...extra(id),
    })),
    meta: { firstid: ids[0] ?? null, lastid: next, count: ids.length, message: 'success' },
  };
}

type Answer<T> = Deferred<Result<Failed, T>>;

/** A feed service whose every page and write waits for the test to answer it. */
export class FakeFeedService {
  pages: { nim: string; cursor: string; answer: Answer<FeedsModel> }[] = [];
  actions: { call: string; answer: Answer<ActionAnswer> }[] = [];
  /** What each post sent: its fields and its picture. */
  posts: { fields: PostFields; image: File | null }[] = [];
  getFeeds(nim: string, cursor: string) {
    const answer = deferred<Result<Failed, FeedsModel>>();
    this.pages.push({ nim, cursor, answer });
    return answer.promise;
  }
  private action(call: string) {
    const answer = deferred<Result<Failed, ActionAnswer>>();
    this.actions.push({ call, answer });
    return answer.promise;
  }
  postLike(id: number, nim: string) {
    return this.action(`like ${id} ${nim}`);
  }
  deleteLike(id: number, nim: string) {
    return this.action(`unlike ${id} ${nim}`);
  }
  deleteFeeds(id: number) {
    return this.action(`delete ${id}`);
  }
  laporkanFeeds(id: number, nim: string) {
    return this.action(`report ${id} ${nim}`);
  }
  postFeeds(fields: PostFields, image: File | null, progress: (sent: number) => void) {
    this.posts.push({ fields, image });
    progress(0.5);
    return this.action(`post ${image ? 'picture' : 'text'}`);
  }
  async getListHastag() {
    return ok([]);
  }
  async getPublicIp() {
    return ok('203.0.113.9');
  }
}

/** A page answer of posts with the given ids, decoded as the service hands it on. */
export const page = (ids: number[], next: number | null, extra?: (id: number) => Record<string, unknown>) =>
  ok(feedsModelFromJson(pageOf(ids, next, extra)));
/** A write the server took. */
export const done = () => ok<ActionAnswer>({ success: true, message: 'ok' });
/** Lets every answer already given land. */
export const settle = () => new Promise((r) => setTimeout(r, 0));
/** Local picture addresses named after the file. */
export const fakePreviews = { create: (f: File) => `blob:${f.name}`, revoke: () => undefined };

/** Where each feed controller test starts: user 1301 signed in, nothing kept, a fresh fake service. */
export async function freshFeed(): Promise<FakeFeedService> {
  resetSharedPreferences();
  resetDrafts();
  await signInAs('1301');
  return new FakeFeedService();
}
