// One banner of the carousel.
import { bool, date, decodeList, int, text, wireRecord } from '../../lib/wire';

export class Banner extends wireRecord(
  {
    id: int('id'),
    title: text('title'),
    caption: text('caption'),
    image: text('image'),
    author: text('author'),
    createdAt: date('created_at').required(),
    status: bool('status'),
    url: text('url'),
  },
  { unset: null },
) {}

/** The whole banner answer: a JSON list; one bad element fails it all. */
export function bannerFromJson(body: unknown): Banner[] {
  return decodeList(body, Banner);
}
