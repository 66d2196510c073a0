// The installed apps in db_aplikasi.
import { DatabaseService, type Row } from '../../core';
import type { DefaultApps } from '../models/DefaultApps';

export class AppLocalService {
  readApps(): Promise<Row[]> {
    return DatabaseService.read();
  }

  async insertApp(record: DefaultApps): Promise<void> {
    await DatabaseService.insert(record);
  }

  /** "public" when no row holds the app, else the row's role (which may be empty). */
  async getAppRole(appId: number): Promise<string> {
    const rows = await DatabaseService.readWithArgs([appId]);
    if (rows.length === 0) return 'public';
    const role = rows[0].role;
    return role === null || role === undefined ? '' : String(role);
  }
}
