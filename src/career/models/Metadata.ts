// The paging figures of the career lists (vacancies, talents): decoded and kept,
// never asked for another page.
import { int, wireRecord } from '../../lib/wire';

export class Metadata extends wireRecord(
  { page: int('page'), count: int('count'), totalPage: int('totalPage'), totalData: int('totalData') },
  { unset: null },
) {}
