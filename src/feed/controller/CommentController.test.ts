/*
 * Tests the comment controller against a fake service whose page requests stay open until the test
 * answers them. That makes overlapping openings and repeated loads repeatable, since the test
 * picks which reply arrives and when. Sent comments and reports are recorded and answered at once,
 * to compare the user data they carry. Each test starts with cleared preferences, a signed-in
 * student and a new service, which has to exist before make() reads it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSharedPreferences } from '../../core/testing';
import type { Result } from '../../lib/result';
import type { Failed } from '../../core';
import type { ActionAnswer } from '../models/Feeds';
import { postAndCommentFromJson, type PostAndComment } from '../models/PostAndComment';
import type { NewComment } from '../services/CommentService';
import { deferred, ok, signInAs, type Deferred } from '../testing';
import { CommentController, type CommentSource } from './CommentController';

class FakeCommentService {
  /**
   * One entry per request, in call order, each with its own unresolved answer, so pages[0] can be
   * settled after pages[1] was asked for.
   */
  pages: { postId: string; cursor: string; answer: Deferred<Result<Failed, PostAndComment>> }[] = [];
  sent: NewComment[] = [];
  reports: unknown[] = [];
  getComments(postId: string, cursor: string) {
    const answer = deferred<Result<Failed, PostAndComment>>();
    this.pages.push({ postId, cursor, answer });
    return answer.promise;
  }
  async postComment(_postId: string, body: NewComment) {
    this.sent.push(body);
    return ok({ success: true, message: 'ok' } as ActionAnswer);
  }
  async laporkanComment(_id: unknown, body: unknown) {
    this.reports.push(body);
    return ok({ success: true, message: 'ok' } as ActionAnswer);
  }
}

/**
 * Builds a successful reply through the real JSON parser; `meta` carries the paging, so a lastid
 * of 9 becomes the next cursor '9'.
 */
const comments = (ids: number[], meta: Record<string, unknown>) =>
  ok(
    postAndCommentFromJson({
      data: {
        comments: ids.map((id) => ({
          comment_id: id,
          userid: 'u',
          comment_: `c${id}`,
          created_at: '2024-03-01T10:00:00Z',
        })),
      },
      meta,
    }),
  );

let service: FakeCommentService;
const make = () => new CommentController(service as unknown as CommentSource);

beforeEach(async () => {
  resetSharedPreferences();
  await signInAs('1301', 'mahasiswa');
  service = new FakeCommentService();
});

describe('CommentController', () => {
  it('drops the answer of an earlier opening and starts the new one from the first page', async () => {
    const c = make();
    c.open('7');
    c.open('8');
    expect(service.pages.map((p) => `${p.postId}:${p.cursor}`)).toEqual(['7:0', '8:0']);
    // This reply belongs to post 7, which opening post 8 has already replaced, so its comments
    // must not reach the list.
    service.pages[0].answer.resolve(comments([1, 2], { lastid: 2 }));
    await Promise.resolve();
    expect(c.listComment).toEqual([]);
    service.pages[1].answer.resolve(comments([5], { lastid: 5 }));
    // A zero timer runs after the queued promise callbacks, so the controller has finished with
    // the reply by then.
    await new Promise((r) => setTimeout(r, 0));
    expect(c.listComment.map((x) => x.commentId)).toEqual([5]);
    expect([c.postId, c.commentLastId]).toEqual(['8', '5']);
  });

  it('asks one next page at a time and stops at the end', async () => {
    const c = make();
    c.open('7');
    service.pages[0].answer.resolve(comments([10, 9], { lastid: 9 }));
    await new Promise((r) => setTimeout(r, 0));
    c.loadMore();
    // Asked while the page after 9 is still pending, so it adds no request: the cursors stay '0'
    // and '9'.
    c.loadMore();
    expect(service.pages.map((p) => p.cursor)).toEqual(['0', '9']);
    // The null lastid marks the last page; its comment is still appended, but the later loadMore
    // sends nothing.
    service.pages[1].answer.resolve(comments([8], { lastid: null, message: 'success' }));
    await new Promise((r) => setTimeout(r, 0));
    expect(c.commentLastId).toBeNull();
    c.loadMore();
    expect(service.pages).toHaveLength(2);
    expect(c.listComment.map((x) => x.commentId)).toEqual([10, 9, 8]);
  });

  it('sends the id and name of whoever is signed in when the comment goes', async () => {
    const c = make();
    await c.postComment('7', '  halo  ');
    // The same controller is kept across the change of user, so an id or name remembered from its
    // creation would show up as '1301' in the second comment.
    resetSharedPreferences();
    await signInAs('1999', 'dosen');
    await c.postComment('7', 'kedua');
    await c.laporkanComment(3, '', 'Spam');
    // The first text keeps its outer spaces: the controller passes it on untrimmed.
    expect(service.sent).toEqual([
      { userid: '1301', username: 'mahasiswa', comment_: '  halo  ' },
      { userid: '1999', username: 'dosen', comment_: 'kedua' },
    ]);
    expect(service.reports).toEqual([{ userid: '1999', reason: '', category: 'Spam' }]);
  });
});
