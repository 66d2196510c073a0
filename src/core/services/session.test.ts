/*
 * Checks how the session state is derived from what the preference store holds. Each row seeds a
 * fake backend, loads the store from it and compares just the fields the row names.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FakePreferencesBackend, type PrefValue } from '../../platform/preferences';
import { resetSharedPreferences, SharedPreferenceService } from './SharedPreferenceService';
import { readSession } from './session';

/**
 * The reset has to come first, because init returns the earlier load if there is one and would
 * ignore the new backend. Filling the backend before init sends the values through the real
 * loading step.
 */
async function stored(values: Record<string, PrefValue>) {
  resetSharedPreferences();
  const backend = new FakePreferencesBackend();
  for (const [k, v] of Object.entries(values)) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
}

const profile = (data: Record<string, unknown>) => JSON.stringify({ success: true, message: 'ok', data });

beforeEach(() => resetSharedPreferences());

describe('readSession', () => {
  // Roles match by exact spelling, so "MAHASISWA" gives null although "Mahasiswa" is a role. The
  // broken profile shows that a parse error ends as an undefined number, not a throw.
  it.each<[string, Record<string, PrefValue>, Partial<ReturnType<typeof readSession>>]>([
    ['nothing stored', {}, { signedIn: false, role: null, numberId: undefined, userName: undefined }],
    ['a role but no token: signed out', { role: 'Dosen' }, { signedIn: false, role: 'Dosen' }],
    ['an empty token still counts', { authToken: '' }, { signedIn: true, role: null }],
    ['the alumni role', { authToken: 't', role: 'Alumni' }, { signedIn: true, role: 'Alumni' }],
    ['a stored text that is no role', { authToken: 't', role: 'MAHASISWA' }, { role: null }],
    ['the number of the stored profile', { profile: profile({ numberid: '1301190001' }) }, { numberId: '1301190001' }],
    ['a profile that is not JSON', { profile: '{' }, { numberId: undefined }],
    ['the user name kept after a logout', { username: 'andi' }, { signedIn: false, userName: 'andi' }],
  ])('%s', async (_case, values, expected) => {
    await stored(values);
    expect(readSession()).toMatchObject(expected);
  });
});
