// Catalogue entries (also the child apps of a root app) and the catalogue answer.
import { decodeList, decodeObject, optBool, optRecords, optInt, optString, type JsonMap } from '../../core';
import { isoOrNull, optAny, optDate, orNull, type JsonScalar, listToJson } from './fields';

export interface ResultFields {
  appId?: string;
  appName?: string;
  link?: string;
  photo?: string;
  description?: string;
  developerId?: string;
  categoryId?: number;
  createdAt?: Date;
  count?: JsonScalar;
  status?: string;
  brief?: JsonScalar;
  version?: JsonScalar;
  roots?: boolean;
  rootId?: number;
  linkUpdateSecurity?: string;
}

export class Result implements ResultFields {
  readonly appId?: string;
  readonly appName?: string;
  readonly link?: string;
  readonly photo?: string;
  readonly description?: string;
  readonly developerId?: string;
  readonly categoryId?: number;
  readonly createdAt?: Date;
  readonly count?: JsonScalar;
  readonly status?: string;
  readonly brief?: JsonScalar;
  readonly version?: JsonScalar;
  readonly roots?: boolean;
  readonly rootId?: number;
  readonly linkUpdateSecurity?: string;

  constructor(fields: ResultFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Result {
    return new Result({
      appId: optString(json, 'app_id'),
      appName: optString(json, 'app_name'),
      link: optString(json, 'link'),
      photo: optString(json, 'photo'),
      description: optString(json, 'description'),
      developerId: optString(json, 'developer_id'),
      categoryId: optInt(json, 'category_id'),
      createdAt: optDate(json, 'created_at'),
      count: optAny(json, 'count'),
      status: optString(json, 'status'),
      brief: optAny(json, 'brief'),
      version: optAny(json, 'version'),
      roots: optBool(json, 'roots'),
      rootId: optInt(json, 'root_id'),
      linkUpdateSecurity: optString(json, 'link_update_security'),
    });
  }

  toJson(): JsonMap {
    return {
      app_id: orNull(this.appId),
      app_name: orNull(this.appName),
      link: orNull(this.link),
      photo: orNull(this.photo),
      description: orNull(this.description),
      developer_id: orNull(this.developerId),
      category_id: orNull(this.categoryId),
      created_at: isoOrNull(this.createdAt),
      count: orNull(this.count),
      status: orNull(this.status),
      brief: orNull(this.brief),
      version: orNull(this.version),
      roots: orNull(this.roots),
      rootId: orNull(this.rootId),
    };
  }
}

export class Apps {
  constructor(
    readonly status?: number,
    readonly results?: Result[],
  ) {}

  static fromJson(json: JsonMap): Apps {
    return new Apps(optInt(json, 'status'), optRecords(json, 'results', Result.fromJson));
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), results: listToJson(this.results) };
  }
}

export function appsFromJson(text: string): Apps {
  return decodeObject(text, Apps.fromJson);
}

export function appWithRootIdFromJson(text: string): Result[] {
  return decodeList(text, Result.fromJson);
}
