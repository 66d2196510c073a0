// The page's own requests for the home's lists, run as the built page runs
// them, and the app's services taking their answers.
import { IDBFactory } from 'fake-indexeddb';
import { createStore, del } from 'idb-keyval';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../src/config';
import { dropAllEarlyAnswers } from '../src/lib/earlyAnswers';
import { createHttpClient } from '../src/lib/http';
import { BannerSevice } from '../src/home/services/BannerSevice';
import { NewsService } from '../src/home/services/NewsService';
import { AppRemoteService } from '../src/market/services/AppRemoteService';
import { PresensiMahasiswaController } from '../src/academic/presensi_mahasiswa/controller/PresensiMahasiswaController';
import { PresensiMahasiswaService } from '../src/academic/presensi_mahasiswa/services/PresensiMahasiswaService';
import { SharedPreferenceService } from '../src/core';
import { installBearerSource, resetSharedPreferences } from '../src/core/testing';
import { WebPreferencesBackend } from '../src/platform/preferences';
import { forgetKeys, openText, sealText } from '../src/platform/webCrypto';
import { EARLY_REQUESTS_SCRIPT, earlyRequestsData, HOME_FILES_SCRIPT, homeEarlyRequests } from './vitePlugins';

const api = config.mobileApiBase;
const banner = (id: number, image: string | null, createdAt: string | null = '2026-01-02T03:04:05Z') => ({
  id,
  title: `B${id}`,
  image,
  created_at: createdAt,
});
const BANNERS = [
  banner(1, 'https://misc.kampus.test/banner-1.svg'),
  banner(2, 'https://misc.kampus.test/banner-2.svg'),
];

let asked: Request[];
let answers: Record<string, () => Response>;

/** The page's head as built: the data block, then the script, run as the browser runs it. */
function runPageScript(): void {
  document.head.innerHTML = earlyRequestsData(homeEarlyRequests(api), ['/assets/shells-1.js', '/assets/shells-2.css']);
  new Function(EARLY_REQUESTS_SCRIPT)();
}

/** Every picture the page has started to load, in the document or not. */
let pictures: string[];
const shellBanner = () => document.querySelector<HTMLImageElement>('#app-shell .banners b img');
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  asked = [];
  answers = {
    [`${api}/banner`]: () => Response.json(BANNERS),
    [`${api}/news?lastid=0&limit=10`]: () =>
      Response.json({ data: [{ id: 127, title: 'Wisuda' }], meta: { lastid: 118 } }),
    [`${api}/market/application/public/type_install/true`]: () =>
      Response.json({
        status: 200,
        message: [
          { app_id: 3, app_name: 'Portal Demo', photo: 'ic_app_1.svg' },
          { app_id: 4, app_name: 'Perpustakaan', photo: 'https://cdn.kampus.test/lib.png' },
          { app_id: 5, app_name: 'Presensi', photo: 'assets/icons/presensi.png' },
        ],
      }),
  };
  vi.stubGlobal('fetch', async (input: RequestInfo | URL, init?: RequestInit) => {
    const request = new Request(input, init);
    asked.push(request);
    const answer = answers[request.url];
    if (!answer) throw new TypeError('Failed to fetch');
    return answer();
  });
  pictures = [];
  const src = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (
    this: HTMLImageElement,
    value: string,
  ) {
    pictures.push(value);
    src.set!.call(this, value);
  });
  document.body.innerHTML = '<div id="app-shell"><div class="banners"></div></div>';
  delete document.documentElement.dataset.session;
});
afterEach(() => {
  dropAllEarlyAnswers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  document.body.innerHTML = '';
  document.head.innerHTML = '';
});

describe("the page's early requests", () => {
  it('asks for the three public lists without a token, and the home’s services take the answers without asking again', async () => {
    runPageScript();
    expect(asked.map((r) => [r.method, r.url, r.headers.get('accept'), r.headers.get('authorization')])).toEqual([
      ['GET', `${api}/banner`, 'application/json, text/plain, */*', null],
      ['GET', `${api}/news?lastid=0&limit=10`, 'application/json, text/plain, */*', null],
      ['GET', `${api}/market/application/public/type_install/true`, 'application/json, text/plain, */*', null],
    ]);
    const http = createHttpClient();
    const [banners, news, apps] = await Promise.all([
      new BannerSevice(http).getBanner(),
      new NewsService(http).getNews(0),
      new AppRemoteService(http).getPreInstalledApps('public'),
    ]);
    expect(asked).toHaveLength(3);
    expect(banners.isLeft ? banners.value : banners.value.map((b) => b.id)).toEqual([1, 2]);
    expect(news.isLeft ? news.value : news.value.meta?.lastid).toBe(118);
    expect(apps.isLeft ? apps.value : apps.value[0]?.map((a) => a.appName)).toEqual([
      'Portal Demo',
      'Perpustakaan',
      'Presensi',
    ]);
  });

  it('starts loading the first public apps’ icons named by a full address or by the file alone', async () => {
    runPageScript();
    await settle();
    expect(pictures).toEqual(expect.arrayContaining([`${api}/market/ic_app_1.svg`, 'https://cdn.kampus.test/lib.png']));
    expect(pictures.filter((p) => p.includes('presensi'))).toEqual([]);
  });

  it.each([
    [
      'a signed-in start',
      'in',
      [
        ['modulepreload', '/assets/shells-1.js', null],
        ['preload', '/assets/shells-2.css', 'style'],
      ],
    ],
    ['a signed-out one', undefined, []],
  ])('asks for the signed-in home’s files beside the first chunk on %s', (_case, session, links) => {
    if (session) document.documentElement.dataset.session = session;
    runPageScript();
    new Function(HOME_FILES_SCRIPT)();
    const asked = [...document.head.querySelectorAll('link')].map((l) => [
      l.rel,
      new URL(l.href).pathname,
      l.getAttribute('as'),
    ]);
    expect(asked).toEqual(links);
    for (const l of document.head.querySelectorAll('link')) expect(l.crossOrigin).toBe('');
  });

  it('puts the first banner’s picture into the shell’s box', async () => {
    runPageScript();
    await settle();
    expect(shellBanner()?.src).toBe('https://misc.kampus.test/banner-1.svg');
    expect(document.querySelectorAll('#app-shell .banners img')).toHaveLength(1);
  });

  it.each([
    ['a failing status', () => Response.json({ message: 'down' }, { status: 500 })],
    ['a banner without its date, which the app refuses', () => Response.json([BANNERS[0], banner(2, null, null)])],
    ['a first banner without a picture', () => Response.json([banner(1, null), BANNERS[1]])],
    ['an empty list', () => Response.json([])],
    ['a body that is not JSON', () => new Response('<html>', { status: 200 })],
  ])('paints nothing on %s', async (_case, answer) => {
    answers[`${api}/banner`] = answer;
    runPageScript();
    await settle();
    expect(shellBanner()).toBeNull();
  });

  it('paints nothing into the shell of a signed-in start, which shows none, but starts loading the picture', async () => {
    document.documentElement.dataset.session = 'in';
    runPageScript();
    await settle();
    expect(shellBanner()).toBeNull();
    expect(pictures).toContain('https://misc.kampus.test/banner-1.svg');
  });

  it('leaves the call to the app when the page’s request got no answer', async () => {
    delete answers[`${api}/banner`];
    runPageScript();
    answers[`${api}/banner`] = () => Response.json(BANNERS);
    const banners = await new BannerSevice(createHttpClient()).getBanner();
    expect(banners.isLeft).toBe(false);
    expect(asked.filter((r) => r.url === `${api}/banner`)).toHaveLength(2);
  });
});

describe("a signed-in student's start: today's schedule from the page", () => {
  const SCHEDULE = `${api}/students-auth/jadwal`;
  const SLOT = {
    DAY: 'SENIN',
    COURSEID: 7,
    SUBJECT: 'IF1234 - Basis Data',
    LECTURERCODE: 'ABC',
    CLASS: 'A',
    ROOMNAME: 'R1',
    STARTHOUR: '07:30',
    ENDHOUR: '09:20',
  };
  const PROFILE = { numberid: '1301190001', schoolyear: '2122', authToken: 'tok-student' };
  // Monday 16 March 2026, 08:00: the even term of 2526.
  const MONDAY = new Date(2026, 2, 16, 8, 0);
  let scheduleAnswer: () => Response;

  /** The device as a signed-in student's sign-in left it: the session sealed under the device's key, the role in clear. */
  async function signedInDevice(role = 'Mahasiswa', profile: object = PROFILE, signedInAt = '2026-03-01T10:00:00.000') {
    const stored = new WebPreferencesBackend(localStorage);
    await stored.write('authToken', 'tok-student');
    await stored.write('profile', JSON.stringify({ success: true, message: 'ok', data: profile }));
    await stored.write('role', role);
    await stored.write('expireDate', signedInAt);
    document.documentElement.dataset.session = 'in';
  }

  /** The app as start-up leaves it: the preference store loaded from the device, the bearer read from the session. */
  async function appStarts(now = MONDAY) {
    resetSharedPreferences();
    await SharedPreferenceService.init(new WebPreferencesBackend(localStorage));
    installBearerSource();
    const controller = new PresensiMahasiswaController(new PresensiMahasiswaService(createHttpClient()), () => now);
    await controller.onInit();
    return controller;
  }

  const schedules = () => asked.filter((r) => r.url === SCHEDULE);
  const described = async (r: Request) => [
    r.method,
    r.url,
    r.headers.get('accept'),
    r.headers.get('content-type'),
    r.headers.get('authorization'),
    await r.clone().text(),
  ];

  beforeEach(() => {
    // A device of its own for each test.
    vi.stubGlobal('indexedDB', new IDBFactory());
    forgetKeys();
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(MONDAY);
    scheduleAnswer = () => Response.json([SLOT]);
    answers[SCHEDULE] = () => scheduleAnswer();
  });
  afterEach(() => {
    vi.useRealTimers();
    localStorage.clear();
    resetSharedPreferences();
    forgetKeys();
  });

  it('sends the request the app sends, and the home takes its answer without asking again', async () => {
    // What the app sends when the page has not asked.
    await signedInDevice();
    await appStarts();
    const own = await described(schedules()[0]);
    asked = [];

    runPageScript();
    await vi.waitFor(() => expect(schedules()).toHaveLength(1));
    expect(await described(schedules()[0])).toEqual(own);
    const home = await appStarts();
    expect(home.listJadwalHariIni.map((s) => s.subject)).toEqual(['IF1234 - Basis Data']);
    expect(schedules()).toHaveLength(1);
  });

  it.each([
    ['a lecturer', () => signedInDevice('Dosen')],
    ['a student without a readable entry year', () => signedInDevice('Mahasiswa', { ...PROFILE, schoolyear: 'xx' })],
    [
      'a session the app ends, signed in 365 days ago',
      () => signedInDevice('Mahasiswa', PROFILE, '2025-03-16T07:00:00.000'),
    ],
    [
      'a session sealed under a key the device no longer has',
      async () => {
        await signedInDevice();
        await del('preferences', createStore('mykampa-keys', 'keys'));
      },
    ],
  ])('sends nothing for %s', async (_case, device) => {
    await device();
    runPageScript();
    await new Promise((r) => setTimeout(r, 50));
    expect(schedules()).toEqual([]);
  });

  it('makes no key store of its own where the device has none', async () => {
    await signedInDevice();
    // Another device's storage: sealed values, and no key store.
    vi.stubGlobal('indexedDB', new IDBFactory());
    forgetKeys();
    runPageScript();
    await new Promise((r) => setTimeout(r, 50));
    expect((await indexedDB.databases()).map((d) => d.name)).not.toContain('mykampa-keys');
    // The app seals and opens as before.
    expect(await openText('preferences', await sealText('preferences', 'x'))).toBe('x');
  });

  it('leaves the call to the app when the day changed since the page asked', async () => {
    await signedInDevice();
    runPageScript();
    await vi.waitFor(() => expect(schedules()).toHaveLength(1));
    const tuesday = new Date(2026, 2, 17, 0, 1);
    vi.setSystemTime(tuesday);
    await appStarts(tuesday);
    const bodies = await Promise.all(schedules().map((r) => r.clone().json() as Promise<{ day: string }>));
    expect(bodies.map((b) => b.day)).toEqual(['SENIN', 'SELASA']);
  });

  it('gives a failing answer to the home as its own request would, without asking again', async () => {
    scheduleAnswer = () => Response.json({ message: 'down' }, { status: 500 });
    await signedInDevice();
    runPageScript();
    await vi.waitFor(() => expect(schedules()).toHaveLength(1));
    const home = await appStarts();
    expect(home.jadwalLoad.isFailed).toBe(true);
    expect(home.listJadwalHariIni).toEqual([]);
    expect(schedules()).toHaveLength(1);
  });

  it.each([
    ['a day without classes', () => Response.json([]), true],
    ['a failing answer, which shows the empty card too', () => Response.json({}, { status: 500 }), true],
    ['a day with classes', () => Response.json([SLOT]), false],
  ])('starts loading the empty card’s picture on %s: %s', async (_case, answer, loads) => {
    scheduleAnswer = answer;
    await signedInDevice();
    runPageScript();
    await vi.waitFor(() => expect(schedules()).toHaveLength(1));
    await new Promise((r) => setTimeout(r, 20));
    expect(pictures.some((p) => p.endsWith('/assets/images/Frame_2521.png'))).toBe(loads);
  });
});
