// The comment endpoints of the mobile API host; every call carries the
// session's bearer token.
import { config } from '../../config';
import { bearerHeaders, type HttpClient } from '../../lib/http';
import type { Result } from '../../lib/result';
import { answeredStatus, readAnswer, statusDecides, type Answer } from '../../lib/wire';
import { Failure, type Failed } from '../../core';
import type { ActionAnswer } from '../models/Feeds';
import { postAndCommentFromJson, type PostAndComment } from '../models/PostAndComment';

/**
 * Sent as the `limit` of each comments request.
 */
export const COMMENT_PAGE_SIZE = 10;

/**
 * One number per call of this service, handed to Failure.fromError so that a failure can be told
 * apart by the request it came from.
 */
export const COMMENT_CODES = { page: 38, add: 39, delete: 40, report: 41 } as const;

/**
 * A function rather than a constant, so the host is read from config at each request.
 */
const feedsBase = () => `${config.mobileApiBase}/feeds`;
/**
 * Takes any value as text and escapes it, so an id cannot break out of its path segment: "a/b"
 * becomes "a%2Fb".
 */
const id = (value: unknown) => encodeURIComponent(String(value));

/**
 * The body of a new comment, posted as it stands; the field names, trailing underscore included,
 * are what goes over the wire.
 */
export interface NewComment {
  userid: string;
  username: string;
  comment_: string;
}

export class CommentService {
  constructor(private readonly http: HttpClient) {}

  /**
   * Common path of the calls below. `send` is passed as a function, so the request is started by
   * readAnswer and not before it. A miss is reduced to its answered status and joined with the
   * call's code to form the Failed side of the result.
   */
  private read<T>(send: () => Promise<Answer>, decode: (body: unknown) => T, code: number): Promise<Result<Failed, T>> {
    return readAnswer(send, { decode, fail: (miss) => Failure.fromError(answeredStatus(miss), code) });
  }

  /** The page of a post's comments after the cursor ("0": the first). */
  getComments(postId: string, cursor: string): Promise<Result<Failed, PostAndComment>> {
    // The cursor travels as `lastid`, and the page size is turned into text like the other query
    // values.
    const params = { limit: String(COMMENT_PAGE_SIZE), lastid: cursor, show: 'comment' };
    return this.read(
      () => this.http.get(`${feedsBase()}/${id(postId)}`, { params, headers: bearerHeaders() }),
      postAndCommentFromJson,
      COMMENT_CODES.page,
    );
  }

  postComment(postId: string, body: NewComment): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () => this.http.post(`${feedsBase()}/${id(postId)}/comment`, body, { headers: bearerHeaders() }),
      statusDecides,
      COMMENT_CODES.add,
    );
  }

  deleteComment(commentId: unknown): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () => this.http.delete(`${feedsBase()}/comment/${id(commentId)}`, { headers: bearerHeaders() }),
      statusDecides,
      COMMENT_CODES.delete,
    );
  }

  /**
   * Unlike the feed's report call, which builds its body from separate arguments, this one posts
   * the caller's body unchanged.
   */
  laporkanComment(
    commentId: unknown,
    body: { userid: string; reason: string; category: string },
  ): Promise<Result<Failed, ActionAnswer>> {
    return this.read(
      () => this.http.post(`${feedsBase()}/comment/${id(commentId)}/report`, body, { headers: bearerHeaders() }),
      statusDecides,
      COMMENT_CODES.report,
    );
  }
}
