// The employee directory answer. Lenient: a missing or null key leaves the field
// unset. Cipher fields are kept as received; readers decrypt them.
import { decodeObject, optBool, optRecords, optString, type JsonMap } from './jsonFields';

const ROW_FIELDS = [
  ['fullname', 'fullname'],
  ['employeeid', 'employeeid'],
  ['employeestatus', 'employeestatus'],
  ['employeestatusid', 'employeestatusid'],
  ['identity_card_number', 'identityCardNumber'],
  ['startdate', 'startdate'],
  ['position', 'position'],
  ['workplace', 'workplace'],
  ['workplace_id', 'workplaceId'],
  ['employmenttypeid', 'employmenttypeid'],
  ['employmenttypename', 'employmenttypename'],
  ['employmentstatuscategoryid', 'employmentstatuscategoryid'],
] as const;

type RowField = (typeof ROW_FIELDS)[number][1];

export class DirectoratData {
  fullname?: string;
  employeeid?: string;
  employeestatus?: string;
  /** cipher */
  employeestatusid?: string;
  /** cipher */
  identityCardNumber?: string;
  startdate?: string;
  position?: string;
  /** cipher */
  workplace?: string;
  /** cipher */
  workplaceId?: string;
  employmenttypeid?: string;
  employmenttypename?: string;
  /** cipher */
  employmentstatuscategoryid?: string;

  constructor(fields: Partial<Record<RowField, string>> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): DirectoratData {
    const row = new DirectoratData();
    for (const [key, field] of ROW_FIELDS) row[field] = optString(json, key);
    return row;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const [key, field] of ROW_FIELDS) out[key] = this[field] ?? null;
    return out;
  }
}

export class Directorat {
  constructor(
    public message?: string,
    public sukses?: boolean,
    public data?: DirectoratData[],
  ) {}

  static fromJson(json: JsonMap): Directorat {
    return new Directorat(optString(json, 'message'), optBool(json, 'sukses'), optRecords(json, 'data', DirectoratData.fromJson));
  }

  toJson(): JsonMap {
    return {
      message: this.message ?? null,
      sukses: this.sukses ?? null,
      data: this.data ? this.data.map((r) => r.toJson()) : null,
    };
  }
}

export function directoratFromJson(body: unknown): Directorat {
  return decodeObject(body, Directorat.fromJson);
}
