import { any, custom, DecodeError, decodeObject, int, list, text, wireRecord } from '../../../lib/wire';

/** A JSON number, whole or not. */
export const decimal = (key: string) =>
  custom(key, 'a number', (value, k) => {
    if (typeof value !== 'number') throw new DecodeError(`"${k}" should be a number`);
    return value;
  });

/** One weighted part of a course's score. */
export class Component extends wireRecord({
  componentname: text('COMPONENTNAME'),
  score: decimal('SCORE'),
  /** The part's share of the score, shown followed by "%". */
  percentage: any('PERCENTAGE'),
}) {}

/** The score breakdown of one course. */
export class NilaiMatkul extends wireRecord({
  component: list('COMPONENT', Component).required(),
  /** The course's average, shown as its text. */
  avg: any('AVG'),
}) {}

export const nilaiMatkulFromJson = (body: unknown): NilaiMatkul => decodeObject(body, NilaiMatkul);

/** A term's grade-point average. */
export class IpSemester extends wireRecord({ ip: decimal('ip') }) {}

export const ipSemesterFromJson = (body: unknown): IpSemester => decodeObject(body, IpSemester);

/** A term's credit units. */
export class SksSemester extends wireRecord({ sks: int('sks') }) {}

export const sksSemesterFromJson = (body: unknown): number | undefined => decodeObject(body, SksSemester).sks;

/** The totals of the whole study. */
export class IpkAndSks extends wireRecord({
  sks: int('sks'),
  /** As received. */
  ipk: any('ipk'),
  tak: int('tak'),
}) {}

export const ipkAndSksFromJson = (body: unknown): IpkAndSks => decodeObject(body, IpkAndSks);

/** A value of "any" JSON shown as text: numbers and texts as they are, nothing as empty. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
