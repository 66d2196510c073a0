// The app's one SQLite database (sql.js, real SQLite in WebAssembly). Its bytes
// live in IndexedDB and are written back after every change, so rows survive a
// reload. Start-up opens it in the background once the first screen is up; the
// engine (script and wasm) is fetched then, and the first read or write waits
// for it. Never closed.
import type { Database, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { devLog } from '../../lib/log';
import { crashReporter } from '../../platform/crashReporter';

export const DATABASE_NAME = 'db_MyKampa.db';
/** Where the bytes of a database that would not open are kept, for a later look. */
export const DAMAGED_PREFIX = `${DATABASE_NAME}.damaged-`;
const SCHEMA_VERSION = 1;
const TABLE = 'db_aplikasi';
const CREATE_TABLE =
  'CREATE TABLE db_aplikasi(id INTEGER PRIMARY KEY NOT NULL, app_id INTEGER NOT NULL, developer_id INTEGER, app_name STRING, link STRING, photo STRING, type_install INTEGER, role STRING, version STRING, roots BOOLEAN, rootId INTEGER)';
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

export type Row = Record<string, SqlValue>;

export interface InsertableRecord {
  toJson(): Record<string, unknown>;
}

export interface InitDbOptions {
  /** Where the engine's .wasm file is; the bundled file by default. */
  locateFile?: (file: string) => string;
  /** The IndexedDB store that keeps the database bytes. */
  store?: UseStore;
}

let db: Database | undefined;
let opening: Promise<void> | undefined;
let openError: unknown;
let store: UseStore | undefined;
let saving: Promise<unknown> = Promise.resolve();

function defaultLocateFile(): (file: string) => string {
  // Under the unit-test runner the engine runs in Node and reads the file from disk.
  if (import.meta.env.MODE === 'test') {
    const dir = `${globalThis.process?.cwd() ?? '.'}/node_modules/sql.js/dist/`;
    return (file) => dir + file;
  }
  return () => wasmUrl;
}

function toSqlValue(column: string, value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string' || value instanceof Uint8Array) return value;
  throw new TypeError(`column ${column} cannot hold a ${typeof value}`);
}

/** The open database; the first call opens it when start-up has not yet. A failed open is not tried again. */
async function openDb(): Promise<Database> {
  if (!db && !openError) await DatabaseService.initDb();
  if (db) return db;
  throw new Error(`database ${DATABASE_NAME} is not open${openError ? `: ${String(openError)}` : ''}`);
}

/** The store's saved bytes are the whole database: none saved yet means an empty table. */
async function neverWritten(): Promise<boolean> {
  if (db || opening || openError) return false;
  try {
    return (await get<Uint8Array>(DATABASE_NAME, (store ??= createStore('mykampa-sqlite', 'databases')))) === undefined;
  } catch {
    return false;
  }
}

/** Queues the current bytes for IndexedDB; resolves when they are stored. */
function save(database: Database): Promise<void> {
  const bytes = database.export();
  const target = store;
  const done = saving.then(() => (target ? set(DATABASE_NAME, bytes, target) : undefined));
  saving = done.catch((error: unknown) => devLog('database', `saving failed: ${String(error)}`));
  return done;
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));

function userVersion(database: Database): number {
  return Number(database.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
}

function rows(database: Database, sql: string, params: SqlValue[] = []): Row[] {
  const statement = database.prepare(sql);
  try {
    statement.bind(params);
    const out: Row[] = [];
    while (statement.step()) out.push(statement.getAsObject() as Row);
    return out;
  } finally {
    statement.free();
  }
}

export class DatabaseService {
  /** Opens (and on first use creates) the database; a no-op while it is open. Errors are logged. */
  static initDb(options: InitDbOptions = {}): Promise<void> {
    if (db) return Promise.resolve();
    if (!opening) {
      opening = (async () => {
        try {
          store = options.store ?? store ?? createStore('mykampa-sqlite', 'databases');
          const { default: initSqlJs } = await import('sql.js');
          const SQL = await initSqlJs({ locateFile: options.locateFile ?? defaultLocateFile() });
          const saved = await get<Uint8Array>(DATABASE_NAME, store);
          let database: Database;
          let version: number;
          try {
            database = saved ? new SQL.Database(saved) : new SQL.Database();
            version = userVersion(database);
          } catch (error) {
            // Bytes that are no SQLite file would keep the market from ever
            // installing again: set them aside and start afresh.
            const aside = `${DAMAGED_PREFIX}${Date.now()}`;
            await set(aside, saved, store);
            crashReporter().recordError(new Error(`${DATABASE_NAME} would not open (kept as ${aside}): ${errorMessage(error)}`), 'zone');
            database = new SQL.Database();
            version = userVersion(database);
          }
          if (version === 0) {
            database.run(CREATE_TABLE);
            database.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
            await save(database);
          }
          db = database;
          openError = undefined;
        } catch (error) {
          openError = error;
          devLog(
            'database',
            `opening ${DATABASE_NAME} failed: ${errorMessage(error)}`,
          );
        } finally {
          opening = undefined;
        }
      })();
    }
    return opening;
  }

  /** Whether the engine has opened the database. */
  static get isOpen(): boolean {
    return db !== undefined;
  }

  /** Opens the database when a row was ever stored; an empty one waits for its first write. */
  static async openIfWritten(): Promise<void> {
    if (!(await neverWritten())) await DatabaseService.initDb();
  }

  /** All rows of the installed-apps table. A device that never stored a row answers without the engine. */
  static async read(): Promise<Row[]> {
    if (await neverWritten()) return [];
    return rows(await openDb(), `SELECT * FROM ${TABLE}`);
  }

  /** Rows whose app_id is one of the (up to two) values; a missing value binds NULL. */
  static async readWithArgs(args: unknown[]): Promise<Row[]> {
    if (args.length > 2) throw new RangeError('at most two values for "app_id IN (?, ?)"');
    if (await neverWritten()) return [];
    const database = await openDb();
    const params = [args[0], args[1]].map((v) => toSqlValue('app_id', v));
    return rows(database, `SELECT * FROM ${TABLE} WHERE app_id IN (?, ?)`, params);
  }

  /** Inserts the record's column map; resolves with the new row id once stored. */
  static async insert(record: InsertableRecord): Promise<number> {
    const database = await openDb();
    const entries = Object.entries(record.toJson());
    for (const [column] of entries) {
      if (!COLUMNS.has(column)) throw new Error(`${TABLE} has no column ${column}`);
    }
    if (entries.length === 0) throw new Error('nothing to insert');
    const columns = entries.map(([c]) => c).join(', ');
    const marks = entries.map(() => '?').join(', ');
    database.run(
      `INSERT INTO ${TABLE} (${columns}) VALUES (${marks})`,
      entries.map(([c, v]) => toSqlValue(c, v)),
    );
    const id = Number(database.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    await save(database);
    return id;
  }

  /** Removes the rows of one app; resolves with how many went, once stored. */
  static async delete(appId: unknown): Promise<number> {
    const database = await openDb();
    database.run(`DELETE FROM ${TABLE} WHERE app_id=?`, [toSqlValue('app_id', appId)]);
    const removed = database.getRowsModified();
    if (removed > 0) await save(database);
    return removed;
  }
}

/** Tests: close the database and forget it, as after a reload. Stored bytes are kept. */
export async function resetDatabaseService(): Promise<void> {
  await saving;
  db?.close();
  db = undefined;
  opening = undefined;
  openError = undefined;
  store = undefined;
  saving = Promise.resolve();
}
