/*
 * Declares the wire shape of a lecture report and decodes a response body into a list of them;
 * each field is read by its upper-case key, and `lecturesdate` is the one marked required, so
 * screens can format it without a null check.
 */
import { any, date, decodeList, int, isoDateWrittenAsDay, text, wireRecord } from '../../../lib/wire';

/** One lecture report (BAP) not yet submitted; one without a date fails the whole list. */
export class Bap extends wireRecord({
  subject: text('SUBJECT'),
  bapClass: text('CLASS'),
  lecturercode: text('LECTURERCODE'),
  attendinglecturecode: any('ATTENDINGLECTURECODE'),
  lecturesdate: date('LECTURESDATE', isoDateWrittenAsDay).required(),
  day: text('DAY'),
  roomname: text('ROOMNAME'),
  rfid: text('RFID'),
  shift: text('SHIFT'),
  lecturestype: text('LECTURESTYPE'),
  pertemuan: int('PERTEMUAN'),
  submitstatus: text('SUBMITSTATUS'),
  lecturesid: int('LECTURESID'),
  courseid: int('COURSEID'),
  hist: int('HIST'),
  duplicate: int('DUPLICATE'),
  rnum: int('RNUM'),
  totalrows: int('TOTALROWS'),
}) {}

export function bapFromJson(body: unknown): Bap[] {
  return decodeList(body, Bap);
}
