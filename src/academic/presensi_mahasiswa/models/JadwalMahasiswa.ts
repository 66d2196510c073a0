/*
 * Decodes the body of a schedule answer into a list of typed lecture slots, reading each field
 * from the upper-case key given beside it.
 */
import { decodeList, int, text, wireRecord } from '../../../lib/wire';

/** One lecture slot of the student's week. */
export class JadwalMahasiswa extends wireRecord({
  day: text('DAY'),
  courseid: int('COURSEID'),
  subject: text('SUBJECT'),
  lecturercode: text('LECTURERCODE'),
  jadwalClass: text('CLASS'),
  roomname: text('ROOMNAME'),
  starthour: text('STARTHOUR'),
  endhour: text('ENDHOUR'),
  schedulestatus: text('SCHEDULESTATUS'),
}) {}

export function jadwalMahasiswaFromJson(body: unknown): JadwalMahasiswa[] {
  return decodeList(body, JadwalMahasiswa);
}
