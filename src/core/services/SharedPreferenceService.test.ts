import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  FakePreferencesBackend,
  WebPreferencesBackend,
  type PrefValue,
  type PreferencesBackend,
} from '../../platform/preferences';
import { forgetKeys } from '../../platform/webCrypto';
import { ArgumentError, PREF_KEYS, SharedPreferenceService, resetSharedPreferences } from './SharedPreferenceService';

/**
 * Holds back writes and removals until open is called, so a test can look at the time when memory
 * has changed and storage has not. Loading is not held back, so init still completes.
 */
class SlowBackend extends FakePreferencesBackend {
  log: string[] = [];
  private gate: Promise<void>;
  open!: () => void;
  constructor() {
    super();
    // The promise runs this function at once, so open is set by the time the constructor ends.
    // Once opened, the gate stays open for later calls.
    this.gate = new Promise((r) => (this.open = r));
  }
  async write(key: string, value: PrefValue) {
    await this.gate;
    // Logged after the wait, so the log shows the order in which changes reach storage.
    this.log.push(`write ${key}=${String(value)}`);
    await super.write(key, value);
  }
  async remove(key: string) {
    await this.gate;
    this.log.push(`remove ${key}`);
    await super.remove(key);
  }
}

async function start<B extends PreferencesBackend = FakePreferencesBackend>(
  seed: Record<string, PrefValue> = {},
  backend: B = new FakePreferencesBackend() as unknown as B,
) {
  // Seeds go straight into the backend before init, like values left by an earlier session.
  // Another kind of backend gets no seed.
  if (backend instanceof FakePreferencesBackend) for (const [k, v] of Object.entries(seed)) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
  return { prefs: new SharedPreferenceService(), backend };
}

beforeEach(() => resetSharedPreferences());
afterEach(() => resetSharedPreferences());

describe('SharedPreferenceService', () => {
  it('serves the loaded store to every instance and sees writes in the same turn', async () => {
    const { prefs, backend } = await start({ role: 'Dosen', statusEmployement: 2, biometric: true });
    // A new instance sees the loaded values, so they do not belong to the instance that was there
    // first.
    expect(new SharedPreferenceService().getString('role')).toBe('Dosen');
    expect(prefs.getInt('statusEmployement')).toBe(2);
    expect(prefs.getBool('biometric')).toBe(true);
    expect(prefs.getString('absent')).toBeUndefined();

    // Left unawaited on purpose: the next line has to see the new role in the same turn.
    void prefs.putString('role', 'Pegawai');
    expect(new SharedPreferenceService().getString('role')).toBe('Pegawai');
    await SharedPreferenceService.flush();
    expect(backend.data.get('role')).toBe('Pegawai');
  });

  it('keeps the order of background writes and removals', async () => {
    const backend = new SlowBackend();
    const { prefs } = await start({}, backend);
    void prefs.putString('a', '1');
    void prefs.removeKey('a');
    void prefs.putInt('a', 2);
    // Storage has done nothing yet, as the gate is still closed, but memory already holds the last
    // value.
    expect(prefs.getInt('a')).toBe(2);
    backend.open();
    await SharedPreferenceService.flush();
    // All three steps are carried out, not just the last one. In another order the key could end
    // up missing or holding the text 1.
    expect(backend.log).toEqual(['write a=1', 'remove a', 'write a=2']);
    expect(backend.data.get('a')).toBe(2);
  });

  it('removeKey completes before storage has caught up', async () => {
    const backend = new SlowBackend();
    const { prefs } = await start({ token: 't' }, backend);
    // The gate is still closed, so this line would hang if removeKey waited for storage.
    await prefs.removeKey('token');
    expect(prefs.checkKey('token')).toBe(false);
    expect(backend.data.has('token')).toBe(true);
    backend.open();
    await SharedPreferenceService.flush();
    expect(backend.data.has('token')).toBe(false);
  });

  // These keys have no expected type, so their values survive loading and the mismatch shows only
  // when they are read. Nothing is converted: the text 'true' is not a boolean.
  it.each([
    ['getString', 'n', 5],
    ['getInt', 's', 'text'],
    ['getBool', 's', 'true'],
  ] as const)('%s on a value of another type is a type error', async (op, key, value) => {
    const { prefs } = await start({ [key]: value });
    expect(() => prefs[op](key)).toThrow(TypeError);
  });

  it.each(['putString', 'putInt', 'putBool'] as const)('%s refuses a missing value', async (op) => {
    const { prefs, backend } = await start();
    // The cast lets a missing value past the compiler. A method taken off its object loses its
    // this, so the calls below pass prefs along.
    const put = prefs[op] as (k: string, v: unknown) => Promise<boolean>;
    await expect(put.call(prefs, 'k', undefined)).rejects.toThrow(ArgumentError);
    await expect(put.call(prefs, 'k', null)).rejects.toMatchObject({ argumentName: 'value' });
    // The refusal comes before anything changes, so neither memory nor storage has the key.
    expect(prefs.checkKey('k')).toBe(false);
    expect(backend.data.has('k')).toBe(false);
  });

  it('reports a failed background write as a false success flag', async () => {
    const backend = new FakePreferencesBackend();
    backend.write = () => Promise.reject(new Error('quota'));
    const { prefs } = await start({}, backend);
    await expect(prefs.putString('a', 'x')).resolves.toBe(false);
    // Memory keeps the new value although storage refused it; the false flag is the only sign that
    // it will not survive a reload.
    expect(prefs.getString('a')).toBe('x');
    // A second write shows that one failure does not block the queue behind it.
    await expect(prefs.putString('b', 'y')).resolves.toBe(false);
  });

  it('clearAll keeps the keep-list and the running check-in record of the stored user', async () => {
    const backend = new SlowBackend();
    const { prefs } = await start(
      {
        authToken: 'a',
        token: 't',
        username: 'alice',
        alice: '{"x":1}',
        bob: '{}',
        expireDate: 'e',
        profile: '{}',
        listRole: '[]',
        role: 'Dosen',
        fcm: 'f',
        statusEmployement: 1,
        biometric: true,
        vrena: 1,
        listJob: '[]',
        attendanceId: 'id',
        isFirstTime: true,
        'update.seen': '1.0.0',
      },
      backend,
    );
    // Returns while the gate is still closed, so clearing does not wait for storage either.
    await prefs.clearAll();
    expect(prefs.checkKey('profile')).toBe(false);
    // Six of the seventeen seeded keys stay. alice is kept because the stored username is alice;
    // bob holds the same kind of record but belongs to no stored user.
    const kept = ['username', 'alice', 'fcm', 'biometric', 'isFirstTime', 'attendanceId'];
    for (const key of kept) expect(prefs.checkKey(key)).toBe(true);
    backend.open();
    await SharedPreferenceService.flush();
    // Comparing the whole sorted key list also proves that nothing outside the kept keys is left
    // in storage.
    expect([...backend.data.keys()].sort()).toEqual([...kept].sort());
  });

  it('clearAll with no user name stored keeps no record key', async () => {
    // The alice record is there, but without a username nothing marks it as the current user's, so
    // it goes with the role.
    const { prefs, backend } = await start({ alice: '{}', fcm: 'f', role: 'Dosen' });
    await prefs.clearAll();
    await SharedPreferenceService.flush();
    expect([...backend.data.keys()]).toEqual(['fcm']);
  });

  it('drops values the backend cannot read instead of failing start-up', async () => {
    const backend = new FakePreferencesBackend();
    // The key is listed as unreadable and also has a value, to show that the listing wins and the
    // value is not served.
    backend.load = async () => ({
      values: new Map<string, PrefValue>([
        ['role', 'Dosen'],
        ['profile', 'junk'],
      ]),
      unreadable: ['profile'],
    });
    const { prefs } = await start({}, backend);
    expect(SharedPreferenceService.unreadableKeys).toEqual(['profile']);
    expect(prefs.checkKey('profile')).toBe(false);
    expect(prefs.getString('role')).toBe('Dosen');
  });

  it.each<[string, Record<string, PrefValue>, string]>([
    ['a role stored as a number', { role: 3, username: 'budi' }, 'role'],
    ['a token stored as a truth value', { authToken: true, role: 'Dosen' }, 'authToken'],
    ['an employment status stored as text', { statusEmployement: '2', role: 'Dosen' }, 'statusEmployement'],
    ['a biometric switch stored as a number', { biometric: 1, role: 'Dosen' }, 'biometric'],
    ['a check-in record under the user name stored as a number', { username: 'budi', budi: 7, role: 'Dosen' }, 'budi'],
  ])('drops %s, keeps the rest and removes it from storage', async (_case, seed, bad) => {
    const { prefs, backend } = await start(seed);
    expect(SharedPreferenceService.unreadableKeys).toEqual([bad]);
    expect(prefs.checkKey(bad)).toBe(false);
    // Every read of the other keys goes on as before.
    expect(() => [
      prefs.getString('role'),
      prefs.getString('username'),
      prefs.getInt('statusEmployement'),
      prefs.getBool('biometric'),
    ]).not.toThrow();
    await SharedPreferenceService.flush();
    expect(backend.data.has(bad)).toBe(false);
    expect(backend.data.size).toBe(Object.keys(seed).length - 1);
  });

  it('keeps keys it does not read by type as they are', async () => {
    // No type is checked for the first two keys, and without a username alice is an ordinary key,
    // so all three stay.
    const { prefs } = await start({ isFirstTime: 'yes', attendanceId: 12, alice: '{}' });
    expect(SharedPreferenceService.unreadableKeys).toEqual([]);
    expect(prefs.checkKey('isFirstTime') && prefs.checkKey('attendanceId') && prefs.checkKey('alice')).toBe(true);
  });

  it('starts with an empty store when the backend cannot load at all', async () => {
    const backend = new FakePreferencesBackend();
    // Loading fails as a whole here, and init still has to resolve, with nothing in the store.
    backend.load = () => Promise.reject(new Error('storage disabled'));
    const { prefs } = await start({}, backend);
    expect(prefs.checkKey('authToken')).toBe(false);
  });

  it('loads once: a second init returns the first load', async () => {
    const first = new FakePreferencesBackend();
    first.data.set('role', 'Dosen');
    await SharedPreferenceService.init(first);
    const second = new FakePreferencesBackend();
    second.data.set('role', 'Pegawai');
    // The second backend is ignored, so the role from the first one stays.
    await SharedPreferenceService.init(second);
    expect(new SharedPreferenceService().getString('role')).toBe('Dosen');
  });

  it('survives a reload through the web backend, tokens included, and drops a damaged entry', async () => {
    localStorage.clear();
    forgetKeys();
    const { prefs } = await start({}, new WebPreferencesBackend());
    void prefs.putString(PREF_KEYS.authToken, 'secret-token');
    void prefs.putInt(PREF_KEYS.statusEmployement, 2);
    void prefs.putBool(PREF_KEYS.biometric, false);
    await SharedPreferenceService.flush();
    // The token must not be readable as plain text in what was stored.
    expect(JSON.stringify(localStorage)).not.toContain('secret-token');
    // Written past the service to imitate a damaged entry; the prefix in front of the key is the
    // web backend's.
    localStorage.setItem('mykampa.profile', '{not json');

    // Memory is forgotten here, so the values below can only come from localStorage.
    resetSharedPreferences();
    const reloaded = await SharedPreferenceService.init(new WebPreferencesBackend());
    expect(reloaded.getString('authToken')).toBe('secret-token');
    expect(reloaded.getInt('statusEmployement')).toBe(2);
    // A stored false must come back as false and not as a missing value.
    expect(reloaded.getBool('biometric')).toBe(false);
    expect(reloaded.checkKey('profile')).toBe(false);
    await SharedPreferenceService.flush();
    // The damaged entry is removed and not just skipped. That happens in the background, hence the
    // flush before it.
    expect(localStorage.getItem('mykampa.profile')).toBeNull();
  });
});
