/*
 * Drives the app's outer frame in a browser against the sandbox server: the home of each kind of
 * user, the tab bar with its badge, push messages, the update dialog and the back button. A test
 * signs in as a seeded user, acts by touch, and then checks both the screen and the requests the
 * sandbox has recorded. The sandbox's state is the shared ground: tests change it to stand for
 * events elsewhere, and read expected counts from it instead of fixing them. Changes meant for the
 * start of the app, such as a newer version, must be made before the page is opened.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { signIn, signInButton } from './support/session';
import { openCareerShell, openCareerTab } from './support/career';
import { pullToRefresh } from './support/gestures';
import { push } from './support/push';
import { requestsTo } from './support/sandbox';
import { setLatestVersion } from '../sandbox/routes/auth';
import { checkinStateOf } from '../sandbox/routes/gateway';
import { academicState } from '../sandbox/routes/academic';
import { todaySlots } from '../sandbox/seed/academic';
import type { SandboxState } from '../sandbox/state';
import { swipe, swipeToEnd, tap } from './support/touch';

/**
 * Matches a path of exactly two segments, 32 lowercase hex digits and then a number, such as
 * "/0123456789abcdef0123456789abcdef/19880021". The tests recognise the status request by this
 * shape, so they need not know the first segment.
 */
const STATUS_PATH = /^\/[0-9a-f]{32}\/\d+$/;

/**
 * Scoping to the home keeps texts and chips of other mounted screens out of the matches.
 */
const home = (page: Page) => page.getByTestId('halaman-beranda');
/** Three far from midnight; near it the seed says which of the ended and the coming one the day has room for. */
const slotsToday = (state: SandboxState) => todaySlots(academicState(state).courses, new Date(state.clock())).length;

test("a student's home greets, lists today's classes and marks the running one", async ({ page, env }) => {
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await expect(home(page).getByText('Andi', { exact: true })).toBeVisible();
  await expect(home(page).getByText(/^Selamat (pagi|siang|sore|malam)$/)).toBeVisible();
  await expect(home(page).getByText('Jadwal Kuliah Hari ini')).toBeVisible();
  const cards = home(page).getByTestId('jadwal-card');
  // The expected number is worked out from the seed's courses and the sandbox's own clock, so it
  // holds at whatever time of day the test runs.
  await expect(cards).toHaveCount(slotsToday(env.sandbox.state));
  await expect(home(page).locator('[data-testid="jadwal-card"][data-running="true"]')).toHaveCount(1);
  await expect(cards.first()).toContainText('Kode dosen');
  // Everyone but employees sees the banners below the survey button.
  const banner = await home(page).getByRole('region', { name: 'Banner' }).boundingBox();
  const survey = await home(page).getByRole('button', { name: 'Survey' }).boundingBox();
  // A larger y lies lower on the screen.
  expect(banner!.y).toBeGreaterThan(survey!.y);
  // A student's chip carries the role only, and the home asks for no staff status.
  await expect(home(page).getByTestId('chip-profile').first()).toContainText('Mahasiswa');
  await expect(home(page).getByTestId('chip-status')).toHaveCount(0);
  // Read once, without polling, so it stands after the chip has appeared and the home has had time
  // to ask.
  expect(requestsTo(env.sandbox.state, (r) => r.host === 'gateway' && STATUS_PATH.test(r.path))).toHaveLength(0);

  // Scrolled up, the header collapses into the red bar with logo and chip; back down it opens again.
  await expect(home(page).getByTestId('collapsed-title')).toHaveCount(0);
  // The finger moves up 400 pixels, from y 550 to y 150, which scrolls the content down far enough
  // to collapse the header.
  await swipe(page, { x: 180, y: 550 }, { x: 180, y: 150 });
  await expect(home(page).getByTestId('collapsed-title')).toBeVisible();
  await swipeToEnd(home(page).getByTestId('home-scroll'), { toStart: true });
  await expect(home(page).getByTestId('collapsed-title')).toHaveCount(0);
});

test("a lecturer's home shows the teaching slots and the check-in chip", async ({ page, env }) => {
  await page.goto('/');
  await signIn(page, 'dosen', 'dosen123');
  await expect(home(page).getByText('Jadwal Mengajar Hari ini')).toBeVisible();
  await expect(home(page).getByText('Siti', { exact: true })).toBeVisible();
  await expect(home(page).getByTestId('jadwal-card')).toHaveCount(slotsToday(env.sandbox.state));
  await expect(home(page).getByTestId('jadwal-card').first()).toContainText('Kelas');
  await expect(home(page).getByTestId('chip-status').first()).toHaveText('Belum Check-in');
  // Polling waits for the survey request to arrive; the status request is then counted without
  // waiting. Exactly one of each also shows that the home does not load twice.
  await expect.poll(() => requestsTo(env.sandbox.state, '/questionnaires/checkstatus/category/checkin').length).toBe(1);
  expect(requestsTo(env.sandbox.state, (r) => r.host === 'gateway' && STATUS_PATH.test(r.path))).toHaveLength(1);
});

test("an employee's home has the plain bar and the check-in chip; a pull reloads it in order", async ({
  page,
  env,
}) => {
  const state = env.sandbox.state;
  await page.goto('/');
  await signIn(page, 'pegawai', 'pegawai123');
  await expect(home(page).getByTestId('plain-bar')).toBeVisible();
  await expect(home(page).getByTestId('container-header')).toHaveCount(0);
  await expect(home(page).getByTestId('chip-status')).toHaveText('Sedang Check-in');
  await expect(home(page).getByTestId('chip-status')).toHaveCSS('color', 'rgb(25, 175, 0)');
  // An employee's banners stand at the top, above the apps.
  const banner = await home(page).getByRole('region', { name: 'Banner' }).boundingBox();
  const apps = await home(page).getByRole('heading', { name: 'Apps' }).boundingBox();
  expect(banner!.y).toBeLessThan(apps!.y);

  // The day's check-out happened elsewhere; a pull to refresh brings it in, then reloads news, banners and apps.
  checkinStateOf(state, '19880021').checkout = '1';
  // Remembers how many requests the sign-in has caused, so the slice below holds just those the
  // pull sets off.
  const before = state.requests.length;
  await pullToRefresh(home(page).getByTestId('home-scroll'));
  await expect(home(page).getByTestId('chip-status')).toHaveText('check-out');
  // Names the requests that matter, drops the rest and compares what is left in order. A status
  // call, an unrelated one, the survey check, "/news" and "/banner" give the four entries
  // expected; a repeated or swapped call fails.
  await expect
    .poll(() =>
      state.requests
        .slice(before)
        .map((r) =>
          STATUS_PATH.test(r.path)
            ? 'status'
            : r.path === '/questionnaires/checkstatus/category/checkin'
              ? 'survey'
              : r.path,
        )
        .filter((p) => ['status', 'survey', '/news', '/banner'].includes(p)),
    )
    .toEqual(['status', 'survey', '/news', '/banner']);
});

test('push messages in the foreground raise the badge, reload the list and open the sign-in code page', async ({
  page,
  env,
  context,
}) => {
  // Granted before the page loads, so the app finds the permission in place when it sets up its
  // messages.
  await context.grantPermissions(['notifications']);
  const state = env.sandbox.state;
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // A function rather than a number, so that each poll counts the recorded requests afresh.
  const lists = () =>
    requestsTo(state, (r) => r.host === 'mobile' && r.method === 'GET' && r.path === '/notification/1301190001').length;
  const listsBefore = lists();

  // A message with data alone, and an id. It has to raise the badge, load the list once more and
  // send the read counter for that same id, 13.
  await push(env.sandbox.urls.misc, 'mahasiswa', { data: { id: '13' } });
  const badge = page.getByTestId('tab-badge');
  await expect(badge).toHaveText('1');
  await expect.poll(lists).toBe(listsBefore + 1);
  await expect
    .poll(() => requestsTo(state, (r) => r.method === 'PUT' && r.path === '/notification/readcounter/13').length)
    .toBe(1);

  // The type "token" takes the app to the code page, which must show the address and the code from
  // this message. The notification part supplies the title checked further down.
  await push(env.sandbox.urls.misc, 'mahasiswa', {
    data: { type: 'token', ip: '10.20.30.40', notoken: '482913' },
    notification: { title: 'Percobaan Login', body: 'Ada yang masuk ke akun Portiva Anda' },
  });
  const codePage = page.locator('[data-route="HalamanUserLoginAuthenticator"]');
  await expect(codePage).toBeVisible();
  await expect(codePage).toContainText('10.20.30.40');
  await expect(codePage).toContainText('482913');
  // Asks the service worker itself what it has shown. The exact list proves that the first
  // message, which had no notification part, put up none.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await navigator.serviceWorker.ready).getNotifications().then((n) => n.map((x) => x.title)),
      ),
    )
    .toEqual(['Percobaan Login']);
  await page.goBack();
  await expect(codePage).toHaveCount(0);
  // The second message was counted as well, and neither opening nor leaving the code page cleared
  // the badge.
  await expect(badge).toHaveText('2');

  // Choosing the notifications tab clears the badge and shows the list newest first.
  await tap(page.getByRole('tab', { name: 'Pemberitahuan' }));
  await expect(badge).toHaveCount(0);
  const cards = page.getByTestId('notification-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.first()).toContainText('Survey');
  await expect(cards.nth(1)).toContainText('Layanan akademik tidak dapat diakses');
  await expect
    .poll(() => state.events.filter((e) => e.kind === 'Navbar_Navigation').map((e) => e.payload))
    .toEqual([{ ScreenName: 'Permberitahuan' }]);
});

test('an outdated app shows the update dialog, which cannot be dismissed', async ({ page, env }) => {
  // The newer version must be in place before the page asks for it.
  setLatestVersion(env.sandbox.state, '99.0.0');
  await page.goto('/');
  await signIn(page, 'pegawai', 'pegawai123');
  const dialog = page.getByRole('dialog').filter({ hasText: 'New Version' });
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('App Version 99.0.0');
  // Five pixels from the barrier's corner is well outside the dialog, where a dismissible one
  // would close.
  await tap(page.getByTestId('barrier-dialog'), { position: { x: 5, y: 5 } });
  await page.goBack();
  await expect(dialog).toBeVisible();
});

test('an up-to-date app shows no update dialog', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'pegawai', 'pegawai123');
  // Waits for the home to finish its status call; checked straight after the sign-in, the dialog's
  // absence would prove little.
  await expect(home(page).getByTestId('chip-status')).toBeVisible();
  await expect(page.getByText('New Version')).toHaveCount(0);
});

test("after a logout the next user starts without the previous user's badge and list", async ({ page, env }) => {
  await page.goto('/');
  await signIn(page, 'pegawai', 'pegawai123');
  await push(env.sandbox.urls.misc, 'pegawai', { data: { id: '211' } });
  await expect(page.getByTestId('tab-badge')).toHaveText('1');
  await tap(page.getByRole('tab', { name: 'Pemberitahuan' }));
  await expect(page.getByTestId('notification-card')).toHaveCount(3);
  // A message without an id still counts. Opening the tab had cleared the badge, so it starts
  // again at 1, and the logout below has something to leave behind.
  await push(env.sandbox.urls.misc, 'pegawai', { data: {} });
  await expect(page.getByTestId('tab-badge')).toHaveText('1');

  await tap(page.getByTestId('halaman-notifikasi').getByRole('button', { name: /Pegawai/ }));
  await tap(page.getByRole('button', { name: 'Keluar' }));
  await expect(signInButton(page)).toBeVisible();

  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // Once the new user's classes are listed, a badge left over from before would be on the screen.
  await expect(home(page).getByTestId('jadwal-card').first()).toBeVisible();
  await expect(page.getByTestId('tab-badge')).toHaveCount(0);
  await tap(page.getByRole('tab', { name: 'Pemberitahuan' }));
  await expect(page.getByTestId('notification-card')).toHaveCount(3);
  const lists = requestsTo(env.sandbox.state, (r) => r.method === 'GET' && r.path.startsWith('/notification/'));
  // Both users' cards number three, so the count alone cannot tell the lists apart; the path of
  // the last request shows whose list was loaded.
  expect(lists.at(-1)?.path).toBe('/notification/1301190001');
});

test('the back button on another tab returns to the first tab, in the home shell and in the career shell', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const shell = page.getByTestId('bottom-nav-bar');
  // Looked up inside the bar and by exact name, since the career shell has a tab called "Beranda"
  // too.
  const tab = (name: string) => shell.getByRole('tab', { name, exact: true });
  for (const name of ['Timeline', 'Pemberitahuan']) {
    await tap(tab(name));
    await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
    await expect(home(page)).toBeVisible();
  }

  // Pushed from the launcher, the career shell goes back to its first tab, then closes.
  const career = await openCareerShell(page, 'mahasiswa', 'mahasiswa123', true);
  await openCareerTab(page, 'Talent');
  // The first step back changes the tab and must leave the shell open; the second one closes it.
  await page.goBack();
  await expect(career.getByRole('tab', { name: 'Beranda', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(career).toBeVisible();
  await page.goBack();
  await expect(career).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});
