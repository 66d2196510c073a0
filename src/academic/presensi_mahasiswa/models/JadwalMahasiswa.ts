import { decodeList, optInt, optString, type JsonMap } from '../../../core';

/** One lecture slot of the student's week. */
export class JadwalMahasiswa {
  day?: string;
  courseid?: number;
  subject?: string;
  lecturercode?: string;
  jadwalClass?: string;
  roomname?: string;
  starthour?: string;
  endhour?: string;
  schedulestatus?: string;

  constructor(fields: Partial<Omit<JadwalMahasiswa, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): JadwalMahasiswa {
    return new JadwalMahasiswa({
      day: optString(json, 'DAY'),
      courseid: optInt(json, 'COURSEID'),
      subject: optString(json, 'SUBJECT'),
      lecturercode: optString(json, 'LECTURERCODE'),
      jadwalClass: optString(json, 'CLASS'),
      roomname: optString(json, 'ROOMNAME'),
      starthour: optString(json, 'STARTHOUR'),
      endhour: optString(json, 'ENDHOUR'),
      schedulestatus: optString(json, 'SCHEDULESTATUS'),
    });
  }

  toJson(): JsonMap {
    return {
      DAY: this.day ?? null,
      COURSEID: this.courseid ?? null,
      SUBJECT: this.subject ?? null,
      LECTURERCODE: this.lecturercode ?? null,
      CLASS: this.jadwalClass ?? null,
      ROOMNAME: this.roomname ?? null,
      STARTHOUR: this.starthour ?? null,
      ENDHOUR: this.endhour ?? null,
      SCHEDULESTATUS: this.schedulestatus ?? null,
    };
  }
}

export function jadwalMahasiswaFromJson(body: unknown): JadwalMahasiswa[] {
  return decodeList(body, JadwalMahasiswa.fromJson);
}
