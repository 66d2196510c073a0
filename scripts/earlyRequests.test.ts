// The page's own requests for the home's lists, run as the built page runs
// them, and the app's services taking their answers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../src/config';
import { dropEarlyAnswers } from '../src/lib/earlyAnswers';
import { createHttpClient } from '../src/lib/http';
import { BannerSevice } from '../src/home/services/BannerSevice';
import { NewsService } from '../src/home/services/NewsService';
import { AppRemoteService } from '../src/market/services/AppRemoteService';
import { EARLY_REQUESTS_SCRIPT, earlyRequestsData, HOME_FILES_SCRIPT, homeEarlyRequests } from './vitePlugins';

const api = config.mobileApiBase;
const banner = (id: number, image: string | null, createdAt: string | null = '2026-01-02T03:04:05Z') => ({ id, title: `B${id}`, image, created_at: createdAt });
const BANNERS = [banner(1, 'https://misc.kampus.test/banner-1.svg'), banner(2, 'https://misc.kampus.test/banner-2.svg')];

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
    [`${api}/news?lastid=0&limit=10`]: () => Response.json({ data: [{ id: 127, title: 'Wisuda' }], meta: { lastid: 118 } }),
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
  vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
    pictures.push(value);
    src.set!.call(this, value);
  });
  document.body.innerHTML = '<div id="app-shell"><div class="banners"></div></div>';
  delete document.documentElement.dataset.session;
});
afterEach(() => {
  dropEarlyAnswers();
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
    expect(apps.isLeft ? apps.value : apps.value[0]?.map((a) => a.appName)).toEqual(['Portal Demo', 'Perpustakaan', 'Presensi']);
  });

  it('starts loading the first public apps’ icons named by a full address or by the file alone', async () => {
    runPageScript();
    await settle();
    expect(pictures).toEqual(expect.arrayContaining([`${api}/market/ic_app_1.svg`, 'https://cdn.kampus.test/lib.png']));
    expect(pictures.filter((p) => p.includes('presensi'))).toEqual([]);
  });

  it.each([
    ['a signed-in start', 'in', [['modulepreload', '/assets/shells-1.js', null], ['preload', '/assets/shells-2.css', 'style']]],
    ['a signed-out one', undefined, []],
  ])('asks for the signed-in home’s files beside the first chunk on %s', (_case, session, links) => {
    if (session) document.documentElement.dataset.session = session;
    runPageScript();
    new Function(HOME_FILES_SCRIPT)();
    const asked = [...document.head.querySelectorAll('link')].map((l) => [l.rel, new URL(l.href).pathname, l.getAttribute('as')]);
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
