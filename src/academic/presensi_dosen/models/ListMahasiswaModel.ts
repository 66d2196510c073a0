import { any, decodeList, int, text, wireRecord } from '../../../lib/wire';

/** One student of a lecture with the presence "HADIR" or "ALPA". */
export class ListMahasiswaModel extends wireRecord({
  studentid: text('STUDENTID'),
  oldstudentid: any('OLDSTUDENTID'),
  fullname: text('FULLNAME'),
  presence: text('PRESENCE'),
  presencetypeid: int('PRESENCETYPEID'),
  lecturesid: int('LECTURESID'),
  starttime: any('STARTTIME'),
  status: text('STATUS'),
}) {}

export function listMahasiswaModelFromJson(body: unknown): ListMahasiswaModel[] {
  return decodeList(body, ListMahasiswaModel);
}
