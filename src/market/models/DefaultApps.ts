// One installed app: a row of db_aplikasi. Rows are read back as launcher
// entries, never into this record.
import { bool, int, text, wireRecord } from '../../lib/wire';

const DEFAULT_APPS_FIELDS = {
  id: int('id'),
  appId: int('app_id').required(),
  developerId: text('developer_id'),
  appName: text('app_name'),
  link: text('link'),
  photo: text('photo'),
  role: text('role'),
  typeInstall: int('type_install'),
  version: text('version'),
  roots: bool('roots'),
  rootId: int('rootId'),
};

export class DefaultApps extends wireRecord(DEFAULT_APPS_FIELDS) {
  /** The same app without the row key, install type and root fields. */
  copywith(): DefaultApps {
    const { appId, developerId, appName, link, photo, role, version } = this;
    return new DefaultApps({ appId, developerId, appName, link, photo, role, version });
  }
}
