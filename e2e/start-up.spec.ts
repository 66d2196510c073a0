// The first visit paints the signed-out home's first frame from the page
// itself, before any script runs; the app's home then takes its place without
// moving anything. A signed-in start never shows that sign-in card.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { sourceMapDir } from '../scripts/vitePlugins';
import { test, expect } from './support/fixtures';
import { WATCH_FIRST_PAGE } from './support/firstPage';
import { failPath, requestsTo } from './support/sandbox';
import { HOME_ROUTE, signIn } from './support/session';
import { tap } from './support/touch';

/**
 * Same four fields that Playwright's boundingBox() gives: CSS pixels, measured from the viewport's
 * top left corner, so two boxes compare only if the page is scrolled alike.
 */
type Box = { x: number; y: number; width: number; height: number };

/** The boxes of what the first frame shows, in the shell or in the app's home. */
async function firstFrame(scope: Locator): Promise<Record<string, Box>> {
  // Locators are lazy: nothing is looked up until boundingBox() runs below. They go by visible
  // text and tag so that the same set works in both scopes. A locator matching two elements would
  // throw in boundingBox(), hence first() and last() where a text such as "Masuk" can occur twice.
  const parts: Record<string, Locator> = {
    logo: scope.locator('img').first(),
    heading: scope.getByText('Masuk', { exact: true }).first(),
    invitation: scope.getByText('Untuk akses fitur aplikasi dengan mudah!'),
    signIn: scope.locator('button').filter({ hasText: 'Masuk' }),
    apps: scope.getByText('Apps', { exact: true }),
    news: scope.getByText('Berita Terbaru', { exact: true }),
    more: scope.locator('button').filter({ hasText: 'Lainnya' }).last(),
  };
  const out: Record<string, Box> = {};
  for (const [name, part] of Object.entries(parts)) {
    const box = await part.boundingBox();
    // boundingBox() gives null for an element that is not visible. Throwing with the part's name
    // tells which one is missing, and guarantees that a returned record has all the keys.
    if (!box) throw new Error(`${name} is not on screen`);
    out[name] = box;
  }
  return out;
}

async function fontsReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await document.fonts.ready;
  });
}

// The loop runs when the file is loaded and registers one test per size. The size is part of the
// title because titles within a file must differ.
for (const viewport of [
  { width: 360, height: 690 },
  { width: 412, height: 823 },
  { width: 1280, height: 720 },
]) {
  test(`the shell is the home's first frame at ${viewport.width}×${viewport.height}`, async ({
    page,
    env,
    pageErrors,
  }) => {
    // The scripts aborted below make the browser log this message.
    pageErrors.allow(/Failed to load resource/);
    await page.setViewportSize(viewport);
    // No script at all: what the page paints by itself.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto('/');
    const shell = page.locator('#app-shell');
    await expect(shell.getByText('Berita Terbaru')).toBeVisible();
    await fontsReady(page);
    const painted = await firstFrame(shell);
    // Must come before the second goto, or the app's scripts would be aborted again and its home
    // would not be drawn.
    await page.unroute('**/*.js');

    // The app's own first frame: its lists are still on their way.
    await page.route(`${env.sandbox.urls.mobile}/**`, () => undefined);
    // The handler just registered neither continues, fulfils nor aborts, so requests to that host
    // stay pending and the home is measured without its data.
    await page.goto('/');
    const home = page.locator('[data-route="/"]');
    await expect(home.getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
    // Waits for the shell to be gone, so that the boxes measured next are those of the home
    // standing alone.
    await expect(shell).toHaveCount(0);
    await fontsReady(page);
    const drawn = await firstFrame(home);
    // Both records come from firstFrame, so each name in one exists in the other. Each side may
    // differ by up to 1 px, which absorbs subpixel rounding: 16 against 16.6 passes, 16 against
    // 17.5 fails.
    for (const [name, box] of Object.entries(painted)) {
      for (const side of ['x', 'y', 'width', 'height'] as const) {
        expect(
          Math.abs(box[side] - drawn[name][side]),
          `${name} ${side}: shell ${box[side]}, app ${drawn[name][side]}`,
        ).toBeLessThanOrEqual(1);
      }
    }
  });
}

/** Each frame's box of the first banner's loaded picture, in the shell or in the app's carousel (null: none shown). */
const WATCH_FIRST_BANNER = `
  window.__bannerFrames = [];
  const tick = () => {
    const img = document.querySelector('#app-shell .banners img') || document.querySelector('#root [aria-roledescription="carousel"] img');
    const r = img && img.complete && img.naturalWidth > 0 ? img.getBoundingClientRect() : null;
    window.__bannerFrames.push(r && { x: r.x, y: r.y, width: r.width, height: r.height, shell: !!img.closest('#app-shell') });
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
`;
/**
 * The watcher looks in the shell first, so `shell` turns false only once the shell's picture has
 * left the document. A picture that is still loading or broken is recorded as null.
 */
type BannerFrame = (Box & { shell: boolean }) | null;

test('a first visit paints the first banner from the page before the app’s chunk has run, and the app takes the box over without asking again or moving it', async ({
  page,
  env,
}) => {
  // Reads the sandbox's record afresh on each call. The count taken next is the baseline, so that
  // the final slice holds just what this visit asked for.
  const banners = () =>
    requestsTo(env.sandbox.state, (r) => r.host === 'mobile' && r.method === 'GET' && r.path === '/banner');
  const asked = banners().length;
  // The promise's executor runs at once, so `release` is already the real resolver when the route
  // below is set up. The empty function is there because TypeScript wants a value before that.
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Matches the first chunk alone, whatever its hash. The handler waits on `held`, so the request
  // stays pending until release() is called, while other files load normally.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // An init script runs before the page's own scripts, so it has to be added before goto for the
  // frames to be recorded from the start.
  await page.addInitScript(WATCH_FIRST_BANNER);
  // The page's load waits for the chunk held back.
  await page.goto('/', { waitUntil: 'commit' });
  const painted = page.locator('#app-shell .banners img');
  await expect(painted).toHaveAttribute('src', /\/news-assets\/banner-1\.svg$/);
  // `complete` is also true for a picture that failed to load; a natural width above zero tells
  // that it really decoded.
  await expect.poll(() => painted.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  // The app has not run: nothing in its root.
  expect(await page.locator('#root > *').count()).toBe(0);

  release();
  const carousel = page.locator(HOME_ROUTE).getByRole('region', { name: 'Banner' });
  // Waits for the carousel to have its data, so that the frames read below include the app's own
  // picture.
  await expect(carousel.getByRole('button')).toHaveCount(4);
  await expect(page.locator('#app-shell')).toHaveCount(0);
  await expect(carousel.locator('img').first()).toHaveAttribute('src', /\/news-assets\/banner-1\.svg$/);
  // The inner callback runs one frame after the outer one, which lets the watcher record further
  // frames after the carousel's picture was found.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const frames = await page.evaluate(() => (window as unknown as { __bannerFrames: BannerFrame[] }).__bannerFrames);
  // Drops the frames before the picture first showed: for null, null, A, A the index is 2 and two
  // frames remain. With no picture at all the index is -1, slice keeps at most the last null, and
  // the next expectation fails.
  const shown = frames.slice(frames.findIndex((f) => f !== null));
  // From its first frame on, the picture never left and never moved, from the shell's box into the app's.
  expect(shown.some((f) => f?.shell) && shown.some((f) => f && !f.shell)).toBe(true);
  const first = shown[0]!;
  // After the first shown frame a null means the picture blinked out during the handover.
  // Comparing with the first frame, not the previous one, also catches a slow drift made of small
  // steps.
  for (const f of shown) {
    expect(f, 'a frame without the picture').not.toBeNull();
    for (const side of ['x', 'y', 'width', 'height'] as const)
      expect(Math.abs(f![side] - first[side]), side).toBeLessThanOrEqual(1);
  }
  // The app took the page's answer: one banner request in all.
  expect(banners().slice(asked)).toHaveLength(1);
});

test('a signed-in start after a new version asks for its home’s chunks while the first chunk is still on its way', async ({
  page,
}) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // Has to follow the sign-in, whose session it keeps, and precede the route below: requests
  // answered by a service worker would not reach the page's route handlers.
  await newVersion(page);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  const asked: string[] = [];
  // Attached after the sign-in, so the list holds this start's requests alone. The event fires
  // when a request is issued, so the held chunk is listed too.
  page.on('request', (r) => asked.push(new URL(r.url()).pathname));
  await page.goto('/', { waitUntil: 'commit' });
  // The first chunk has not been delivered yet, so this request cannot have come from its code.
  await expect.poll(() => asked.some((p) => /^\/assets\/shells-[^/]+\.js$/.test(p))).toBe(true);
  expect(asked.filter((p) => /^\/assets\/index-[^/]+\.js$/.test(p))).toHaveLength(1);
  // Not among them (each a trip more on a slow link): the notifications tab and the survey button's checks, which come after the first frame.
  const later = /^\/assets\/(HalamanNotifikasi|surveyEntry|location|CustomAppBar|SimplePage)-/;
  // Checked before release(), because the app may rightly fetch these chunks once it runs.
  expect(asked.filter((p) => later.test(p))).toEqual([]);
  release();
  await expect(page.getByTestId('home-toolbar')).toBeAttached();
});

/** What the home's header shows of today's schedule, once it has loaded: each card's text, or the empty card. */
async function todaysSchedule(page: Page): Promise<string[]> {
  const header = page.locator(HOME_ROUTE).getByTestId('container-header');
  // count() below does not wait, so the outcome must be settled first: either the empty card or a
  // first card is visible, then the loading mark is gone. first() keeps the combined locator to
  // one match when there are several cards.
  await expect(header.getByTestId('jadwal-kosong').or(header.getByTestId('jadwal-card').first())).toBeVisible();
  await expect(header.getByTestId('jadwal-loading')).toHaveCount(0);
  if ((await header.getByTestId('jadwal-kosong').count()) > 0) return ['empty'];
  return header.getByTestId('jadwal-card').allTextContents();
}

/** A new version of the app on a signed-in device: the session kept, nothing of the app's files. */
async function newVersion(page: Page): Promise<void> {
  // Removes the service workers and their caches but touches neither cookies nor local storage nor
  // IndexedDB. It needs a page of the app already open, since these belong to its origin.
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
}

/** Starts the app again with its first chunk held back; the page asks for today's schedule meanwhile. Returns the count of schedule requests. */
async function startWithChunkHeld(
  page: Page,
  env: { sandbox: { state: Parameters<typeof requestsTo>[0] } },
): Promise<() => number> {
  const schedules = () =>
    requestsTo(env.sandbox.state, (r) => r.method === 'POST' && r.path === '/students-auth/jadwal').length;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  // The sign-in's own home may have asked already, so the count is relative: with 1 before, the
  // poll waits for 2.
  const before = schedules();
  await page.goto('/', { waitUntil: 'commit' });
  await expect.poll(schedules).toBe(before + 1);
  // Released only after the request was seen, which proves that the page asked without the first
  // chunk's code.
  release();
  // A function rather than a number, so that the caller can count again once the home has settled;
  // a repeated request by the app would then give 2.
  return () => schedules() - before;
}

test('a signed-in student’s start after a new version asks for today’s schedule from the page while the first chunk is on its way, and the home takes the answer without asking again', async ({
  page,
  env,
}) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The schedule as loaded by the ordinary sign-in is the reference for the one shown after the
  // restart.
  const shown = await todaysSchedule(page);
  await newVersion(page);
  const asked = await startWithChunkHeld(page, env);
  expect(await todaysSchedule(page)).toEqual(shown);
  expect(asked()).toBe(1);
});

test('a failed answer to the page’s request for today’s schedule shows the home’s empty schedule, as the app’s own would, without asking again', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // Set after the sign-in, which thus does not depend on it, and before the restart whose request
  // is to fail.
  failPath(env.sandbox.state, { method: 'POST', path: '/students-auth/jadwal', status: 500 });
  const asked = await startWithChunkHeld(page, env);
  expect(await todaysSchedule(page)).toEqual(['empty']);
  // Counted after the empty card is on screen, so a retry made on the way there would show up.
  expect(asked()).toBe(1);
});

test('the first stylesheet comes inside the page: the home is styled without asking for it, and a later screen does not ask for it either', async ({
  page,
}) => {
  const sheets: string[] = [];
  page.on('request', (r) => {
    if (/\/assets\/index-[^/]+\.css$/.test(new URL(r.url()).pathname)) sheets.push(r.url());
  });
  await page.addInitScript(WATCH_FIRST_PAGE);
  await page.goto('/');
  const home = page.locator(HOME_ROUTE);
  // Within this test the name hides the imported signIn helper: here it is a button.
  const signIn = home.locator('button').filter({ hasText: 'Masuk' });
  await expect(signIn).toHaveCSS('background-color', 'rgb(211, 44, 40)');
  // A pushed screen whose chunk names the first stylesheet among its styles.
  await tap(home.getByRole('button', { name: 'Lainnya' }).last());
  await expect(
    page.locator('[data-route="ListMoreNews"]').getByRole('heading', { name: 'Berita Terbaru' }),
  ).toBeVisible();
  // No stylesheet was asked for before the first paint (only the pushed screen's own come later).
  const paintedBy = await page.evaluate(() => {
    // Without a paint entry the limit is Infinity, so every stylesheet counts as early and the
    // check becomes stricter instead of passing by default.
    const paint = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= paint && /\.css$/.test(new URL(e.name).pathname))
      .map((e) => e.name);
  });
  expect(paintedBy).toEqual([]);
  expect(sheets).toEqual([]);
});

test('the local face that stands in for Poppins until it loads has its line box, so the swap moves no line', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator(HOME_ROUTE).getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
  const heights = await page.evaluate(async () => {
    const out: Record<string, number> = {};
    for (const weight of ['400', '500', '600', '700']) {
      // The browser loads a face only when it is used, so each weight is fetched explicitly before
      // it is measured.
      await document.fonts.load(`${weight} 100px Poppins`);
      for (const family of ['Poppins', 'Poppins Fallback']) {
        const line = document.createElement('div');
        // With a normal line height the box follows the font's own metrics, and nowrap keeps the
        // text to one line. The size of 100 px enlarges small differences.
        line.style.cssText = `position: absolute; font: ${weight} 100px '${family}'; line-height: normal; white-space: nowrap`;
        line.textContent = 'Untuk akses fitur aplikasi dengan mudah!';
        document.body.append(line);
        out[`${family} ${weight}`] = line.getBoundingClientRect().height;
        line.remove();
      }
    }
    return out;
  });
  for (const weight of ['400', '500', '600', '700']) {
    // Half a pixel at 100 px is 0.005 of the font size, or 0.08 px for text of 16 px.
    expect(Math.abs(heights[`Poppins Fallback ${weight}`] - heights[`Poppins ${weight}`]), weight).toBeLessThanOrEqual(
      0.5,
    );
  }
});

test('a signed-in start hides the sign-in shell under the page policy', async ({ page, browser, env }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The new context takes over the saved session but starts without service worker or caches, so
  // aborting scripts below really leaves the page without them.
  const signedIn = await browser.newContext({ storageState: await page.context().storageState(), baseURL: env.appUrl });
  try {
    const again = await signedIn.newPage();
    const refused: string[] = [];
    again.on('console', (m) => {
      if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
    });
    await again.route('**/*.js', (route) => route.abort());
    await again.goto('/');
    // With the script files aborted, this attribute can only be set by script inside the page,
    // which the page policy must therefore let run.
    await expect(again.locator('html')).toHaveAttribute('data-session', 'in');
    await expect(again.locator('#app-shell')).toBeHidden();
    expect(refused).toEqual([]);
  } finally {
    // A context made by hand is not closed with the test's own page, so it is closed here even
    // when an expectation fails.
    await signedIn.close();
  }
});

test('the first load of "/" runs its own chunk alone, and asks for no wasm and no screen of the scanner, the timeline or the signed-in home', async ({
  page,
}) => {
  await page.addInitScript(WATCH_FIRST_PAGE);
  await page.goto('/');
  await expect(page.locator(HOME_ROUTE).getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
  // loadEventEnd is 0 until the load event is over, and 0 keeps the wait going. Read too early,
  // loadEventStart could be 0 too and the filter below would have almost nothing to check.
  await page.waitForFunction(
    () => (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined)?.loadEventEnd,
  );
  const seen = await page.evaluate(() => ({
    firstPage: (window as unknown as { __firstPageAt: number }).__firstPageAt,
    loaded: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).loadEventStart,
    files: performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime })),
  }));
  const scripts = (by: number) => seen.files.filter((f) => f.path.endsWith('.js') && f.start <= by).map((f) => f.path);
  expect(scripts(seen.firstPage)).toEqual([expect.stringMatching(/^\/assets\/index-[^/]+\.js$/)]);
  const byLoad = seen.files.filter((f) => f.start <= seen.loaded).map((f) => f.path);
  const screens =
    /\/(WrapperPresensi|HalamanQr|qrDecodeWorker|HalamanFeed|shells|CheckinWrapper|HalamanCheckinGedung|HalamanCareerList|RiwayatChatView|TalentScreen|HalamanProfile)-/;
  const libraries = /\/(heic-to|lottie_light|browser|esm|HalamanViewImage)-/;
  expect(byLoad.filter((p) => /\.wasm$|sql-wasm/.test(p) || screens.test(p) || libraries.test(p))).toEqual([]);
});

test('the first chunk carries neither what waits for the first page (the sheets’ drag, the push channel, the long-lived controllers no signed-out page uses, the survey status service, the launcher’s opening of an entry) nor any setting’s name', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.locator(HOME_ROUTE).getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
  const entry = await page.locator('script[type="module"][src]').getAttribute('src');
  if (!entry) throw new Error('the page names no module script');
  const map = JSON.parse(readFileSync(join(sourceMapDir(process.env.E2E_DIST ?? 'dist'), `${entry}.map`), 'utf8')) as {
    sources: string[];
  };
  const later =
    /\/(sheetDrag|pushWeb|localNotificationsWeb|StatusCheckinController|SurveyControllers|ChatUserController|CareerProfileController|VacancyController|SurveyService|surveyModel|launch)\.tsx?$/;
  // An empty source list would satisfy the next expectation without proving anything.
  expect(map.sources.length).toBeGreaterThan(0);
  expect(map.sources.filter((s) => later.test(s))).toEqual([]);
  const code = await (await page.request.get(entry)).text();
  expect(code.match(/VITE_[A-Z_]+/g) ?? []).toEqual([]);
});

test('a first visit registers for push messages once the home has painted, not while it loads', async ({
  page,
  env,
}) => {
  await page.addInitScript(WATCH_FIRST_PAGE);
  // Started before goto and awaited after it, so that a request made early in the load is not
  // missed.
  const registered = page.waitForRequest(`${env.sandbox.urls.misc}/push/register`);
  await page.goto('/');
  await registered;
  // A request's timing entry is written once its answer has come, after the request was seen.
  const registerStart = () =>
    page.evaluate(
      () =>
        performance.getEntriesByType('resource').find((e) => new URL(e.name).pathname === '/push/register')?.startTime,
    );
  await expect.poll(registerStart).toBeDefined();
  const seen = {
    firstPage: await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt),
    register: await registerStart(),
  };
  expect(seen.register).toBeGreaterThan(seen.firstPage);
  // The sheets' drag comes then too, before any sheet asks for it.
  await expect
    .poll(() =>
      page.evaluate(() =>
        performance.getEntriesByType('resource').some((e) => /\/sheetDrag-[^/]+\.js$/.test(new URL(e.name).pathname)),
      ),
    )
    .toBe(true);
});

/** The app's scripts the page has asked for so far, with when it asked. */
function scriptsAsked(page: Page): Promise<{ path: string; start: number }[]> {
  // Timing entries belong to the current document: a reload starts the list anew, and start times
  // count from that navigation.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, start: e.startTime }))
      .filter((f) => f.path.endsWith('.js')),
  );
}

test('once a home has painted, the chunks of its likely next pages come without a tap', async ({ page }) => {
  await page.addInitScript(WATCH_FIRST_PAGE);
  await page.goto('/');
  await expect(page.locator(HOME_ROUTE).getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
  const firstPage = await page.evaluate(() => (window as unknown as { __firstPageAt: number }).__firstPageAt);
  await expect
    .poll(async () => (await scriptsAsked(page)).filter((f) => /\/LoginScreenUpdate-/.test(f.path)).length)
    .toBe(1);
  const login = (await scriptsAsked(page)).find((f) => /\/LoginScreenUpdate-/.test(f.path))!;
  expect(login.start).toBeGreaterThanOrEqual(firstPage);

  // A student's home then fetches the scanner and the schedules ahead.
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  for (const chunk of [/\/WrapperPresensi-/, /\/HalamanJadwalAndPresensi-/]) {
    await expect
      .poll(async () => (await scriptsAsked(page)).some((f) => chunk.test(f.path)), { message: String(chunk) })
      .toBe(true);
  }
});

/** The lists the app keeps for the next start, by key. */
function keptLists(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('mykampa-lists');
        open.onerror = () => resolve([]);
        open.onsuccess = () => {
          const db = open.result;
          const keys = db.transaction('lists').objectStore('lists').getAllKeys();
          keys.onsuccess = () => {
            // Sorted so that callers can compare with a fixed list. The connection is closed
            // afterwards because an open one can block a later upgrade or deletion of the
            // database.
            resolve(keys.result.map(String).sort());
            db.close();
          };
        };
      }),
  );
}

test('a repeat start paints the last visit’s news, banners and apps before their answers come', async ({
  page,
  env,
}) => {
  await page.goto('/');
  const home = page.locator(HOME_ROUTE);
  await expect(home.getByRole('button', { name: /Wisuda Periode Genap/ })).toBeVisible();
  // The reload must wait until all three lists are stored, or the next start would have nothing to
  // paint from.
  await expect.poll(() => keptLists(page)).toEqual(['banners', 'launcher.public', 'news']);

  // The server now holds every answer of the home's three lists.
  for (const path of ['/news', '/banner', '/market/application/public/type_install/true']) {
    failPath(env.sandbox.state, { host: 'mobile', method: 'GET', path, hang: true });
  }
  const asked = requestsTo(env.sandbox.state, (r) => r.host === 'mobile').length;
  await page.reload();
  await expect(home.getByRole('button', { name: /Wisuda Periode Genap/ })).toBeVisible();
  await expect(home.getByRole('region', { name: 'Banner' }).getByRole('button')).toHaveCount(4);
  await expect(home.getByRole('region', { name: 'Apps' }).getByText('Portal Demo')).toBeVisible();
  // The lists were asked for again, and none has been answered.
  await expect
    .poll(() =>
      requestsTo(env.sandbox.state, (r) => r.host === 'mobile')
        .slice(asked)
        .map((r) => r.path),
    )
    .toEqual(expect.arrayContaining(['/news', '/banner', '/market/application/public/type_install/true']));
});

/** Where the news heading of the home on show sits now. */
async function newsHeadingTop(page: Page): Promise<number> {
  const box = await page.locator(HOME_ROUTE).getByRole('heading', { name: 'Berita Terbaru' }).boundingBox();
  if (!box) throw new Error('the news heading is not on screen');
  return box.y;
}

for (const who of ['nobody', 'mahasiswa'] as const) {
  test(`the news of the home stays in place when the apps come late (${who} signed in)`, async ({ page, env }) => {
    failPath(env.sandbox.state, { host: 'mobile', method: 'GET', path: '/market/application/*', delayMs: 2_500 });
    await page.goto('/');
    if (who !== 'nobody') await signIn(page, who, `${who}123`);
    const home = page.locator(HOME_ROUTE);
    await expect(home.getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();
    // Taken while the apps' answer is still delayed, so it is the position before the tiles
    // arrive.
    const before = await newsHeadingTop(page);
    const tiles =
      who === 'nobody'
        ? home.getByRole('region', { name: 'Apps' }).getByRole('button')
        : home.getByTestId('grid-apps').getByRole('button');
    await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
    // With 0 digits the difference must be below 0.5 px: 412 against 412.4 passes, against 412.6
    // fails.
    expect(await newsHeadingTop(page)).toBeCloseTo(before, 0);
  });
}
