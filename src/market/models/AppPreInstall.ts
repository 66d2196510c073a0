// Launcher entries and the pre-installed answer.
import { decodeObject, optBool, optRecords, optInt, optString, type JsonMap } from '../../core';
import { isoOrNull, optAny, optDate, orNull, type JsonScalar, listToJson } from './fields';

export interface MessageFields {
  appId?: JsonScalar;
  appName?: string;
  link?: string;
  photo?: string;
  description?: string;
  developerId?: JsonScalar;
  categoryId?: number;
  createdAt?: Date;
  count?: JsonScalar;
  status?: string;
  brief?: string;
  version?: JsonScalar;
  typeInstall?: JsonScalar;
  roots?: boolean;
  linkUpdateSecurity?: string;
}

/** One launcher entry: a pre-installed app, an installed row, or a fresh install. */
export class Message implements MessageFields {
  readonly appId?: JsonScalar;
  readonly appName?: string;
  readonly link?: string;
  readonly photo?: string;
  readonly description?: string;
  readonly developerId?: JsonScalar;
  readonly categoryId?: number;
  readonly createdAt?: Date;
  readonly count?: JsonScalar;
  readonly status?: string;
  readonly brief?: string;
  readonly version?: JsonScalar;
  readonly typeInstall?: JsonScalar;
  readonly roots?: boolean;
  readonly linkUpdateSecurity?: string;

  constructor(fields: MessageFields = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonMap): Message {
    optInt(json, 'root_id');
    return new Message({
      appId: optAny(json, 'app_id'),
      appName: optString(json, 'app_name'),
      link: optString(json, 'link'),
      photo: optString(json, 'photo'),
      description: optString(json, 'description'),
      developerId: optAny(json, 'developer_id'),
      categoryId: optInt(json, 'category_id'),
      createdAt: optDate(json, 'created_at'),
      count: optAny(json, 'count'),
      status: optString(json, 'status'),
      brief: optString(json, 'brief'),
      version: optAny(json, 'version'),
      typeInstall: optAny(json, 'type_install'),
      roots: optBool(json, 'roots'),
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
      type_install: orNull(this.typeInstall),
    };
  }

  toString(): string {
    const v = (x: unknown) => (x instanceof Date ? x.toISOString() : String(x ?? null));
    return (
      `\nMessage{appId: ${v(this.appId)}, appName: ${v(this.appName)}, link: ${v(this.link)}, photo: ${v(this.photo)}, ` +
      `description: ${v(this.description)}, developerId: ${v(this.developerId)}, categoryId: ${v(this.categoryId)}, ` +
      `createdAt: ${v(this.createdAt)}, count: ${v(this.count)}, status: ${v(this.status)}, brief: ${v(this.brief)}, ` +
      `version: ${v(this.version)}, typeInstall: ${v(this.typeInstall)}}`
    );
  }
}

/** Whether the server pre-installs the entry (it cannot be removed). */
export function isPreinstalled(entry: Pick<MessageFields, 'typeInstall'>): boolean {
  return entry.typeInstall === 1 || entry.typeInstall === true;
}

export class AppPreInstall {
  constructor(
    readonly status?: number,
    readonly message?: Message[],
  ) {}

  static fromJson(json: JsonMap): AppPreInstall {
    return new AppPreInstall(optInt(json, 'status'), optRecords(json, 'message', Message.fromJson));
  }

  toJson(): JsonMap {
    return { status: orNull(this.status), message: listToJson(this.message) };
  }
}

export function appPreInstallFromJson(text: string): AppPreInstall {
  return decodeObject(text, AppPreInstall.fromJson);
}
