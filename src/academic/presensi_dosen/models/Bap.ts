import { decodeList, optInt, optString, type JsonMap } from '../../../core';
import { parseIsoDate, ymd } from '../../presensi_mahasiswa/models/wire';

/** One lecture report (BAP) not yet submitted. */
export class Bap {
  subject?: string;
  bapClass?: string;
  lecturercode?: string;
  attendinglecturecode?: unknown;
  lecturesdate!: Date;
  day?: string;
  roomname?: string;
  rfid?: string;
  shift?: string;
  lecturestype?: string;
  pertemuan?: number;
  submitstatus?: string;
  lecturesid?: number;
  courseid?: number;
  hist?: number;
  duplicate?: number;
  rnum?: number;
  totalrows?: number;

  constructor(fields: Partial<Omit<Bap, 'toJson'>> & { lecturesdate: Date }) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Bap {
    const date = optString(json, 'LECTURESDATE');
    if (date === undefined) throw new TypeError('"LECTURESDATE" is missing');
    return new Bap({
      subject: optString(json, 'SUBJECT'),
      bapClass: optString(json, 'CLASS'),
      lecturercode: optString(json, 'LECTURERCODE'),
      attendinglecturecode: json.ATTENDINGLECTURECODE ?? undefined,
      lecturesdate: parseIsoDate(date),
      day: optString(json, 'DAY'),
      roomname: optString(json, 'ROOMNAME'),
      rfid: optString(json, 'RFID'),
      shift: optString(json, 'SHIFT'),
      lecturestype: optString(json, 'LECTURESTYPE'),
      pertemuan: optInt(json, 'PERTEMUAN'),
      submitstatus: optString(json, 'SUBMITSTATUS'),
      lecturesid: optInt(json, 'LECTURESID'),
      courseid: optInt(json, 'COURSEID'),
      hist: optInt(json, 'HIST'),
      duplicate: optInt(json, 'DUPLICATE'),
      rnum: optInt(json, 'RNUM'),
      totalrows: optInt(json, 'TOTALROWS'),
    });
  }

  toJson(): JsonMap {
    return {
      SUBJECT: this.subject ?? null,
      CLASS: this.bapClass ?? null,
      LECTURERCODE: this.lecturercode ?? null,
      ATTENDINGLECTURECODE: this.attendinglecturecode ?? null,
      LECTURESDATE: ymd(this.lecturesdate),
      DAY: this.day ?? null,
      ROOMNAME: this.roomname ?? null,
      RFID: this.rfid ?? null,
      SHIFT: this.shift ?? null,
      LECTURESTYPE: this.lecturestype ?? null,
      PERTEMUAN: this.pertemuan ?? null,
      SUBMITSTATUS: this.submitstatus ?? null,
      LECTURESID: this.lecturesid ?? null,
      COURSEID: this.courseid ?? null,
      HIST: this.hist ?? null,
      DUPLICATE: this.duplicate ?? null,
      RNUM: this.rnum ?? null,
      TOTALROWS: this.totalrows ?? null,
    };
  }
}

export function bapFromJson(body: unknown): Bap[] {
  return decodeList(body, Bap.fromJson);
}
