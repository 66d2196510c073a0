import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { clear, createStore } from 'idb-keyval';
import { DatabaseService, resetDatabaseService, type DatabaseSchema } from './DatabaseService';

const store = createStore('mykampa-sqlite', 'databases');
const notes: DatabaseSchema = {
  version: 1,
  onCreate: (db) => db.execute('CREATE TABLE notes(id INTEGER PRIMARY KEY, body STRING, tag STRING)'),
};

beforeEach(async () => {
  await resetDatabaseService();
  await clear(store);
  await DatabaseService.define(notes);
});
afterEach(() => resetDatabaseService());

describe('DatabaseService', () => {
  it('reads all rows or those a where clause picks, its values bound in order', async () => {
    for (const [body, tag] of [
      ['a', 'x'],
      ['b', 'y'],
      ['c', 'x'],
    ])
      await DatabaseService.insert('notes', { body, tag });
    expect((await DatabaseService.read('notes')).map((r) => r.body)).toEqual(['a', 'b', 'c']);
    expect(
      (await DatabaseService.read('notes', { clause: 'tag = ? AND body <> ?', args: ['x', 'a'] })).map((r) => r.body),
    ).toEqual(['c']);
    expect(await DatabaseService.read('notes', { clause: 'tag = ?', args: ["x' OR '1'='1"] })).toEqual([]);
    expect(await DatabaseService.delete('notes', { clause: 'tag = ?', args: ['x'] })).toBe(2);
    expect((await DatabaseService.read('notes')).map((r) => r.body)).toEqual(['b']);
  });

  it.each([
    ['a table name', () => DatabaseService.read('notes; DROP TABLE notes')],
    ['a column name', () => DatabaseService.insert('notes', { 'body) VALUES (1); --': 1 })],
  ])('refuses %s that is no plain name', async (_what, call) => {
    await expect(call()).rejects.toThrow(/not a (table|column) name/);
  });

  it('a file opened without a schema gets the one defined after the open', async () => {
    await resetDatabaseService();
    await DatabaseService.define({ version: 0, onCreate: () => undefined });
    await DatabaseService.initDb();
    await DatabaseService.define(notes);
    await DatabaseService.insert('notes', { body: 'later' });
    await resetDatabaseService();
    expect((await DatabaseService.read('notes')).map((r) => r.body)).toEqual(['later']);
  });
});
