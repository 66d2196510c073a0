/*
 * Runs the installed-apps table on the app's database service, whose file is kept as bytes in an
 * IndexedDB store. Before each test the service is reset, the store emptied and the schema
 * defined, but nothing is opened, so a test either opens the database itself or leaves that to the
 * first call. Resetting the service without clearing the store stands for a reload of the page.
 * The last cases plant damaged bytes or a failing store to check how start-up copes.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clear, createStore, get, keys, set } from 'idb-keyval';
import { addLogSink } from '../../lib/log';
import { FakeCrashReporter, setCrashReporter, WebCrashReporter } from '../../platform/crashReporter';
import { DatabaseService } from '../../core';
import { resetDatabaseService } from '../../core/testing';
import { installedApps, installedAppsSchema } from './installedApps';

/**
 * The same database and store names as the service uses; with others, the clearing would miss its
 * file and the planted bytes would never be read.
 */
const store = createStore('mykampa-sqlite', 'databases');

/**
 * A plain object will do, as insert asks only for toJson. The null id leaves the numbering to
 * SQLite, and extra is spread last so that a test can override a column or add an unknown one.
 */
function app(appId: number, extra: Record<string, unknown> = {}) {
  return {
    toJson: () => ({
      id: null,
      app_id: appId,
      developer_id: 3,
      app_name: `App ${appId}`,
      link: 'https://apps.test/x',
      photo: 'x.png',
      role: 'Dosen',
      type_install: 1,
      version: '1.0',
      roots: false,
      rootId: null,
      ...extra,
    }),
  };
}

// The service is reset first, so that no database left open by the last test is in use while its
// bytes are cleared. The schema definition outlasts later resets: the reload tests open again
// without repeating it.
beforeEach(async () => {
  await resetDatabaseService();
  await clear(store);
  await DatabaseService.define(installedAppsSchema);
});
afterEach(() => resetDatabaseService());

describe('installedApps', () => {
  it('creates the table with exactly the given statement', async () => {
    await DatabaseService.initDb();
    // The second call must not run the creating statement again, which would fail on the existing
    // table.
    await DatabaseService.initDb();
    expect(await installedApps.read()).toEqual([]);
    await installedApps.insert(app(1));
    const [row] = await installedApps.read();
    // The keys follow the column order of the table, not of the record: app() gives role before
    // type_install, and the row has them the other way round.
    expect(Object.keys(row)).toEqual([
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
  });

  it('inserts records, returns new row ids and keeps the declared column types', async () => {
    await DatabaseService.initDb();
    // The result is the row id, counted from 1, not the app id 5.
    expect(await installedApps.insert(app(5))).toBe(1);
    expect(await installedApps.insert(app(7, { roots: true, version: '2' }))).toBe(2);
    const rows = await installedApps.read();
    // SQLite has no boolean type, so false and true come back as 0 and 1.
    expect(rows.map((r) => [r.id, r.app_id, r.roots, r.rootId])).toEqual([
      [1, 5, 0, null],
      [2, 7, 1, null],
    ]);
    // STRING columns have numeric affinity in SQLite, as on the phone.
    expect(rows[1].version).toBe(2);
    // Numeric affinity converts only text that reads as a number: "2" turned into 2 above, while
    // "App 5" stays text.
    expect(rows[0].app_name).toBe('App 5');
  });

  it('readWithArgs with one app id returns exactly the rows of that app', async () => {
    await DatabaseService.initDb();
    for (const id of [5, 6, 5, 50]) await installedApps.insert(app(id));
    // The unused second placeholder binds NULL, which equals nothing in SQL, so only the two rows
    // of app 5 match and 50 is left out.
    expect((await installedApps.readWithArgs([5])).map((r) => r.app_id)).toEqual([5, 5]);
    // Rows come in the order of insertion, not grouped by the values asked for.
    expect((await installedApps.readWithArgs([5, 6])).map((r) => r.app_id)).toEqual([5, 6, 5]);
    expect(await installedApps.readWithArgs([])).toEqual([]);
    // A third value is refused, since the clause has two placeholders and would otherwise leave it
    // out silently.
    await expect(installedApps.readWithArgs([1, 2, 3])).rejects.toThrow(RangeError);
  });

  it('delete removes the rows of the app and tells how many', async () => {
    await DatabaseService.initDb();
    for (const id of [5, 6, 5]) await installedApps.insert(app(id));
    expect(await installedApps.delete(5)).toBe(2);
    // Removing an app that has no rows is no error; it just counts 0.
    expect(await installedApps.delete(5)).toBe(0);
    expect((await installedApps.read()).map((r) => r.app_id)).toEqual([6]);
  });

  it('keeps rows across a reload', async () => {
    await DatabaseService.initDb();
    await installedApps.insert(app(5));
    await installedApps.insert(app(6));
    await installedApps.delete(6);
    // Only the service is reset, not the store, so what comes back was saved by the insert and
    // delete calls before they resolved.
    await resetDatabaseService();
    await DatabaseService.initDb();
    expect((await installedApps.read()).map((r) => r.app_id)).toEqual([5]);
  });

  it('refuses a column the table does not have, leaving no row', async () => {
    await DatabaseService.initDb();
    // Column names cannot be bound like values, so insert checks them against its fixed set and
    // throws before the database is called.
    await expect(installedApps.insert(app(5, { 'app_id) VALUES (1); DROP TABLE db_aplikasi; --': 1 }))).rejects.toThrow(
      /no column/,
    );
    // Here the column names pass, and it is the object given as link that is rejected, as it is no
    // value a column can hold.
    await expect(installedApps.insert({ toJson: () => ({ app_id: 1, link: {} }) })).rejects.toThrow(TypeError);
    expect(await installedApps.read()).toEqual([]);
  });

  it('rejects a row without app_id (NOT NULL)', async () => {
    await DatabaseService.initDb();
    // The name check lets this record through, since app_id is a known column; the refusal comes
    // from the table's own constraint.
    await expect(installedApps.insert(app(5, { app_id: null }))).rejects.toThrow(/NOT NULL/);
  });

  it('answers the reads of a device that never stored a row without loading the engine', async () => {
    // Nothing has called initDb, and with no stored file the reads can answer empty without
    // opening anything.
    expect(await installedApps.read()).toEqual([]);
    expect(await installedApps.readWithArgs([5])).toEqual([]);
    await DatabaseService.openIfWritten();
    expect(DatabaseService.isOpen).toBe(false);
    // A write needs the database, so this first insert opens it. After the reset below there are
    // stored bytes, and openIfWritten then opens as well.
    await installedApps.insert(app(5));
    expect(DatabaseService.isOpen).toBe(true);
    expect((await installedApps.read()).map((r) => r.app_id)).toEqual([5]);
    await resetDatabaseService();
    await DatabaseService.openIfWritten();
    expect(DatabaseService.isOpen).toBe(true);
  });

  it('a first call before start-up opened the database opens it, and calls during the opening wait for it', async () => {
    await DatabaseService.initDb();
    await installedApps.insert(app(5));
    await resetDatabaseService();
    // Both calls start while the database is closed, and both must see the stored row, whichever
    // of them sets off the opening.
    const [rows, found] = await Promise.all([installedApps.read(), installedApps.readWithArgs([5])]);
    expect([rows.map((r) => r.app_id), found.length]).toEqual([[5], 1]);
    await resetDatabaseService();
    // Deliberately not awaited, so the delete arrives during the opening. It is awaited at the
    // end, so that the opening does not run on into the next test.
    const opening = DatabaseService.initDb();
    expect(await installedApps.delete(5)).toBe(1);
    await opening;
  });

  it('keeps damaged bytes aside, reports them, and goes on with a fresh database', async () => {
    const damaged = new TextEncoder().encode('this is not a SQLite file, just damaged bytes');
    // Planted under the key of the database file before the first opening, so initDb finds bytes
    // that SQLite cannot read.
    await set('db_MyKampa.db', damaged, store);
    const crashes = new FakeCrashReporter();
    setCrashReporter(crashes);
    // The reporter is shared by the whole module graph, so it is put back even when the
    // expectation fails.
    try {
      await expect(DatabaseService.initDb()).resolves.toBeUndefined();
    } finally {
      setCrashReporter(new WebCrashReporter());
    }
    expect(crashes.reports).toEqual([
      expect.objectContaining({
        message: expect.stringMatching(/db_MyKampa\.db would not open \(kept as db_MyKampa\.db\.damaged-\d+\)/),
      }),
    ]);
    const aside = (await keys(store)).filter((k) => String(k).startsWith('db_MyKampa.db.damaged-'));
    expect(aside).toHaveLength(1);
    // The copy must equal the planted bytes, so that nothing is lost when the fresh database takes
    // over the original key.
    expect(await get(aside[0], store)).toEqual(damaged);
    // The fresh database has the table, takes rows, and keeps them across a reload.
    await installedApps.insert(app(1));
    await resetDatabaseService();
    await DatabaseService.initDb();
    expect((await installedApps.read()).map((r) => r.app_id)).toEqual([1]);
  });

  it('logs a store that cannot be read, lets start-up go on, and rejects every later call', async () => {
    const lines: string[] = [];
    const stop = addLogSink((name, text) => lines.push(`${name}: ${text}`));
    // Rejects whenever the service uses the store, which is a different case from a store that is
    // merely empty.
    const closed = () => Promise.reject(new Error('the store is closed'));
    await expect(DatabaseService.initDb({ store: closed })).resolves.toBeUndefined();
    stop();
    expect(lines.some((l) => l.startsWith('database: opening db_MyKampa.db failed'))).toBe(true);
    // An unreadable store must not pass for an empty one: on a device without rows the reads
    // answer with an empty list, but here they reject.
    await expect(installedApps.read()).rejects.toThrow(/not open/);
    await expect(installedApps.insert(app(1))).rejects.toThrow(/not open/);
    await expect(installedApps.delete(1)).rejects.toThrow(/not open/);
    await expect(installedApps.readWithArgs([1])).rejects.toThrow(/not open/);
  });
});
