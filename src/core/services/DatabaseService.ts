// The app's one SQLite database (sql.js, real SQLite in WebAssembly). Its bytes
// live in IndexedDB and are written back after every change, so rows survive a
// reload. Start-up opens it in the background once the first screen is up; the
// engine (script and wasm) is fetched then, and the first read or write waits
// for it. Never closed. What the database holds is its user's: start-up
// defines the schema (the market's table), this wrapper opens, reads, inserts
// and deletes.
import type { Database, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm-browser.wasm?url';
import { createStore, get, set, type UseStore } from 'idb-keyval';
import { devLog } from '../../lib/log';
import { crashReporter } from '../../platform/crashReporter';

export const DATABASE_NAME = 'db_MyKampa.db';
/** Where the bytes of a database that would not open are kept, for a later look. */
export const DAMAGED_PREFIX = `${DATABASE_NAME}.damaged-`;

export type Row = Record<string, SqlValue>;

/** What runs statements while a schema is made. */
export interface SqlExecutor {
  execute(sql: string): void;
}

/** The database's schema: created once, on a file that has none yet, at its version. */
export interface DatabaseSchema {
  version: number;
  onCreate(db: SqlExecutor): void;
}

/** A where clause with its values, bound in order. */
export interface Where {
  clause: string;
  args: readonly unknown[];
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
let schema: DatabaseSchema | undefined;

/** Table and column names are the code's own; anything else never reaches a statement. */
const NAME = /^[A-Za-z_][A-Za-z0-9_]*$/;
function checkName(kind: string, name: string): string {
  if (!NAME.test(name)) throw new Error(`not a ${kind} name: ${JSON.stringify(name)}`);
  return name;
}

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

/** Makes the defined schema in a database that has none; without a definition it waits for one. */
async function create(database: Database): Promise<void> {
  if (!schema) return;
  const { version, onCreate } = schema;
  onCreate({ execute: (sql) => database.run(sql) });
  database.run(`PRAGMA user_version = ${Math.trunc(version)}`);
  await save(database);
}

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
  /**
   * Says what the database holds; start-up defines it before anything opens
   * the database. An open database without a schema yet gets it now.
   */
  static async define(definition: DatabaseSchema): Promise<void> {
    schema = definition;
    if (opening) await opening;
    if (db && userVersion(db) === 0) await create(db);
  }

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
            crashReporter().recordError(
              new Error(`${DATABASE_NAME} would not open (kept as ${aside}): ${errorMessage(error)}`),
              'zone',
            );
            database = new SQL.Database();
            version = userVersion(database);
          }
          if (version === 0) await create(database);
          db = database;
          openError = undefined;
        } catch (error) {
          openError = error;
          devLog('database', `opening ${DATABASE_NAME} failed: ${errorMessage(error)}`);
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

  /** The rows of a table, all or those the where clause picks. A device that never stored a row answers without the engine. */
  static async read(table: string, where?: Where): Promise<Row[]> {
    checkName('table', table);
    if (await neverWritten()) return [];
    const database = await openDb();
    if (!where) return rows(database, `SELECT * FROM ${table}`);
    return rows(
      database,
      `SELECT * FROM ${table} WHERE ${where.clause}`,
      where.args.map((v) => toSqlValue('where', v)),
    );
  }

  /** Inserts one row of column values; resolves with the new row id once stored. */
  static async insert(table: string, values: Record<string, unknown>): Promise<number> {
    checkName('table', table);
    const entries = Object.entries(values);
    for (const [column] of entries) checkName('column', column);
    if (entries.length === 0) throw new Error('nothing to insert');
    const database = await openDb();
    const columns = entries.map(([c]) => c).join(', ');
    const marks = entries.map(() => '?').join(', ');
    database.run(
      `INSERT INTO ${table} (${columns}) VALUES (${marks})`,
      entries.map(([c, v]) => toSqlValue(c, v)),
    );
    const id = Number(database.exec('SELECT last_insert_rowid()')[0].values[0][0]);
    await save(database);
    return id;
  }

  /** Removes the rows the where clause picks; resolves with how many went, once stored. */
  static async delete(table: string, where: Where): Promise<number> {
    checkName('table', table);
    const database = await openDb();
    database.run(
      `DELETE FROM ${table} WHERE ${where.clause}`,
      where.args.map((v) => toSqlValue('where', v)),
    );
    const removed = database.getRowsModified();
    if (removed > 0) await save(database);
    return removed;
  }
}

/** Tests: close the database and forget it, as after a reload. Stored bytes and the schema are kept. */
export async function resetDatabaseService(): Promise<void> {
  await saving;
  db?.close();
  db = undefined;
  opening = undefined;
  openError = undefined;
  store = undefined;
  saving = Promise.resolve();
}
