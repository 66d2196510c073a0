import { decodeList, int, text, wireRecord } from '../../../lib/wire';

/** The attendance totals of one course in a term. */
export class JadwalSemester extends wireRecord({
  courseid: int('COURSEID'),
  subject: text('SUBJECT'),
  jadwalClass: text('CLASS'),
  hadir: int('HADIR'),
  totalPertemuan: int('TOTAL_PERTEMUAN'),
}) {}

export function jadwalSemesterFromJson(body: unknown): JadwalSemester[] {
  return decodeList(body, JadwalSemester);
}
