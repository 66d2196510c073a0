// The installed apps in db_aplikasi.
import type { Row } from '../../core';
import type { DefaultApps } from '../models/DefaultApps';
import { installedApps } from './installedApps';

export class AppLocalService {
  readApps(): Promise<Row[]> {
    return installedApps.read();
  }

  async insertApp(record: DefaultApps): Promise<void> {
    await installedApps.insert(record);
  }

  /** "public" when no row holds the app, else the row's role (which may be empty). */
  async getAppRole(appId: number): Promise<string> {
    const rows = await installedApps.readWithArgs([appId]);
    if (rows.length === 0) return 'public';
    const role = rows[0].role;
    return role === null || role === undefined ? '' : String(role);
  }
}
