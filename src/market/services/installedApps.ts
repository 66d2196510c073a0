// The market's table in the app's SQLite database: db_aplikasi, one row per
// installed app, with its statement, its columns and the market's queries.
import { DatabaseService, type DatabaseSchema, type Row } from '../../core';

export const INSTALLED_APPS_TABLE = 'db_aplikasi';

const CREATE_TABLE =
  'CREATE TABLE db_aplikasi(id INTEGER PRIMARY KEY NOT NULL, app_id INTEGER NOT NULL, developer_id INTEGER, app_name STRING, link STRING, photo STRING, type_install INTEGER, role STRING, version STRING, roots BOOLEAN, rootId INTEGER)';

/** The database at version 1, created with exactly the table's statement; there is no upgrade step. */
export const installedAppsSchema: DatabaseSchema = {
  version: 1,
  onCreate: (db) => db.execute(CREATE_TABLE),
};

/** The table's columns: the only names an insert may use. */
const COLUMNS: ReadonlySet<string> = new Set([
  'id',
  'app_id',
  'developer_id',
  'app_name',
  'link',
  'photo',
  'type_install',
  'role',
  'version',
  'roots',
  'rootId',
]);

export interface InsertableRecord {
  toJson(): Record<string, unknown>;
}

export const installedApps = {
  /** Every row of the table. */
  read(): Promise<Row[]> {
    return DatabaseService.read(INSTALLED_APPS_TABLE);
  },

  /** Rows whose app_id is one of the (up to two) values; a missing value binds NULL. */
  async readWithArgs(args: readonly unknown[]): Promise<Row[]> {
    if (args.length > 2) throw new RangeError('at most two values for "app_id IN (?, ?)"');
    return DatabaseService.read(INSTALLED_APPS_TABLE, { clause: 'app_id IN (?, ?)', args: [args[0], args[1]] });
  },

  /** Inserts the record's column map, no conflict clause; resolves with the new row id once stored. */
  async insert(record: InsertableRecord): Promise<number> {
    const values = record.toJson();
    for (const column of Object.keys(values)) {
      if (!COLUMNS.has(column)) throw new Error(`${INSTALLED_APPS_TABLE} has no column ${column}`);
    }
    return DatabaseService.insert(INSTALLED_APPS_TABLE, values);
  },

  /** Removes the rows of one app; resolves with how many went, once stored. */
  delete(appId: unknown): Promise<number> {
    return DatabaseService.delete(INSTALLED_APPS_TABLE, { clause: 'app_id=?', args: [appId] });
  },
};
