/*
 * Runs `AppController` against an msw server that answers its requests and, in nearly all tests,
 * against stores set up by `freshStores`. A typical test sets the preferences, stores rows,
 * registers answers, calls one controller method, then checks the public lists, the stored rows,
 * the cache or the toasts. Many checks are about timing: a call is started without awaiting it,
 * the state is read at once, and only then is the call allowed to finish. Server and navigator are
 * shared by the whole file, so the hooks below reset them between tests.
 */
import { http, HttpResponse, delay } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { addLogSink } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { setErrorReporter } from '../../lib/report';
import { SharedPreferenceService } from '../../core';
import { clearSessionData } from '../../core/testing';
import { installedApps } from '../services/installedApps';
import { DefaultApps } from '../models/DefaultApps';
import { Message } from '../models/AppPreInstall';
import { entry, freshStores, marketLocal, marketRemote, preinstalled, storedRow } from '../testing';
import { MemoryListCache } from '../../platform/listCache';
import { AppRemoteService } from '../services/AppRemoteService';
import { AppController, LAUNCHER_CACHE_KEYS } from './AppController';

/**
 * No handlers are given here, so each test registers the answers it needs; a request without one
 * fails instead of going out to a real host.
 */
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());
// Some tests compare the complete toast list, so a toast left by an earlier test would break them.
beforeEach(() => navigator.reset());

const names = (c: AppController) => c.listAppPreinstall.map((e) => e.appName);

/** A pre-installed list that arrives `ms` late. */
const late =
  (ms: number, ...apps: ReturnType<typeof entry>[]) =>
  async () => {
    // Waiting inside the handler keeps this one answer back while the other requests and the test
    // itself go on.
    await delay(ms);
    return HttpResponse.json({ status: 200, message: apps });
  };

describe('fetchPreinstalledApps', () => {
  it('with no role: one public list, then rows stored under "public" and "default"', async () => {
    await freshStores();
    await storedRow(70, 'student');
    await storedRow(71, 'default');
    await storedRow(72, 'public');
    preinstalled(server, { public: [entry(1, 'Pub')] });
    const c = new AppController();
    await c.fetchPreinstalledApps();
    // Rows follow their role group, not the order of storing: 71 was stored before 72, yet the
    // "public" row comes before the "default" one. Row 70, under "student", is left out without a
    // role.
    expect(names(c)).toEqual(['Pub', 'Row 72', 'Row 71']);
  });

  it('for "Mahasiswa": public, student, rows under "student", rows under "default"', async () => {
    await freshStores({ role: 'Mahasiswa' });
    await storedRow(80, 'default');
    await storedRow(81, 'lecturer');
    await storedRow(82, 'student');
    await storedRow(83, 'public');
    await storedRow(84, 'Mahasiswa');
    preinstalled(server, { public: [entry(1, 'Pub')], student: [entry(2, 'Stu')] });
    const c = new AppController();
    await c.fetchPreinstalledApps();
    // The role "Mahasiswa" is looked up as "student", so row 84, stored under the raw role text,
    // does not appear. Neither does row 83: with a role set, "public" covers the server's list but
    // not the stored rows.
    expect(names(c)).toEqual(['Pub', 'Stu', 'Row 82', 'Row 80']);
    const local = c.listAppPreinstall[2];
    expect(local.appId).toBe(82);
    // An entry made from a stored row uses its plain link as the update link too.
    expect(local.linkUpdateSecurity).toBe(local.link);
  });

  it('drops an answer that a newer reload overtook', async () => {
    await freshStores({ role: 'Dosen' });
    preinstalled(server, {
      public: [entry(1, 'Pub')],
      lecturer: late(80, entry(3, 'Old lecturer')),
      student: [entry(2, 'Stu')],
    });
    const c = new AppController();
    const first = c.fetchPreinstalledApps();
    // The role changes while the first reload is under way, so the two reloads want different
    // lists.
    await new SharedPreferenceService().putString('role', 'Mahasiswa');
    await c.fetchPreinstalledApps();
    // The first reload is awaited last on purpose: its lecturer answer, 80 ms late, has then been
    // dealt with, and the check shows that it did not overwrite the newer list.
    await first;
    expect(names(c)).toEqual(['Pub', 'Stu']);
  });

  it('keeps the list on a failure and logs it', async () => {
    await freshStores();
    preinstalled(server, { public: [entry(1, 'Pub')] });
    const c = new AppController();
    await c.fetchPreinstalledApps();
    const logged: string[] = [];
    const stop = addLogSink((name, text) => name === 'fetch pre installed apps' && logged.push(text));
    preinstalled(server, { public: () => HttpResponse.json({}, { status: 500 }) });
    await c.fetchPreinstalledApps();
    stop();
    expect(names(c)).toEqual(['Pub']);
    // The number in the text is 10 followed by the HTTP status, so 500 gives 10500.
    expect(logged).toEqual(['Telah terjadi kesalahn silahkan coba lagi (10500)']);
  });

  it.each([
    ['public 204, role 200', 204, 200, '(10204)'],
    ['public 200, role 204', 200, 204, '(10200)'],
  ])('%s carries the public status', async (_name, pub, role, tail) => {
    await freshStores({ role: 'Pegawai' });
    // A `Response` with status 204 must have a null body; the constructor throws when given a
    // text.
    const answer = (status: number) => () =>
      new HttpResponse(status === 204 ? null : JSON.stringify({ status, message: [] }), {
        status,
        headers: { 'content-type': 'application/json' },
      });
    preinstalled(server, { public: answer(pub), employee: answer(role) });
    const result = await new AppRemoteService(createHttpClient()).getPreInstalledApps('employee');
    // Either list answering 204 makes the whole result a failure, but the number comes from the
    // public answer: public 200 with role 204 gives 10200. A success would give "ok" and fail the
    // comparison.
    expect(
      result.fold(
        (f) => f.message,
        () => 'ok',
      ),
    ).toBe(`Telah terjadi kesalahn silahkan coba lagi ${tail}`);
  });
});

describe('getPreInstalledApps', () => {
  it.each([
    ['with no role', undefined, ['public']],
    ['for a student', 'Mahasiswa', ['public', 'student']],
  ])('asks for each list once %s', async (_name, role, lists) => {
    await freshStores(role ? { role } : {});
    preinstalled(server, { public: [entry(1, 'Pub')], student: [entry(2, 'Stu')] });
    const asked: string[] = [];
    const listen = ({ request }: { request: Request }) => void asked.push(new URL(request.url).pathname);
    server.events.on('request:start', listen);
    try {
      await new AppController().fetchPreinstalledApps();
    } finally {
      // `resetHandlers` does not take event listeners off, so this one is removed even when the
      // fetch throws; otherwise it would go on recording during later tests.
      server.events.removeListener('request:start', listen);
    }
    // Sorting makes the check independent of the order in which the requests start. The paths are
    // kept in an array, so a list asked for twice would show up as an extra element.
    expect(asked.sort()).toEqual(lists.map((word) => `/market/application/${word}/type_install/true`));
  });
});

describe('the last visit’s launcher', () => {
  const student = {
    authToken: 't',
    role: 'Mahasiswa',
    profile: JSON.stringify({ success: true, data: { numberid: '1301' } }),
  };
  // Passing undefined leaves the first two arguments to the constructor's defaults; only the cache
  // is replaced.
  const controller = (cache: MemoryListCache) => new AppController(undefined, undefined, cache);

  // Plays one earlier visit and returns the cache it filled. Passing the same cache again lets a
  // second visit, with other preferences, add to it.
  async function keptFor(prefs: Record<string, string>, cache = new MemoryListCache()) {
    await freshStores(prefs);
    preinstalled(server, {
      public: [entry(1, 'Pub', { link_update_security: 'https://apps.example.com/secure/1' })],
      student: [entry(2, 'Stu', { roots: true })],
    });
    await controller(cache).fetchPreinstalledApps();
    return cache;
  }

  it('shows the list kept for the same user and role at once, then the fresh one', async () => {
    const cache = await keptFor(student);
    preinstalled(server, { public: late(40, entry(3, 'Pub2')), student: [entry(4, 'Stu2')] });
    const next = controller(cache);
    const init = next.onInit();
    // `onInit` has not been awaited yet and the public answer is 40 ms away, so these names can
    // only come from the cache.
    expect(names(next)).toEqual(['Pub', 'Stu']);
    expect(next.listAppPreinstall.map((e) => [e.appId, e.linkUpdateSecurity, e.roots])).toEqual([
      [1, 'https://apps.example.com/secure/1', undefined],
      [2, 'https://apps.example.com/2', true],
    ]);
    await init;
    expect(names(next)).toEqual(['Pub2', 'Stu2']);
  });

  it.each([
    ['another user', { ...student, profile: JSON.stringify({ success: true, data: { numberid: '2202' } }) }],
    ['another role', { ...student, role: 'Dosen' }],
    ['no session', {}],
  ])('shows nothing of it to %s', async (_name, prefs) => {
    const cache = await keptFor(student);
    await freshStores(prefs);
    // This answer never arrives, so anything in the list would have to come from the cache. For
    // the same reason `onInit` is not awaited below.
    preinstalled(server, { public: () => new Promise<Response>(() => undefined) });
    const next = controller(cache);
    void next.onInit();
    expect(next.listAppPreinstall).toEqual([]);
  });

  it('a logout forgets the user’s list and keeps the signed-out home’s', async () => {
    const cache = await keptFor({});
    await keptFor(student, cache);
    // The controller that logs out is a new one that has loaded nothing, so forgetting the list
    // must not depend on what that controller holds.
    controller(cache).clearSession();
    expect(cache.read(LAUNCHER_CACHE_KEYS.session)).toBeUndefined();
    expect(cache.read(LAUNCHER_CACHE_KEYS.public)).toMatchObject({ user: '', word: 'public' });
  });
});

describe('downloadApps', () => {
  const launcher = (n: number) =>
    Array.from({ length: n }, (_, i) => new Message({ appId: `s${i}`, appName: `S${i}` }));
  const record = (appId = 17) =>
    new DefaultApps({ appId, appName: 'New', link: 'https://apps.example.com/new', role: 'public' });

  // With one to seven entries the app goes just before the last one: for 5 entries it takes index
  // 4 and the old last entry moves to 5. From eight entries on it goes to the end, as it does in
  // an empty launcher.
  it.each([
    [0, 0],
    [1, 0],
    [5, 4],
    [7, 6],
    [8, 8],
    [9, 9],
  ])('into a launcher of %i entries puts the app at index %i', async (n, index) => {
    await freshStores();
    const c = new AppController();
    c.listAppPreinstall = launcher(n);
    c.downloadApps(record());
    expect(c.listAppPreinstall).toHaveLength(n + 1);
    const added = c.listAppPreinstall[index];
    expect(added).toMatchObject({
      appId: 17,
      link: 'https://apps.example.com/new',
      linkUpdateSecurity: 'https://apps.example.com/new',
      typeInstall: false,
    });
    // `downloadApps` is not awaited, so its row may still be on the way. Awaiting a removal of -1,
    // an id no entry here has, lets the write finish before the row is read.
    await c.deleteApps(-1);
    expect(await installedApps.readWithArgs([17])).toHaveLength(1);
  });

  it('adds no second row or entry for an app installed already', async () => {
    await freshStores();
    await storedRow(17, 'public');
    const c = new AppController();
    c.listAppPreinstall = launcher(3);
    c.downloadApps(record());
    c.downloadApps(record());
    // The row existed before but the launcher had no entry for it, so the first call adds the
    // entry and the second adds nothing.
    expect(c.listAppPreinstall.filter((e) => e.appId === 17)).toHaveLength(1);
    await c.deleteApps(-1);
    expect(await installedApps.readWithArgs([17])).toHaveLength(1);
  });

  it('a removal right after the install removes the stored row too', async () => {
    await freshStores();
    const c = new AppController();
    c.downloadApps(record());
    // The removal starts while the install may still be writing; if it did not come after that
    // write, the row would outlive it.
    await c.deleteApps(17);
    expect(await installedApps.readWithArgs([17])).toEqual([]);
    expect(c.listAppPreinstall).toEqual([]);
  });
});

describe('deleteApps', () => {
  // Ids are compared with their type: the number 12 matches the local entry but not the server's
  // text "12".
  it('removes entries whose app id is the number, keeps a server entry with the text id', async () => {
    await freshStores();
    await storedRow(12, 'public');
    const c = new AppController();
    c.listAppPreinstall = [
      new Message({ appId: '12', appName: 'server' }),
      new Message({ appId: 12, appName: 'local' }),
    ];
    await c.deleteApps(12);
    expect(names(c)).toEqual(['server']);
    expect(await installedApps.read()).toEqual([]);
    expect(navigator.toasts.map((t) => t.message)).toEqual(['Aplikasi berhasil dihapus']);
  });
});

describe('readAppRole and checkIsAppInstalled', () => {
  // The row's own role wins, and an empty one falls back to the stored role, so "Dosen" gives
  // "lecturer". Without a row the answer is "public", whatever role is stored.
  it.each([
    ['no row', undefined, 'Dosen', 'public'],
    ['a row under "student"', 'student', 'Dosen', 'student'],
    ['a row with an empty role, stored "Dosen"', '', 'Dosen', 'lecturer'],
    ['a row with an empty role, no stored role', '', undefined, 'public'],
  ])('%s gives %s', async (_name, rowRole, stored, expected) => {
    await freshStores(stored ? { role: stored } : {});
    if (rowRole !== undefined) await storedRow(12, rowRole);
    expect(await new AppController().readAppRole('12')).toBe(expected);
  });

  // `parseInt` would read "12a" as 12 and find another app's row, so such an id must be rejected
  // whole.
  it('refuses an id that is not a whole number', async () => {
    await freshStores();
    await expect(new AppController().readAppRole('12a')).rejects.toThrow(/radix-10/);
  });

  it('finds the row of the text id "12"', async () => {
    await freshStores();
    await storedRow(12, 'public');
    const c = new AppController();
    expect(await c.checkIsAppInstalled('12')).toBe(true);
    expect(await c.checkIsAppInstalled('13')).toBe(false);
  });
});

describe('catalogue, child apps and screenshots', () => {
  it.each([
    ['status 500', () => HttpResponse.json({}, { status: 500 }), 'Telah terjadi kesalahn silahkan coba lagi (9500)'],
    ['no answer', () => HttpResponse.error(), 'Telah terjadi kesalahn silahkan coba lagi (9null)'],
    [
      'a bad record',
      () => HttpResponse.json({ status: 200, results: [{ category_id: 'x' }] }),
      /^Telah terjadi kesalahn silahkan coba lagi \(9TypeError/,
    ],
  ])('a catalogue with %s gives the failure text', async (_name, answer, expected) => {
    await freshStores();
    server.use(http.get(`${config.devBase}/market/application/public/status/true`, answer));
    const result = await new AppController().fetchApps('public');
    // The failure comes back as a resolved text, not a rejection. Its number is 9 followed by the
    // status, by "null" when no answer came, or by the error's name for a record that does not
    // decode.
    expect(result).toEqual(typeof expected === 'string' ? expected : expect.stringMatching(expected));
  });

  it('clears the previous root children at once and reports a failed fetch', async () => {
    await freshStores();
    const url = `${config.mobileApiBase}/market/application/student/root`;
    server.use(http.get(url, () => HttpResponse.json([entry('51', 'Child', { root_id: 3 })])));
    const c = new AppController();
    await c.fetchAppWithRootId('3');
    expect(c.listAppsWithAppId.map((r) => r.appName)).toEqual(['Child']);
    server.use(http.get(url, () => HttpResponse.json({}, { status: 500 })));
    const next = c.fetchAppWithRootId('4');
    // Checked before the second fetch is awaited: both roots use the same address, and the
    // children of root 3 must not stand under root 4 while it loads.
    expect(c.listAppsWithAppId).toEqual([]);
    expect(c.rootAppsStatus).toBe('loading');
    await next;
    expect(c.rootAppsStatus).toBe('failed');
    expect(c.listAppsWithAppId).toEqual([]);
  });

  it('a failed screenshot fetch shows its toast and gives the text', async () => {
    await freshStores();
    server.use(
      http.get(`${config.mobileApiBase}/market/capture/combined/lecturer/7`, () =>
        HttpResponse.json({}, { status: 404 }),
      ),
    );
    const result = await new AppController().fetchScreenshot('lecturer', '7');
    expect(result).toBe('Telah terjadi kesalahn silahkan coba lagi (11404)');
    expect(navigator.toasts.map((t) => t.message)).toEqual(['gagal mendapatkan screenshot']);
  });
});

describe('clearSession', () => {
  it('empties the launcher and drops a reload still on its way', async () => {
    await freshStores({ role: 'Mahasiswa' });
    preinstalled(server, {
      public: [entry(1, 'Pub')],
      student: late(50, entry(2, 'Stu')),
    });
    const c = new AppController();
    c.listAppPreinstall = [new Message({ appId: 9, appName: 'old' })];
    const pending = c.fetchPreinstalledApps();
    c.clearSession();
    // The student answer is still 50 ms away when the session is cleared; awaiting the reload
    // shows that its late result does not refill the list.
    await pending;
    expect(c.listAppPreinstall).toEqual([]);
  });
});

describe('after a logout', () => {
  it('a screenshot answer that arrives late shows no toast to the next user', async () => {
    await freshStores();
    let release!: () => void;
    // The promise executor runs at once, so `release` is set before the handler can wait on the
    // gate.
    const gate = new Promise<void>((r) => (release = r));
    server.use(
      http.get(`${config.mobileApiBase}/market/capture/combined/lecturer/7`, async () => {
        await gate;
        return HttpResponse.json({}, { status: 404 });
      }),
    );
    const asked = new AppController().fetchScreenshot('lecturer', '7');
    // The session ends before the gate opens, so the 404 arrives after the logout. The call then
    // gives an empty list in place of the failure text.
    clearSessionData();
    release();
    expect(await asked).toEqual([]);
    expect(navigator.toasts).toEqual([]);
  });
});

it('a usage event that fails is reported, not left unhandled', async () => {
  const reported: unknown[] = [];
  setErrorReporter((e) => reported.push(e));
  const remote = marketRemote({ postAppAnalytic: () => Promise.reject(new Error('offline')) });
  new AppController(marketLocal(), remote).postAppAnalytic('7', 'public', '4', 'open');
  // The call is not awaited; a zero timeout lets the pending promise callbacks run, so the
  // rejection has reached the reporter by the time of the check.
  await new Promise((r) => setTimeout(r, 0));
  expect(reported).toEqual([new Error('offline')]);
});
