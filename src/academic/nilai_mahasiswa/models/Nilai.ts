import { decodeList, int, text, wireRecord } from '../../../lib/wire';

/** The grade of one course in a term. */
export class Nilai extends wireRecord({
  subjectid: int('subjectid'),
  kodematkul: text('kodematkul'),
  matkul: text('matkul'),
  /** The period, "/" and the semester ("2425/2"). */
  periode: text('periode'),
  sks: int('sks'),
  /** The letter grade. */
  nilai: text('nilai'),
}) {}

export const nilaiFromJson = (body: unknown): Nilai[] => decodeList(body, Nilai);

/** The period and semester of a course's components call, from its "periode". */
export function periodOf(nilai: Nilai): { periode: string; semester: string } {
  const p = nilai.periode ?? '';
  if (!p.includes('/')) return { periode: '', semester: '' };
  return { periode: p.substring(0, p.lastIndexOf('/')), semester: p.substring(p.indexOf('/') + 1) };
}
