// The talent list's answer. Every member may be absent or null and then stays
// absent; a value of the wrong JSON type, or a date that does not parse, fails
// the whole answer.
import { any, bool, date, decodeObject, int, list, record, text, wireRecord } from '../../../lib/wire';
import { Metadata } from '../../models/Metadata';

export class InterestInterest extends wireRecord({
  id: int('id'),
  name: text('name'),
  createdAt: date('created_at'),
}) {}

export class InterestElement extends wireRecord({ id: int('id'), interest: record('interest', InterestInterest) }) {}

/** One talent. */
export class Datum extends wireRecord({
  username: text('username'),
  email: any('email'),
  fullname: text('fullname'),
  birthdate: any('birthdate'),
  gender: any('gender'),
  phone: any('phone'),
  photo: text('photo'),
  role: text('role'),
  joinDate: date('join_date'),
  prodi: any('prodi'),
  angkatan: any('angkatan'),
  linkCv: any('link_cv'),
  about: text('about'),
  workStatus: any('work_status'),
  interests: list('interests', InterestElement),
}) {}

export class Talent extends wireRecord({
  sukses: bool('sukses'),
  message: text('message'),
  data: list('data', Datum),
  metadata: record('metadata', Metadata),
}) {}

export function talentFromJson(body: unknown): Talent {
  return decodeObject(body, Talent);
}

/** The cohort line: the entry year's text form right after the backtick, or nothing without one. */
export function cohortLine(angkatan: unknown): string {
  return angkatan === undefined || angkatan === null ? '' : `Kampatizen Angkatan \`${String(angkatan)}`;
}
