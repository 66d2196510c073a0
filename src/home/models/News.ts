// One page of the news answer: its items and the paging cursor. Every key may
// be missing or null; the field is then null.
import { date, decodeObject, int, list, record, text, wireRecord } from '../../lib/wire';
import { pagingMetaFields } from '../../core';

export class News extends wireRecord(
  {
    id: int('id'),
    title: text('title'),
    content: text('content'),
    category: text('category'),
    /** Null when the item has no picture. */
    image: text('image'),
    author: text('author'),
    createdAt: date('created_at'),
    userid: text('userid'),
  },
  { unset: null },
) {}

export class Meta extends wireRecord(pagingMetaFields, { unset: null }) {}

export class NewsModel extends wireRecord({ data: list('data', News), meta: record('meta', Meta) }, { unset: null }) {}

/** The whole news answer (text or parsed JSON). */
export function newsModelFromJson(body: unknown): NewsModel {
  return decodeObject(body, NewsModel);
}
