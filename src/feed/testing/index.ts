// Fakes of the feed's services and a signed-in session, for the feed's tests.
import { SharedPreferenceService } from '../../core';
import { left, right, type Result } from '../../lib/result';
import { Failed } from '../../core';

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
