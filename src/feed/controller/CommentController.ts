// The comments of the post whose page is open: loaded in pages, added,
// deleted and reported. Answers belong to the opening that asked for them.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load, type Outcome } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { sessionStore, type Failed, type SessionScoped } from '../../core';
import type { ActionAnswer } from '../models/Feeds';
import { nextCommentCursor, type Comment, type PostAndComment } from '../models/PostAndComment';
import { CommentService } from '../services/CommentService';
import { signedInNumberId } from './signedInUser';

export type CommentSource = Pick<CommentService, 'getComments' | 'postComment' | 'deleteComment' | 'laporkanComment'>;

export class CommentController implements SessionScoped {
  listComment: Comment[] = [];
  /** The next page's cursor: "" before the first page, null at the end. */
  commentLastId: string | null = '';
  /** The post whose comments these are; null before a page opens. */
  postId: string | null = null;

  /** The page requests of the open post: a reload replaces a running next page. */
  readonly pages = new Load();
  readonly add = new Load();
  readonly remove = new Load();
  readonly report = new Load();
  /** Which of the loads of `pages` is running or last ran. */
  pageKind: 'first' | 'next' = 'first';

  constructor(private readonly service: CommentSource = new CommentService(createHttpClient())) {
    makeAutoObservable<CommentController, 'service'>(
      this,
      {
        service: false,
        pages: false,
        add: false,
        remove: false,
        report: false,
        listComment: observableShallow,
      },
      { autoBind: true },
    );
  }

  /** The first page is loading (the page shows its loading cover). */
  get commentLoading(): boolean {
    return this.pageKind === 'first' && this.pages.isLoading;
  }

  /**
   * A comments page opens for a post: the earlier opening's list and cursor
   * go, and answers still on their way for it are dropped.
   */
  open(postId: string): void {
    this.pages.reset();
    this.postId = postId;
    this.listComment = [];
    this.commentLastId = '';
    fireAndReport(this.getRefreshComment(postId));
  }

  /** The page closes: its comments go with it. */
  close(): void {
    this.pages.reset();
    this.listComment = [];
    this.postId = null;
  }

  async getRefreshComment(postId: string): Promise<Outcome<Failed, PostAndComment>> {
    if (postId !== this.postId) return { kind: 'dropped' };
    this.pageKind = 'first';
    return this.pages.run(() => this.service.getComments(postId, '0'), {
      value: (page) => {
        if (postId !== this.postId) return;
        this.listComment = page.data?.comments ?? [];
        this.commentLastId = nextCommentCursor(page);
      },
      failure: (message) => devLog('get comment', message),
    });
  }

  /** The page after the cursor, unless a page loads or the comments have ended. */
  async getPostWithComment(postId: string, cursor: string | null): Promise<void> {
    if (cursor === null || postId !== this.postId) return;
    if (this.pages.isLoading) return;
    this.pageKind = 'next';
    await this.pages.run(
      () => this.service.getComments(postId, cursor),
      {
        value: (page) => {
          if (postId !== this.postId) return;
          const have = new Set(this.listComment.map((c) => c.commentId));
          this.listComment = [
            ...this.listComment,
            ...(page.data?.comments ?? []).filter((c) => !have.has(c.commentId)),
          ];
          this.commentLastId = nextCommentCursor(page);
        },
        failure: (message) => devLog('get comment', message),
      },
      { exclusive: true },
    );
  }

  loadMore(): void {
    if (this.postId !== null) fireAndReport(this.getPostWithComment(this.postId, this.commentLastId));
  }

  /** Adds a comment as the user signed in now; the caller clears the field only on success. */
  async postComment(postId: string, text: string): Promise<Outcome<Failed, ActionAnswer>> {
    const body = {
      userid: this.currentUserId(),
      username: sessionStore.userName ?? '',
      comment_: text,
    };
    const outcome = await this.add.run(() => this.service.postComment(postId, body));
    if (outcome.kind === 'failure') devLog('post comment', `get comment error : ${outcome.message}`);
    return outcome;
  }

  async deleteComment(commentId: unknown): Promise<Outcome<Failed, ActionAnswer>> {
    const outcome = await this.remove.run(() => this.service.deleteComment(commentId));
    if (outcome.kind === 'failure') devLog('delete comment', `get comment error : ${outcome.message}`);
    return outcome;
  }

  async laporkanComment(commentId: unknown, reason: string, category: string): Promise<Outcome<Failed, ActionAnswer>> {
    const body = { userid: this.currentUserId(), reason, category };
    const outcome = await this.report.run(() => this.service.laporkanComment(commentId, body));
    devLog('laporkan comment', outcome.kind === 'failure' ? outcome.message : 'laporkan berhasil');
    return outcome;
  }

  clearSession(): void {
    for (const load of [this.pages, this.add, this.remove, this.report]) load.reset();
    this.listComment = [];
    this.commentLastId = '';
    this.postId = null;
  }

  /** Read at each request: another account may have signed in since the controller was made. */
  currentUserId(): string {
    return signedInNumberId();
  }
}
