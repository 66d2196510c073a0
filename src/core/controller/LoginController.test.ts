/*
 * Drives the session controller through the real service and session-store code, with msw
 * answering the HTTP calls and fakes standing in for preferences, credential store and device
 * check. Outcomes are read from three places: the stored preferences, the calls recorded by the
 * fake presenter, and the controller's own return values. Order matters in the setup: preferences
 * have to be seeded through `start` before a controller is built, because the sign-in part notes
 * in its constructor whether "expireDate" was stored. Tests then add their own server answers over
 * the shared directory handler, and those last until the test ends.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { registry } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { encryptDirectory } from '../../../sandbox/crypto';
import { FakePreferencesBackend } from '../../platform/preferences';
import { FakeCredentialStore, setCredentialStore } from '../../platform/credentialStore';
import { FakeDeviceAuth, setDeviceAuth } from '../../platform/deviceAuth';
import { setPackageInfo } from '../../platform/packageInfo';
import { SharedPreferenceService, resetSharedPreferences } from '../services/SharedPreferenceService';
import { Role } from '../models/ProfileModel';
import { sessionStore } from '../services/session';
import { LoginController, localIsoString } from './LoginController';
import { clearSessionData } from './sessionReset';
import type { SessionPresenter } from './SessionPresenter';

/** What the controller asked its presenter to show. */
class Shown implements SessionPresenter {
  failures: string[] = [];
  loadings = 0;
  restarts = 0;
  loginFailed(message: string) {
    this.failures.push(message);
  }
  showLoading() {
    this.loadings += 1;
  }
  restart() {
    this.restarts += 1;
  }
}

/**
 * Replaced before each test. `controller` reads it when called, so a controller built inside a
 * test reports to that test's recorder.
 */
let shown: Shown;
const controller = () => new LoginController(shown);

const base = config.mobileApiBase;
const server = setupServer();
const DAY = 24 * 3600 * 1000;
let backend: FakePreferencesBackend;
let credentials: FakeCredentialStore;
const prefs = () => new SharedPreferenceService();
/**
 * The numbers the default directory handler was asked for, in order. The array is emptied in place
 * between tests, and its length is the count of lookups.
 */
const directoryCalls: string[] = [];

/**
 * A successful login answer. The default number '1988' is the one the shared directory handler
 * knows, so passing another number makes the category lookup fail.
 */
function profileAnswer(roles: string[], numberid = '1988') {
  return {
    success: true,
    message: 'ok',
    data: { numberid, fullname: 'X', ssoRoles: roles, authToken: 'auth-1', ssoToken: 'sso-1' },
  };
}

/**
 * Starts preferences afresh with `values` already in the backend. Tests that need a stored session
 * call it again, which replaces the empty backend made in `beforeEach`; call it before
 * `controller()`, or `isExpireDate` is fixed from the older state.
 */
async function start(values: Record<string, string | number | boolean> = {}) {
  resetSharedPreferences();
  backend = new FakePreferencesBackend();
  for (const [k, v] of Object.entries(values)) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
}

// A request without a handler is an error here, so a test cannot reach a real server by accident.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  await start();
  registry.reset();
  navigator.reset();
  shown = new Shown();
  directoryCalls.length = 0;
  credentials = new FakeCredentialStore();
  setCredentialStore(credentials);
  setDeviceAuth(new FakeDeviceAuth());
  // Registered again for each test because `resetHandlers` in `afterEach` removes what
  // `server.use` added. A handler that a test adds later for the same address is matched first.
  server.use(
    http.get(`${base}/aggregation/openapi/get-directory/`, ({ request }) => {
      const numberid = new URL(request.url).searchParams.get('numberid') ?? '';
      directoryCalls.push(numberid);
      if (numberid !== '1988') return HttpResponse.json({ data: [] });
      // The category travels encrypted, as the controller expects it: this row decrypts to '1',
      // which passes the whole-number check and is stored as the number 1.
      const cipher = encryptDirectory('1', config.directoryPassphraseA, config.directoryPassphraseB);
      return HttpResponse.json({ data: [{ employmentstatuscategoryid: cipher }] });
    }),
  );
});
afterEach(() => server.resetHandlers());

describe('start check', () => {
  // Months count from 0, so this is 15 June 2026 at noon, local time. Days are cut toward zero:
  // 364 days and 23 hours count as 364 and stay under the limit of 365, exactly 365 days reach it,
  // and a date 30 days ahead gives -30, which is kept.
  const now = new Date(2026, 5, 15, 12, 0, 0);
  it.each([
    ['364 days and 23 hours ago', new Date(now.getTime() - 364 * DAY - 23 * 3600 * 1000), true],
    ['365 days ago', new Date(now.getTime() - 365 * DAY), false],
    ['in the future', new Date(now.getTime() + 30 * DAY), true],
  ])('a session stored %s is kept: %s', async (_label, stored, kept) => {
    // The stored profile is needed even though it is empty: without one the second half of the
    // check would clear the session whatever its age.
    await start({ expireDate: localIsoString(stored), profile: '{}', authToken: 't', username: 'andi' });
    controller().checkSessionExpiry(now);
    expect(prefs().checkKey('authToken')).toBe(kept);
    expect(sessionStore.signedIn).toBe(kept);
    // The user name outlives the session, so it is there in the expired case too.
    expect(prefs().checkKey('username')).toBe(true);
  });

  it('a session without a stored profile is cleared even when recent', async () => {
    // Stored at `now`, the session is 0 days old and passes the age check; only the missing
    // profile clears it.
    await start({ expireDate: localIsoString(now), authToken: 't', role: 'Dosen' });
    controller().checkSessionExpiry(now);
    expect(prefs().checkKey('authToken')).toBe(false);
    expect(prefs().checkKey('role')).toBe(false);
  });
});

describe('doLogin and role mapping', () => {
  // One kept role is stored at once: a student goes straight on without a lookup, the other two
  // need one directory call. Matching is case-sensitive, so 'dosen' drops out of the fourth row
  // and leaves MAHASISWA alone. Two kept roles store no role and fill `listRole` for the sheet.
  it.each([
    [['MAHASISWA'], 'Mahasiswa', 0, false],
    [['PEGAWAI'], 'Pegawai', 1, false],
    [['DOSEN'], 'Dosen', 1, false],
    [['dosen', 'MAHASISWA', 'ALUMNI'], 'Mahasiswa', 0, false],
    [['MAHASISWA', 'DOSEN'], undefined, 0, true],
  ])('roles %j → role %s, %i directory lookups, sheet offered: %s', async (roles, role, lookups, sheet) => {
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json(profileAnswer(roles))));
    const c = controller();
    expect(await c.doLogin('pw', 'andi')).toBe(true);
    expect(prefs().getString('role')).toBe(role);
    expect(directoryCalls).toHaveLength(lookups);
    expect(c.listRole.length > 0).toBe(sheet);
    expect(prefs().getString('authToken')).toBe('auth-1');
    expect(prefs().getString('token')).toBe('sso-1');
    expect(prefs().getString('username')).toBe('andi');
    expect(await credentials.read('password')).toBe('pw');
    // The session store has the sign-in at once.
    expect([sessionStore.signedIn, sessionStore.numberId, sessionStore.userName, sessionStore.role]).toEqual([
      true,
      '1988',
      'andi',
      role ?? null,
    ]);
  });

  it('keeps only the known upper-case roles in "listRole"', async () => {
    server.use(
      http.post(`${base}/v2/auth/login`, () => HttpResponse.json(profileAnswer(['dosen', 'MAHASISWA', 'X', 'DOSEN']))),
    );
    const c = controller();
    await c.doLogin('pw', 'andi');
    // The stored list keeps the server's order and holds just the role names, after 'dosen' and
    // 'X' are filtered out.
    expect(prefs().getString('listRole')).toBe('[{"role":"MAHASISWA"},{"role":"DOSEN"}]');
    expect(c.listRole.map((r) => r.role)).toEqual(['MAHASISWA', 'DOSEN']);
  });

  it('an employee gets the decrypted category before the screen changes', async () => {
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json(profileAnswer(['PEGAWAI']))));
    await controller().doLogin('pw', 'budi');
    expect(prefs().getInt('statusEmployement')).toBe(1);
    expect(shown.restarts).toBe(1);
  });

  it('an employee missing from the directory stays on the login screen with the snackbar', async () => {
    // Number 7777 gets an empty directory answer. The role is stored before the lookup starts,
    // which is why 'Dosen' is still there after the failure.
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json(profileAnswer(['DOSEN'], '7777'))));
    const c = controller();
    await c.doLogin('pw', 'siti');
    expect(shown.restarts).toBe(0);
    expect(c.isLoading).toBe(false);
    expect(shown.failures).toEqual(['username atau password yang anda masukan salah (7403)']);
    expect(prefs().getString('role')).toBe('Dosen');
  });

  it('a category lookup answered after a logout stores nothing and shows nothing', async () => {
    // The lookup gives up early without a stored profile, so one is seeded to let it get as far as
    // the request.
    await start({ profile: JSON.stringify(profileAnswer(['PEGAWAI'])) });
    let release!: () => void;
    // Holds the directory answer back until `release()`, so that the session is certain to be
    // cleared while the lookup is still open.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${base}/aggregation/openapi/get-directory/`, async () => {
        await gate;
        return HttpResponse.json({ data: [] });
      }),
    );
    // Registered, not just built, because `clearSessionData` reaches controllers through the
    // registry. Its `clearSession` resets the category load, which turns the late answer into a
    // dropped one: false, with no failure message.
    const c = registry.put(LoginController, () => controller());
    const asked = c.fetchEmployementCategory();
    clearSessionData();
    release();
    expect(await asked).toBe(false);
    expect(prefs().checkKey('statusEmployement')).toBe(false);
    expect(shown.failures).toEqual([]);
  });

  it("a failed login drops an earlier account's roles, so no role sheet can open for them", async () => {
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json(profileAnswer(['MAHASISWA', 'DOSEN']))));
    const c = controller();
    await c.doLogin('pw', 'dewi');
    expect(c.listRole).toHaveLength(2);
    // Takes precedence over the accepting handler above. The roles are emptied before the request
    // is sent, so the refusal finds nothing left to offer.
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json({}, { status: 403 })));
    expect(await c.doLogin('bad', 'siti')).toBe(false);
    expect(c.listRole).toHaveLength(0);
    expect(c.isLoading).toBe(false);
    expect(shown.failures.at(-1)).toBe('username atau password yang anda masukan salah (1403)');
    // Shown through the presenter only: the controller opens nothing itself.
    expect([navigator.snacks, navigator.entries]).toEqual([[], []]);
  });

  it('an account without any usable role keeps no session and ends loading', async () => {
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json(profileAnswer(['ALUMNI']))));
    const c = controller();
    // The server accepts the password, so the sign-in is first stored and then cleared again once
    // role mapping finds no kept role.
    await c.doLogin('pw', 'x');
    expect(prefs().checkKey('authToken')).toBe(false);
    expect(c.isLoading).toBe(false);
    expect(shown.restarts).toBe(0);
  });

  it('getListRole reads the stored list with nothing selected', async () => {
    await start({ listRole: '[{"role":"MAHASISWA"},{"role":"DOSEN"}]' });
    const c = controller();
    c.getListRole();
    expect(c.listRole.map((r) => [r.role, r.selected])).toEqual([
      ['MAHASISWA', false],
      ['DOSEN', false],
    ]);
  });
});

// A full session mixed with entries that belong to the device or the user name, such as the one
// stored under 'budi'. The test below lists the six that must survive a sign-out.
describe('doLogout', () => {
  const signedIn = {
    authToken: 'auth-1',
    token: 'sso-1',
    profile: '{}',
    role: 'Pegawai',
    listRole: '[]',
    expireDate: '2026-01-01T00:00:00.000',
    statusEmployement: 1,
    username: 'budi',
    budi: '{"running":true}',
    fcm: 'f',
    biometric: true,
    isFirstTime: false,
    attendanceId: 'A1',
  };

  // A 401: the server had already ended the session, so the device ends it too.
  it.each([
    ['accepted', () => HttpResponse.json({ success: true })],
    ['answered 401', () => HttpResponse.json({}, { status: 401 })],
  ])('%s, keeps only the keep-list and every controller drops its session data', async (_case, answer) => {
    await start(signedIn);
    server.use(http.post(`${base}/v2/auth/logout`, answer));
    const c = registry.put(LoginController, () => controller());
    // Both values are moved away from their defaults first, so that the checks after the sign-out
    // prove a reset.
    c.listRole = [new Role({ role: 'DOSEN' })];
    c.togglePasswordView();
    // Has nothing in common with the login code except a `clearSession` method, and shows that the
    // sign-out reaches other registered objects.
    class Holder {
      clearSession = vi.fn();
    }
    const other = registry.put(Holder, () => new Holder());
    expect(await c.doLogout()).toBe(true);
    // The next check reads the backend itself, so writes still waiting have to land first.
    await SharedPreferenceService.flush();
    expect([...backend.data.keys()].sort()).toEqual([
      'attendanceId',
      'biometric',
      'budi',
      'fcm',
      'isFirstTime',
      'username',
    ]);
    expect(other.clearSession).toHaveBeenCalledOnce();
    expect(c.listRole).toEqual([]);
    expect(c.isObscure).toBe(true);
    expect(shown.restarts).toBe(1);
    expect([sessionStore.signedIn, sessionStore.profile, sessionStore.role]).toEqual([false, undefined, null]);
  });

  // The sign-out returns before clearing anything when the server answers 500, so the token stays
  // and no restart is asked for.
  it('on failure changes nothing and leaves the loading dialog', async () => {
    await start(signedIn);
    server.use(http.post(`${base}/v2/auth/logout`, () => HttpResponse.json({}, { status: 500 })));
    const c = controller();
    expect(await c.doLogout()).toBe(false);
    expect(prefs().getString('authToken')).toBe('auth-1');
    expect(shown.restarts).toBe(0);
    expect(shown.loadings).toBe(1);
  });
});

describe('version check', () => {
  // The installed version is 1.0.0, and false means an update is due. Parts compare as numbers
  // from the left, so 0.9.10 is older despite its 10; a text that is no version, like 'latest',
  // counts as up to date.
  it.each([
    ['9.0.0', false],
    ['1.0.0', true],
    ['0.9.10', true],
    ['latest', true],
  ])('newest %s → up to date: %s', async (newest, expected) => {
    setPackageInfo({ version: '1.0.0', appName: 'x' });
    server.use(
      http.get(`${base}/version/latest`, () => HttpResponse.json({ sukses: true, data: { versionText: newest } })),
    );
    const c = controller();
    // Starts reading the package info without waiting for it, so the version has to be set before
    // this call.
    c.onInit();
    expect(await c.checkNewestVersion()).toBe(expected);
    expect(c.newestVersion).toBe(newest);
  });

  it('a failed fetch asks for no update', async () => {
    server.use(http.get(`${base}/version/latest`, () => HttpResponse.json({}, { status: 500 })));
    const c = controller();
    expect(await c.checkNewestVersion()).toBe(true);
    expect(c.newestVersion).toBeUndefined();
  });
});

describe('a controller made without a presenter', () => {
  // The version check never touches the presenter and works as usual. The refused login has a
  // failure to show, so the throwing default presenter rejects the `doLogin` promise.
  it('checks the version, and fails loudly where it would have to show something', async () => {
    server.use(
      http.get(`${base}/version/latest`, () => HttpResponse.json({ sukses: true, data: { versionText: '0.1.0' } })),
      http.post(`${base}/v2/auth/login`, () => HttpResponse.json({}, { status: 403 })),
    );
    const c = new LoginController();
    expect(await c.checkNewestVersion()).toBe(true);
    await expect(c.doLogin('pw', 'andi')).rejects.toThrow(/without a presenter/);
  });
});
