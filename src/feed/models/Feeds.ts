// One page of the campus feed, its paging record, and the hashtag list.
import { any, bool, date, decodeList, decodeObject, int, list, record, text, wireRecord } from '../../lib/wire';
import { pagingMetaFields } from '../../core';

export class Feeds extends wireRecord(
  {
    id: int('id'),
    /** Number id of the author, compared with the signed-in user's. */
    userid: text('userid'),
    username: text('username'),
    fullname: text('fullname'),
    photo: text('photo'),
    content: text('content'),
    /** The picture's address, or null for a text post; taken as it comes. */
    image: any('image'),
    createdAt: date('created_at'),
    likecount: int('likecount'),
    /** 1: the signed-in user likes the post; anything else: not liked. */
    likestatus: int('likestatus'),
    commentcount: int('commentcount'),
    commentable: bool('commentable'),
    pinned: bool('pinned'),
  },
  { unset: null },
) {}

export class Meta extends wireRecord(pagingMetaFields, { unset: null }) {}

export class FeedsModel extends wireRecord(
  { data: list('data', Feeds), meta: record('meta', Meta) },
  { unset: null },
) {}

export const feedsModelFromJson = (body: unknown): FeedsModel => decodeObject(body, FeedsModel);

export class ListHastag extends wireRecord({ hashtag: text('hashtag'), jumlah: int('jumlah') }, { unset: null }) {}

export const listHastagFromJson = (body: unknown): ListHastag[] => decodeList(body, ListHastag);

/** The post's picture address; null when it has none (or something that is no address). */
export function imageOf(post: Feeds): string | null {
  return typeof post.image === 'string' && post.image.trim() !== '' ? post.image : null;
}

/** What a post, like, delete or report answered: its status decided; the body as the server sent it. */
export type ActionAnswer = unknown;
