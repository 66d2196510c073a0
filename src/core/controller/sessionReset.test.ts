/*
 * Clears the session data while a load is still waiting, then lets the answer arrive: the load
 * must report it as dropped and never hand the value on.
 */
import { expect, it } from 'vitest';
import { Load } from '../../lib/load';
import { right, type Result } from '../../lib/result';
import { clearSessionData } from './sessionReset';

it('drops every answer still on its way, also of a load that no controller resets', async () => {
  let answer!: (r: Result<string, string>) => void;
  const load = new Load();
  const landed: string[] = [];
  // The load is not registered anywhere, so clearSession cannot reach it.
  const asked = load.run(() => new Promise<Result<string, string>>((r) => (answer = r)), {
    value: (v) => landed.push(v),
  });
  clearSessionData();
  answer(right('for the previous user'));
  expect(await asked).toEqual({ kind: 'dropped' });
  expect(landed).toEqual([]);
});
