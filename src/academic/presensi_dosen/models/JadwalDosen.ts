import { decodeList, optInt, optString, type JsonMap } from '../../../core';

/** One teaching slot of the lecturer's week. */
export class JadwalDosen {
  day?: string;
  subject?: string;
  subjectcode?: string;
  subjectname?: string;
  roomname?: string;
  lecturercode?: string;
  jadwalDosenClass?: string;
  starthour?: string;
  endhour?: string;
  courseid?: number;
  lecturercodeList?: string;

  constructor(fields: Partial<Omit<JadwalDosen, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): JadwalDosen {
    return new JadwalDosen({
      day: optString(json, 'DAY'),
      subject: optString(json, 'SUBJECT'),
      subjectcode: optString(json, 'SUBJECTCODE'),
      subjectname: optString(json, 'SUBJECTNAME'),
      roomname: optString(json, 'ROOMNAME'),
      lecturercode: optString(json, 'LECTURERCODE'),
      jadwalDosenClass: optString(json, 'CLASS'),
      starthour: optString(json, 'STARTHOUR'),
      endhour: optString(json, 'ENDHOUR'),
      courseid: optInt(json, 'COURSEID'),
      lecturercodeList: optString(json, 'LECTURERCODE_LIST'),
    });
  }

  toJson(): JsonMap {
    return {
      DAY: this.day ?? null,
      SUBJECT: this.subject ?? null,
      SUBJECTCODE: this.subjectcode ?? null,
      SUBJECTNAME: this.subjectname ?? null,
      ROOMNAME: this.roomname ?? null,
      LECTURERCODE: this.lecturercode ?? null,
      CLASS: this.jadwalDosenClass ?? null,
      STARTHOUR: this.starthour ?? null,
      ENDHOUR: this.endhour ?? null,
      COURSEID: this.courseid ?? null,
      LECTURERCODE_LIST: this.lecturercodeList ?? null,
    };
  }
}

export function jadwalDosenFromJson(body: unknown): JadwalDosen[] {
  return decodeList(body, JadwalDosen.fromJson);
}
