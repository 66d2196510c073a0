// The cursor record that every paged list of the mobile API answers with.
import { any, int } from '../../lib/wire';

export const pagingMetaFields = {
  firstid: int('firstid'),
  /** The cursor of the next page; null when there is none. */
  lastid: int('lastid'),
  count: int('count'),
  message: any('message'),
};
