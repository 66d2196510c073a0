// One page of a post's comments.
import { any, date, decodeObject, int, list, record, text, wireRecord } from '../../lib/wire';

export class Comment extends wireRecord(
  {
    /** A number in practice; passed on as it came to delete and report. */
    commentId: any('comment_id'),
    userid: text('userid'),
    fullname: text('fullname'),
    profilePhoto: text('profile_photo'),
    comment: text('comment_'),
    commentPhoto: any('comment_photo'),
    // A comment without its time fails its whole page.
    createdAt: date('created_at').required(),
  },
  { unset: null },
) {}

export class Data extends wireRecord({ comments: list('comments', Comment) }, { unset: null }) {}

export class CommentMeta extends wireRecord(
  { firstid: int('firstid'), lastid: int('lastid'), commentcount: int('commentcount'), message: any('message') },
  { unset: null },
) {}

export class PostAndComment extends wireRecord(
  { data: record('data', Data), meta: record('meta', CommentMeta) },
  { unset: null },
) {}

export const postAndCommentFromJson = (body: unknown): PostAndComment => decodeObject(body, PostAndComment);

export const END_OF_COMMENTS = 'Comments not found';

/** The cursor after a page: null at the end (the server's end message, or no "lastid"). */
export function nextCommentCursor(page: PostAndComment): string | null {
  const meta = page.meta;
  if (!meta || meta.message === END_OF_COMMENTS || meta.lastid === null) return null;
  return String(meta.lastid);
}
