// A post on its way to the server, or one that the server did not take: it
// carries its own copy of the draft it was sent from.
import { makeObservable, observable } from 'mobx';
import { storedFileOf, type UserDrafts } from '../../core';
import type { KeptPost, PostDraft } from '../models/postDraft';

/** The refused posts of one user, kept on the device. */
export type PostDrafts = UserDrafts<KeptPost>;

let uploadCount = 0;

const newDraftId = () => `${Date.now().toString(36).padStart(9, '0')}-${Math.random().toString(36).slice(2, 8)}`;

export class PostUpload {
  readonly key = ++uploadCount;
  state: 'sending' | 'failed' = 'sending';
  /** Fraction of the form sent so far, 0 to 1. */
  progress = 0;
  message = '';

  constructor(
    readonly draft: Readonly<PostDraft>,
    /** Where a refusal is kept: the drafts of the user who wrote it. */
    readonly drafts: PostDrafts,
    readonly draftId: string = newDraftId(),
    readonly at: number = Date.now(),
  ) {
    makeObservable(this, { state: observable, progress: observable, message: observable });
  }

  get content(): string {
    return this.draft.content;
  }

  get commentable(): boolean {
    return this.draft.commentable;
  }

  get file(): File | null {
    return this.draft.file;
  }

  /** The picture's local address, for showing it again in the composer. */
  get preview(): string {
    return this.draft.preview;
  }

  /** Keeps the refused post on the device, its picture as bytes. */
  async keep(message: string): Promise<void> {
    const file = this.file ? await storedFileOf(this.file) : null;
    await this.drafts.keep(this.draftId, {
      content: this.content,
      commentable: this.commentable,
      file,
      message,
      at: this.at,
    });
  }

  forget(): Promise<void> {
    return this.drafts.forget(this.draftId);
  }
}
