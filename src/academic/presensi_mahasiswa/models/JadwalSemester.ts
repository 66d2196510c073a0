import { decodeList, optInt, optString, type JsonMap } from '../../../core';

/** The attendance totals of one course in a term. */
export class JadwalSemester {
  constructor(
    public courseid?: number,
    public subject?: string,
    public jadwalClass?: string,
    public hadir?: number,
    public totalPertemuan?: number,
  ) {}

  static fromJson(json: JsonMap): JadwalSemester {
    return new JadwalSemester(
      optInt(json, 'COURSEID'),
      optString(json, 'SUBJECT'),
      optString(json, 'CLASS'),
      optInt(json, 'HADIR'),
      optInt(json, 'TOTAL_PERTEMUAN'),
    );
  }

  toJson(): JsonMap {
    return {
      COURSEID: this.courseid ?? null,
      SUBJECT: this.subject ?? null,
      CLASS: this.jadwalClass ?? null,
      HADIR: this.hadir ?? null,
      TOTAL_PERTEMUAN: this.totalPertemuan ?? null,
    };
  }
}

export function jadwalSemesterFromJson(body: unknown): JadwalSemester[] {
  return decodeList(body, JadwalSemester.fromJson);
}
