// One installed app: a row of db_aplikasi.
import type { JsonMap } from '../../core';
import { orNull } from './fields';

export interface DefaultAppsFields {
  id?: number;
  appId: number;
  developerId?: string;
  appName?: string;
  link?: string;
  photo?: string;
  role?: string;
  typeInstall?: number;
  version?: string;
  roots?: boolean;
  rootId?: number;
}

export class DefaultApps implements DefaultAppsFields {
  readonly id?: number;
  readonly appId!: number;
  readonly developerId?: string;
  readonly appName?: string;
  readonly link?: string;
  readonly photo?: string;
  readonly role?: string;
  readonly typeInstall?: number;
  readonly version?: string;
  readonly roots?: boolean;
  readonly rootId?: number;

  constructor(fields: DefaultAppsFields) {
    Object.assign(this, fields);
  }

  /** The same app without the row key, install type and root fields. */
  copywith(): DefaultApps {
    const { appId, developerId, appName, link, photo, role, version } = this;
    return new DefaultApps({ appId, developerId, appName, link, photo, role, version });
  }

  toJson(): JsonMap {
    return {
      id: orNull(this.id),
      app_id: this.appId,
      developer_id: orNull(this.developerId),
      app_name: orNull(this.appName),
      link: orNull(this.link),
      photo: orNull(this.photo),
      role: orNull(this.role),
      type_install: orNull(this.typeInstall),
      version: orNull(this.version),
      roots: orNull(this.roots),
      rootId: orNull(this.rootId),
    };
  }
}
