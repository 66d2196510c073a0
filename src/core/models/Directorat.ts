// The employee directory answer. Lenient: a missing or null key leaves the field
// unset. Cipher fields are kept as received; readers decrypt them.
import { bool, decodeObject, list, text, wireRecord } from '../../lib/wire';

export class DirectoratData extends wireRecord({
  fullname: text('fullname'),
  employeeid: text('employeeid'),
  employeestatus: text('employeestatus'),
  /** cipher */
  employeestatusid: text('employeestatusid'),
  /** cipher */
  identityCardNumber: text('identity_card_number'),
  startdate: text('startdate'),
  position: text('position'),
  /** cipher */
  workplace: text('workplace'),
  /** cipher */
  workplaceId: text('workplace_id'),
  employmenttypeid: text('employmenttypeid'),
  employmenttypename: text('employmenttypename'),
  /** cipher */
  employmentstatuscategoryid: text('employmentstatuscategoryid'),
}) {}

export class Directorat extends wireRecord({
  message: text('message'),
  sukses: bool('sukses'),
  data: list('data', DirectoratData),
}) {}

export function directoratFromJson(body: unknown): Directorat {
  return decodeObject(body, Directorat);
}
