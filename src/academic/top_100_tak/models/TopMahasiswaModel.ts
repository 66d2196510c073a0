import { decodeObject, int, list, record, text, wireRecord } from '../../../lib/wire';
import { pagingMetaFields } from '../../../core';

/** One student of the leaderboard. */
export class TopMahasiswa extends wireRecord({
  pointTak: int('POINT_TAK'),
  studentid: text('STUDENTID'),
  fullname: text('FULLNAME'),
  studyprogramname: text('STUDYPROGRAMNAME'),
  facultyname: text('FACULTYNAME'),
  acronym: text('ACRONYM'),
  /** The server's row number; the rank shown is the list position. */
  rn: int('RN'),
}) {}

/** The paging record of the leaderboard: the next request asks for one more than "lastid". */
export class Meta extends wireRecord(pagingMetaFields) {}

/** One page of the leaderboard. */
export class TopMahasiswaModel extends wireRecord({
  data: list('data', TopMahasiswa),
  meta: record('meta', Meta),
}) {}

export const topMahasiswaModelFromJson = (body: unknown): TopMahasiswaModel => decodeObject(body, TopMahasiswaModel);
