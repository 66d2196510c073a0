// A comment or a report reason, kept on the device while it is on its way: if
// the server refuses it, or the session ends before it arrives, the same user
// finds it in the field again the next time the field opens.
import { fireAndReport, reportError } from '../../lib/report';
import { UserDrafts } from '../../core';

/** The comment being written for a post, by the post's id. */
export const commentDrafts = () => new UserDrafts<string>('comment');
/** The reason of a report, by what is reported. */
export const reportDrafts = () => new UserDrafts<string>('report');
export const reportDraftId = (id: number, isFeeds: boolean) => `${isFeeds ? 'post' : 'comment'}:${id}`;

/**
 * Keeps `input` while `send` runs and forgets it once the server took it; an
 * undefined input (nothing written) is not kept.
 */
export async function sendKept<T, O extends { kind: string }>(
  drafts: UserDrafts<T>,
  id: string,
  input: T | undefined,
  send: () => Promise<O>,
): Promise<O> {
  if (input !== undefined) {
    try {
      await drafts.keep(id, input);
    } catch (error) {
      // The send goes on; only the copy on the device is missing.
      reportError(error);
    }
  }
  const outcome = await send();
  if (input !== undefined && outcome.kind === 'value') fireAndReport(drafts.forget(id));
  return outcome;
}

/** Puts a kept input into a field that opens, once, when the field is still empty; it leaves the store then. */
export function offerKept<T>(drafts: UserDrafts<T>, id: string, offer: (kept: T) => boolean): () => void {
  let open = true;
  fireAndReport(async () => {
    const kept = await drafts.get(id);
    if (open && kept !== undefined && offer(kept)) await drafts.forget(id);
  });
  return () => {
    open = false;
  };
}
