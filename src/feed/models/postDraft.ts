// The post being written, as one piece: its text, whether others may comment,
// and its picture. The composer holds it, a post on its way carries a copy of
// it, and a refused one is kept on the device in the form below.
import type { StoredFile } from '../../core';

export const MAX_POST_LENGTH = 280;
export const EMPTY_POST = 'Feeds tidak boleh kosong';

export interface PostDraft {
  content: string;
  commentable: boolean;
  /** The chosen picture, checked; null = none. */
  file: File | null;
  /** The picture's local address, for showing it; "" = none. */
  preview: string;
}

/** What the "Post" button opens the composer with. */
export const emptyDraft = (): PostDraft => ({ content: '', commentable: true, file: null, preview: '' });

/** Why the draft may not go: the field's message, or "" (a text of blanks goes). */
export function draftProblem(draft: Pick<PostDraft, 'content'>): string {
  return draft.content === '' ? EMPTY_POST : '';
}

/** A post the server did not take, as the device keeps it until it is sent or thrown away. */
export interface KeptPost {
  content: string;
  commentable: boolean;
  file: StoredFile | null;
  /** Why it was not taken, as the card says. */
  message: string;
  /** When it was written; kept posts come back in this order. */
  at: number;
}

/**
 * A kept post as a draft again. A kept post without its comment switch (none
 * should exist: it was stored from the start) comes back with comments on, as
 * the composer opens.
 */
export function draftOfKept(kept: KeptPost, file: File | null, preview: string): PostDraft {
  return {
    content: kept.content,
    commentable: typeof kept.commentable === 'boolean' ? kept.commentable : true,
    file,
    preview,
  };
}
