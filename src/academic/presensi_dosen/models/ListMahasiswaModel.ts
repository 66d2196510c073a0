import { decodeList, optInt, optString, type JsonMap } from '../../../core';

/** One student of a lecture with the presence "HADIR" or "ALPA". */
export class ListMahasiswaModel {
  studentid?: string;
  oldstudentid?: unknown;
  fullname?: string;
  presence?: string;
  presencetypeid?: number;
  lecturesid?: number;
  starttime?: unknown;
  status?: string;

  constructor(fields: Partial<Omit<ListMahasiswaModel, 'toJson'>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): ListMahasiswaModel {
    return new ListMahasiswaModel({
      studentid: optString(json, 'STUDENTID'),
      oldstudentid: json.OLDSTUDENTID ?? undefined,
      fullname: optString(json, 'FULLNAME'),
      presence: optString(json, 'PRESENCE'),
      presencetypeid: optInt(json, 'PRESENCETYPEID'),
      lecturesid: optInt(json, 'LECTURESID'),
      starttime: json.STARTTIME ?? undefined,
      status: optString(json, 'STATUS'),
    });
  }

  toJson(): JsonMap {
    return {
      STUDENTID: this.studentid ?? null,
      OLDSTUDENTID: this.oldstudentid ?? null,
      FULLNAME: this.fullname ?? null,
      PRESENCE: this.presence ?? null,
      PRESENCETYPEID: this.presencetypeid ?? null,
      LECTURESID: this.lecturesid ?? null,
      STARTTIME: this.starttime ?? null,
      STATUS: this.status ?? null,
    };
  }
}

export function listMahasiswaModelFromJson(body: unknown): ListMahasiswaModel[] {
  return decodeList(body, ListMahasiswaModel.fromJson);
}
