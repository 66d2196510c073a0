import { decodeList, optString, type JsonMap } from '../../../core';
import { optDate, ymd } from './wire';

/** One meeting of a course with the student's presence ("HADIR": present). */
export class RiwayatPresensi {
  constructor(
    public day?: string,
    public lecturesdate?: Date,
    public name?: string,
    public lecturestype?: string,
    public lecturesdetail?: unknown,
    public lecturercode?: string,
    /** The meeting's own hours, when the answer gives them. */
    public starthour?: string,
    public endhour?: string,
  ) {}

  static fromJson(json: JsonMap): RiwayatPresensi {
    return new RiwayatPresensi(
      optString(json, 'DAY'),
      optDate(json, 'LECTURESDATE'),
      optString(json, 'NAME'),
      optString(json, 'LECTURESTYPE'),
      json.LECTURESDETAIL ?? undefined,
      optString(json, 'LECTURERCODE'),
      optString(json, 'STARTHOUR'),
      optString(json, 'ENDHOUR'),
    );
  }

  toJson(): JsonMap {
    return {
      DAY: this.day ?? null,
      LECTURESDATE: ymd(this.lecturesdate),
      NAME: this.name ?? null,
      LECTURESTYPE: this.lecturestype ?? null,
      LECTURESDETAIL: this.lecturesdetail ?? null,
      LECTURERCODE: this.lecturercode ?? null,
      STARTHOUR: this.starthour ?? null,
      ENDHOUR: this.endhour ?? null,
    };
  }
}

export function riwayatPresensiFromJson(body: unknown): RiwayatPresensi[] {
  return decodeList(body, RiwayatPresensi.fromJson);
}
