import { any, date, decodeList, isoDateWrittenAsDay, text, wireRecord } from '../../../lib/wire';

/** One meeting of a course with the student's presence ("HADIR": present). */
export class RiwayatPresensi extends wireRecord({
  day: text('DAY'),
  lecturesdate: date('LECTURESDATE', isoDateWrittenAsDay),
  name: text('NAME'),
  lecturestype: text('LECTURESTYPE'),
  lecturesdetail: any('LECTURESDETAIL'),
  lecturercode: text('LECTURERCODE'),
  /** The meeting's own hours, when the answer gives them. */
  starthour: text('STARTHOUR').omittedWhenUnset(),
  endhour: text('ENDHOUR').omittedWhenUnset(),
}) {}

export function riwayatPresensiFromJson(body: unknown): RiwayatPresensi[] {
  return decodeList(body, RiwayatPresensi);
}
