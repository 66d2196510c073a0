/*
 * Declares the wire shape of a teaching slot and decodes a body into a list of them;
 * `jadwalDosenClass` reads the key "CLASS", and no field is marked required.
 */
import { decodeList, int, text, wireRecord } from '../../../lib/wire';

/** One teaching slot of the lecturer's week. */
export class JadwalDosen extends wireRecord({
  day: text('DAY'),
  subject: text('SUBJECT'),
  subjectcode: text('SUBJECTCODE'),
  subjectname: text('SUBJECTNAME'),
  roomname: text('ROOMNAME'),
  lecturercode: text('LECTURERCODE'),
  jadwalDosenClass: text('CLASS'),
  starthour: text('STARTHOUR'),
  endhour: text('ENDHOUR'),
  courseid: int('COURSEID'),
  lecturercodeList: text('LECTURERCODE_LIST'),
}) {}

export function jadwalDosenFromJson(body: unknown): JadwalDosen[] {
  return decodeList(body, JadwalDosen);
}
