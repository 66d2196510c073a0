// The answer of the version call: the newest published version.
import { decodeObject, optBool, optInt, optRecord, optString, type JsonMap } from './jsonFields';

export class Data {
  constructor(
    public id?: number,
    public version?: number,
    public versionText?: string,
    public description?: string,
    public createdAt?: string,
    public updatedAt?: string,
  ) {}

  static fromJson(json: JsonMap): Data {
    return new Data(
      optInt(json, 'id'),
      optInt(json, 'version'),
      optString(json, 'versionText'),
      optString(json, 'description'),
      optString(json, 'createdAt'),
      optString(json, 'updatedAt'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      version: this.version ?? null,
      versionText: this.versionText ?? null,
      description: this.description ?? null,
      createdAt: this.createdAt ?? null,
      updatedAt: this.updatedAt ?? null,
    };
  }
}

export class Version {
  constructor(
    public sukses?: boolean,
    public message?: string,
    public data?: Data,
  ) {}

  static fromJson(json: JsonMap): Version {
    return new Version(optBool(json, 'sukses'), optString(json, 'message'), optRecord(json, 'data', Data.fromJson));
  }

  /** "data" only when set. */
  toJson(): JsonMap {
    const out: JsonMap = { sukses: this.sukses ?? null, message: this.message ?? null };
    if (this.data) out.data = this.data.toJson();
    return out;
  }
}

export function versionFromJson(body: unknown): Version {
  return decodeObject(body, Version.fromJson);
}
