// Every page and sheet a user can open, on the phone-sized screen: swiped by
// touch from its top to its end, then its last control tapped by touch.
import type { Locator, Page } from '@playwright/test';
import { test, expect, type WorkerEnv } from './support/fixtures';
import { openCareerShell, openCareerTab } from './support/career';
import { postCard, timelineList } from './support/feed';
import { openLauncherApp } from './support/launcher';
import { push } from './support/push';
import { openPresensi } from './support/scanning';
import { HOME_ROUTE, openLogin, openProfile, signIn } from './support/session';
import { grantPosition, openFromAppsSheet, slideToCheckIn } from './support/staff';
import { openSurvey, startQuestionnaire } from './support/survey';
import { longPress, swipe, swipeToEnd, tap } from './support/touch';
import { OWN_POST_ID } from '../sandbox/seed/feeds';

/**
 * The third member is set for an account with more than one role. The tests hand it to `signIn` as
 * its `role` option, and for the two-member accounts that option is undefined.
 */
type Account = [user: string, password: string, role?: string];

/**
 * One row feeds the sweep test and, when `drag` is set, the drag test as well. `open` therefore
 * has to work from a freshly loaded "/" straight after sign-in and must not count on what another
 * row left behind.
 */
interface Row {
  /** The page or sheet, as the user knows it. */
  name: string;
  /** Who opens it; none: signed out. */
  as?: Account;
  /** Where the device is (the attendance and survey gates ask). */
  located?: boolean;
  /** Opens it from where the account starts and gives its page or sheet. */
  open(page: Page, env: WorkerEnv): Promise<Locator>;
  /** Its last control; the last one in its order by default. */
  last?(scope: Locator): Locator;
  /** Why the row cannot pass yet. */
  fixme?: string;
  /** A bottom sheet: whether a drag down from its top closes it, or leaves it (the few the Parts keep). */
  drag?: 'closes' | 'stays';
}

const MAHASISWA: Account = ['mahasiswa', 'mahasiswa123'];
const DOSEN: Account = ['dosen', 'dosen123'];
const STAF: Account = ['staf', 'staf123'];
const PEGAWAI: Account = ['pegawai', 'pegawai123'];
const ASISTEN: Account = ['asisten', 'asisten123', 'Mahasiswa'];

/**
 * A locator looks the element up at each use, so it can be built before the page exists. The name
 * stands in quotes inside the selector, which is what lets names with a slash such as "/checkin"
 * through.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);
/**
 * `hasText` matches a part of the dialog's text in any letter case, so the text given may be a
 * heading or just a button's label, as with "Ya, Keluar". It has to pick out one dialog among
 * those open.
 */
const dialog = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const home = (page: Page) => page.locator(HOME_ROUTE);

/** What a finger can press: the controls that are neither hidden from it nor on a page turned away. */
const CONTROLS = [
  'button',
  'a[href]',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  '[role="button"]',
  '[role="tab"]',
  '[role="slider"]',
]
  .map((c) => `${c}:not([inert] *):not([aria-hidden="true"] *):not([disabled])`)
  .join(', ');

/**
 * The last match in document order, whatever the order of the selectors in `CONTROLS`; it need not
 * be the lowest one on the screen. It is looked up at the moment of the tap, so controls that
 * loaded during the swiping count too.
 */
function lastControl(scope: Locator): Locator {
  return scope.locator(CONTROLS).filter({ visible: true }).last();
}

/** Shown, and for a while given the time to load what it shows (a step bar or a list's end may keep a progress bar). */
async function opened(scope: Locator): Promise<Locator> {
  // This has to come before the progress bar check: a scope that is not there yet holds no
  // progress bars, so a count of 0 would pass at once on a page that has not opened.
  await expect(scope).toBeVisible();
  // The caught failure makes this a wait and not a condition. A bar that is still there after 5
  // seconds is accepted and the scope is returned all the same.
  await expect(scope.getByRole('progressbar'))
    .toHaveCount(0, { timeout: 5_000 })
    .catch(() => undefined);
  return scope;
}

/**
 * `action` has to lead to the route called `name`; it is finished before the route is looked for.
 * As a callback it can be any step, from a single tap to a helper that goes through the launcher.
 */
async function openPage(page: Page, name: string, action: () => Promise<void>): Promise<Locator> {
  await action();
  return opened(route(page, name));
}

/**
 * Needs a granted position, so the rows that come through here set `located`. The welcome is
 * looked for inside the "/checkin" route, which later shows other content under other test ids.
 */
async function checkinWelcome(page: Page): Promise<Locator> {
  await openFromAppsSheet(page, 'Checkin Pegawai');
  return opened(route(page, '/checkin').getByTestId('checkin-welcome'));
}

async function checkinPage(page: Page): Promise<Locator> {
  await tap((await checkinWelcome(page)).getByRole('button', { name: 'Lanjut' }));
  // The place name appears once the position has been turned into an address. Waiting for it means
  // that the slide in `checkinSheet` starts from a page that already knows where the device is.
  await expect(page.getByTestId('current-location')).toHaveText('Sukapura');
  return opened(page.getByTestId('halaman-checkin'));
}

/** The check-in sheet, moved on to its page `to` (0, 1 or 2) with "Hadir" and "Tidak Sehat". */
async function checkinSheet(page: Page, to: number): Promise<Locator> {
  // The steps add up: 0 stays on the statuses, 1 chooses "Hadir" and moves on, and 2 passes both
  // conditions, so it also chooses "Tidak Sehat" and ends on the symptoms.
  await checkinPage(page);
  await slideToCheckIn(page);
  // This locator is evaluated again at each step below, so it relies on the heading text staying
  // in the dialog while the sheet moves from page to page.
  const sheet = dialog(page, 'Pilih Status Kehadiran');
  if (to >= 1) {
    await tap(sheet.getByRole('button', { name: 'Hadir' }));
    await tap(sheet.getByRole('button', { name: 'Selanjutnya' }));
  }
  if (to >= 2) {
    await tap(sheet.getByRole('radio', { name: 'Tidak Sehat', exact: true }));
    await tap(sheet.getByRole('button', { name: 'Selanjutnya' }));
  }
  return opened(sheet);
}

/** The activities page of an employee checked in on the web: the first visit keeps the running record, the next opens it. */
async function activities(page: Page): Promise<Locator> {
  // Closing the welcome is the first of the two visits. The record it leaves is what makes the
  // second opening show the activities instead of the welcome.
  await tap((await checkinWelcome(page)).getByRole('button', { name: 'Tutup' }));
  // Both visits use the same route, so the first has to be gone before the second starts. The
  // count of open sheets taken below does not wait either, and needs a settled screen.
  await expect(route(page, '/checkin')).toHaveCount(0);
  const apps = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) });
  // The "Apps" sheet may still be open after the welcome closes. The home's button is pressed just
  // when it is not, because an open sheet would cover that button.
  if ((await apps.count()) === 0) await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
  await tap(apps.getByRole('button', { name: 'Checkin Pegawai', exact: true }));
  return opened(route(page, '/checkin').getByTestId('halaman-detail-checkin'));
}

/**
 * Gives no locator, because its callers end on different pages: one waits for the QR session
 * itself, the others go straight on to "Status Presensi".
 */
async function lecturerLecture(page: Page): Promise<void> {
  await openPresensi(page);
  await tap(route(page, '/presensi').getByTestId('bap-card').first());
}

async function studentWeek(page: Page): Promise<Locator> {
  await openPresensi(page);
  return openPage(page, 'HalamanJadwalAndPresensi', () =>
    tap(page.getByRole('button', { name: 'Lihat Jadwal & Presensi' })),
  );
}

/** The career shell from the signed-in home's launcher, on one of its tabs. */
async function careerTab(page: Page, tab: 'Beranda' | 'Karir' | 'Talent' | 'Chat'): Promise<Locator> {
  // The returned shell is the same for all four tabs and has not been through `opened`. Callers
  // narrow it to what they need and do the waiting themselves.
  const shell = await openCareerShell(page, 'mahasiswa', 'mahasiswa123', true);
  await openCareerTab(page, tab);
  return shell;
}

async function ownProfile(page: Page): Promise<Locator> {
  const shell = await careerTab(page, 'Karir');
  await tap(shell.getByRole('button', { name: 'Profil karir' }));
  return opened(route(page, 'HalamanCareerProfileScreen'));
}

/**
 * The timeline has to be showing already, as it is the list that the post is looked up in; both
 * rows that use this tap the "Timeline" tab first.
 */
async function comments(page: Page): Promise<Locator> {
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  return opened(route(page, 'HalamanKomentar'));
}

async function surveyInfo(page: Page): Promise<Locator> {
  await openSurvey(page);
  await tap(page.getByTestId('halaman-survey').getByRole('button').filter({ hasText: 'Norvale Univerisity' }).first());
  return opened(dialog(page, 'Informasi Survey'));
}

/** The market's add-apps page, from the home's "Apps" sheet. */
async function addApps(page: Page): Promise<Locator> {
  await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
  return openPage(page, 'HalamanTambahApps', () =>
    tap(page.getByRole('dialog').getByRole('button', { name: 'Tambah Apps' })),
  );
}

/**
 * Gives back a function and taps nothing by itself, which is why the rows call the result with a
 * second pair of brackets.
 */
const tabOf = (page: Page, tab: string, testId: string) => async () => {
  await tap(page.getByRole('tab', { name: tab }));
  return opened(page.getByTestId(testId));
};

/**
 * Names have to differ, since they become test titles and Playwright refuses two equal titles in
 * one file. A row with `drag` gives two tests, kept apart by the rest of their titles. The rows do
 * not depend on their order.
 */
const ROWS: Row[] = [
  // Signed out.
  { name: 'the signed-out home', open: async (page) => opened(home(page)) },
  { name: 'the login screen', open: (page) => openPage(page, 'LoginScreenUpdate', () => openLogin(page)) },
  {
    name: 'the news list',
    open: (page) =>
      openPage(page, 'ListMoreNews', () =>
        tap(home(page).getByRole('region', { name: 'Berita Terbaru' }).getByRole('button', { name: 'Lainnya' })),
      ),
  },
  {
    name: 'a news item',
    open: (page) =>
      openPage(page, 'DetailBerita', () => tap(home(page).getByRole('button', { name: /Wisuda Periode Genap/ }))),
  },
  {
    name: "a banner's photo viewer",
    open: (page) =>
      openPage(page, 'HalamanViewImage', () =>
        tap(home(page).getByRole('region', { name: 'Banner' }).getByRole('button').first()),
      ),
  },

  {
    name: 'the web view',
    // Two pages deep: the link sits in the news item, so that page is opened and loaded first, and
    // the link is looked up inside it and not on the home behind.
    open: async (page) => {
      await tap(home(page).getByRole('button', { name: /Wisuda Periode Genap/ }));
      const news = await opened(route(page, 'DetailBerita'));
      return openPage(page, 'WebViewScreen', () => tap(news.getByRole('link', { name: 'laman wisuda' })));
    },
  },

  // A student.
  { name: "the student's home", as: MAHASISWA, open: async (page) => opened(page.getByTestId('halaman-beranda')) },
  { name: 'the timeline', as: MAHASISWA, open: (page) => tabOf(page, 'Timeline', 'halaman-feed')() },
  { name: 'the notifications', as: MAHASISWA, open: (page) => tabOf(page, 'Pemberitahuan', 'halaman-notifikasi')() },
  {
    name: 'the profile page',
    as: MAHASISWA,
    // The comma expression runs `openProfile` to its end, drops its result and gives the locator
    // from `opened`. The same form is used in the other rows that need one step before their
    // scope.
    open: async (page) => (await openProfile(page), opened(route(page, 'HalamanProfile'))),
  },
  {
    name: "the profile page's QR sheet",
    as: MAHASISWA,
    open: async (page) => {
      await openProfile(page);
      await tap(route(page, 'HalamanProfile').getByRole('button', { name: /QR Code Pengguna/ }));
      return opened(dialog(page, 'Kode QR NIM'));
    },
    drag: 'closes',
  },
  {
    name: 'the "Apps" sheet',
    as: MAHASISWA,
    open: async (page) => {
      await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
      // The exact heading tells this sheet from other dialogs. A loose match on "Apps" would also
      // accept a heading such as "Tambah Apps".
      return opened(page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) }));
    },
    drag: 'closes',
  },
  { name: 'the add-apps page', as: MAHASISWA, open: (page) => addApps(page) },
  {
    name: "a section's app list",
    as: MAHASISWA,
    open: async (page) => {
      const tambah = await addApps(page);
      return openPage(page, 'HalamanListApps', () =>
        tap(tambah.getByRole('region', { name: 'Terpasang' }).getByRole('button', { name: 'Lihat lainnya' })),
      );
    },
  },
  {
    name: "an app's detail",
    as: MAHASISWA,
    open: async (page) => {
      const tambah = await addApps(page);
      return openPage(page, 'HalamanDetailApps', () =>
        tap(tambah.getByRole('region', { name: 'Terbaru' }).getByRole('button', { name: 'Kantin Online' })),
      );
    },
  },
  {
    name: "a root app's children",
    as: MAHASISWA,
    open: async (page) => {
      await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
      return openPage(page, 'HalamanAppWIthRootId', () =>
        tap(page.getByTestId('grid-apps-sheet').getByRole('button', { name: 'Layanan Kampus' })),
      );
    },
  },
  {
    name: '"/presensi" of a student',
    as: MAHASISWA,
    open: async (page) => (await openPresensi(page), opened(route(page, '/presensi'))),
  },
  { name: "the student's week", as: MAHASISWA, open: (page) => studentWeek(page) },
  {
    name: "a course's meetings sheet",
    as: MAHASISWA,
    // The scope is an element with its own test id, not found by its dialog role. The drag test
    // climbs from it to the dialog around it, so it has to lie inside the sheet that is on top.
    open: async (page) => {
      const week = await studentWeek(page);
      await tap(week.getByTestId('card-matkul').first());
      return opened(page.getByTestId('meeting-sheet'));
    },
    drag: 'closes',
  },
  {
    name: 'the attendance history',
    as: MAHASISWA,
    open: async (page) => {
      const week = await studentWeek(page);
      return openPage(page, 'HalamanRiwayatPresensi', () =>
        tap(week.getByRole('button', { name: 'Riwayat Presensi' })),
      );
    },
  },
  {
    name: '"/scoreboard"',
    as: MAHASISWA,
    open: (page) => openPage(page, '/scoreboard', () => openLauncherApp(page, 'Top 100 TAK')),
  },
  { name: '"/nilai"', as: MAHASISWA, open: (page) => openPage(page, '/nilai', () => openLauncherApp(page, 'Nilai')) },
  {
    name: "a term's grades sheet",
    as: MAHASISWA,
    open: async (page) => {
      const grades = await openPage(page, '/nilai', () => openLauncherApp(page, 'Nilai'));
      await tap(grades.getByTestId('term-card').first());
      return opened(page.getByTestId('term-sheet'));
    },
    drag: 'closes',
  },
  { name: 'the survey page', as: MAHASISWA, located: true, open: async (page) => opened(await openSurvey(page)) },
  {
    name: "a questionnaire's information sheet",
    as: MAHASISWA,
    located: true,
    open: (page) => surveyInfo(page),
    drag: 'closes',
  },
  {
    name: 'the question runner',
    as: MAHASISWA,
    located: true,
    open: async (page) => {
      await openSurvey(page);
      return opened(await startQuestionnaire(page, 'Survey Kepuasan Layanan Kampus'));
    },
  },
  {
    name: 'an answered questionnaire',
    as: MAHASISWA,
    located: true,
    open: async (page) => {
      const survey = await openSurvey(page);
      await tap(survey.getByRole('tab', { name: 'Riwayat' }));
      return openPage(page, 'HalamanRiwayatSurvey', () =>
        tap(survey.getByRole('tabpanel').getByRole('button').first()),
      );
    },
  },
  {
    name: "the runner's leaving question",
    as: MAHASISWA,
    located: true,
    // The question covers the runner, so the scope is the question's dialog. With the runner as
    // scope, the sweep would look for its last control behind the sheet.
    open: async (page) => {
      await openSurvey(page);
      const runner = await startQuestionnaire(page, 'Survey Kepuasan Layanan Kampus');
      await tap(runner.getByRole('button', { name: 'Keluar' }));
      return opened(dialog(page, 'Ya, Keluar'));
    },
    drag: 'closes',
  },
  {
    name: 'the finished-survey sheet',
    as: MAHASISWA,
    located: true,
    // One answer is enough to finish this questionnaire, so "Selesai" follows the single radio
    // directly. The resulting sheet is the one row marked 'stays': the drag test expects it back
    // at its resting place.
    open: async (page) => {
      await openSurvey(page);
      const runner = await startQuestionnaire(page, 'Survey Fasilitas Parkir');
      await tap(runner.getByRole('radio', { name: 'Ya' }));
      await tap(runner.getByRole('button', { name: 'Selesai' }));
      return opened(dialog(page, 'Survey Selesai'));
    },
    drag: 'stays',
  },
  {
    name: 'the post composer',
    as: MAHASISWA,
    open: async (page) => {
      await tap(page.getByRole('tab', { name: 'Timeline' }));
      // `exact` matters here: a loose "Post" ignores letter case and would also match the "Menu
      // postingan" buttons on the timeline's cards.
      await tap(page.getByRole('button', { name: 'Post', exact: true }));
      return opened(page.getByTestId('halaman-post-feeds'));
    },
  },
  {
    name: 'the comments page',
    as: MAHASISWA,
    open: async (page) => (await tap(page.getByRole('tab', { name: 'Timeline' })), comments(page)),
  },
  {
    name: "a comment's sheet",
    as: MAHASISWA,
    // `page_` is the comments page and `page` the whole browser page. Both are needed, as the card
    // is looked up in the first and the sheet in the second.
    open: async (page) => {
      await tap(page.getByRole('tab', { name: 'Timeline' }));
      const page_ = await comments(page);
      // Cards with "ANDI" in their text, in any letter case, are passed over and the first of the
      // rest is held. The seed has to keep at least one such comment under this post.
      await longPress(page_.getByTestId('comment-card').filter({ hasNotText: 'ANDI' }).first());
      return opened(page.getByTestId('comment-sheet'));
    },
    drag: 'closes',
  },
  {
    name: 'the report page',
    as: MAHASISWA,
    open: async (page) => {
      await tap(page.getByRole('tab', { name: 'Timeline' }));
      // The menu opened is that of the post whose id is one below `OWN_POST_ID`, so not the own
      // post. The seed has to hold a post with that id in the student's timeline, or there is no
      // card to press.
      await tap(postCard(timelineList(page), OWN_POST_ID - 1).getByRole('button', { name: 'Menu postingan' }));
      await tap(page.getByRole('menuitem', { name: 'Laporkan' }));
      return opened(page.getByTestId('halaman-laporkan'));
    },
  },
  ...(['halaman-kirim-laporan', 'halaman-laporan-selesai'] as const).map((to): Row => ({
    name: to === 'halaman-kirim-laporan' ? "the report's reason page" : "the report's thanks",
    as: MAHASISWA,
    // `to` is both the test id waited for and the switch for the last step. The two rows share the
    // way up to the reason; the thanks row sends the report as well, and the other stops before
    // sending.
    open: async (page) => {
      await tap(page.getByRole('tab', { name: 'Timeline' }));
      await tap(postCard(timelineList(page), OWN_POST_ID - 1).getByRole('button', { name: 'Menu postingan' }));
      await tap(page.getByRole('menuitem', { name: 'Laporkan' }));
      await tap(page.getByRole('button', { name: 'Scam atau penipuan' }));
      if (to === 'halaman-laporan-selesai') await tap(page.getByRole('button', { name: 'Kirim Laporan' }));
      return opened(page.getByTestId(to));
    },
  })),
  {
    name: 'the sign-in code page',
    as: MAHASISWA,
    // No control is tapped in this row: the pushed message itself brings the page up. The
    // permission is granted before the push goes out, and the push needs the sandbox address from
    // `env`, which other rows leave unused.
    open: async (page, env) => {
      await page.context().grantPermissions(['notifications']);
      await push(env.sandbox.urls.misc, 'mahasiswa', {
        data: { type: 'token', ip: '10.0.0.7', notoken: '482913' },
        notification: { title: 'Percobaan Login', body: 'Kode masuk' },
      });
      return opened(route(page, 'HalamanUserLoginAuthenticator'));
    },
  },
  ...(['Beranda', 'Karir', 'Talent', 'Chat'] as const).map((tab): Row => ({
    name: `the career shell's "${tab}" tab`,
    as: MAHASISWA,
    open: async (page) => {
      const shell = await careerTab(page, tab);
      // The shell keeps tabs that are turned away in the document. Scoping to the one marked as
      // not hidden keeps the sweep from picking a scroller or a last control of another tab.
      return opened(shell.locator('[data-tab][data-hidden="false"]'));
    },
  })),
  {
    name: 'a vacancy',
    as: MAHASISWA,
    open: async (page) => {
      const shell = await careerTab(page, 'Karir');
      return openPage(page, 'CareerDetailView', () =>
        tap(shell.getByTestId('career-card').first().getByRole('button').first()),
      );
    },
  },
  {
    name: "a talent's profile",
    as: MAHASISWA,
    open: async (page) => {
      const shell = await careerTab(page, 'Talent');
      return openPage(page, 'TalentProfileScreen', () =>
        tap(shell.getByTestId('talent-row').first().getByRole('button').first()),
      );
    },
  },
  {
    name: 'the chat',
    as: MAHASISWA,
    open: async (page) => {
      const shell = await careerTab(page, 'Chat');
      return openPage(page, 'ChatScreen', () => tap(shell.getByRole('button', { name: 'Chat dengan career service' })));
    },
  },
  { name: 'the own career profile', as: MAHASISWA, open: (page) => ownProfile(page) },
  ...(
    [
      'Tambah Peminatan|Tambah Interest',
      'Tambah Pendidikan',
      'Tambah Pekerjaan',
      'Tambah Keahlian',
      'Tambah Penghargaan',
    ] as const
  ).map((button): Row => ({
    name: `the career profile's "${button.split('|')[0]}" sheet`,
    as: MAHASISWA,
    open: async (page) => {
      const profile = await ownProfile(page);
      // The part before the bar goes into the test's name and the part after it is the button's
      // label. "Tambah Peminatan|Tambah Interest" presses "Tambah Interest"; without a bar, as in
      // "Tambah Keahlian", both ends of the split are the same text.
      const name = button.split('|').at(-1)!;
      await tap(profile.getByRole('button', { name, exact: true }));
      // Taken without a filter, so this holds as long as a single dialog is open; with two,
      // Playwright's strict matching would make the check fail.
      return opened(page.getByRole('dialog'));
    },
    drag: 'closes',
  })),
  {
    name: "the career profile's delete question",
    as: MAHASISWA,
    open: async (page) => {
      const profile = await ownProfile(page);
      await longPress(
        profile.getByRole('region', { name: 'Sertifikasi & Penghargaan' }).getByTestId('career-entry').last(),
      );
      return opened(page.getByRole('dialog'));
    },
  },

  // Someone with two roles, and without a career profile.
  {
    name: 'the role sheet',
    as: ASISTEN,
    open: async (page) => {
      await openProfile(page);
      await tap(route(page, 'HalamanProfile').getByRole('button', { name: /Ubah Role Pengguna/ }));
      return opened(dialog(page, 'Pilih Tipe Pengguna Anda'));
    },
    drag: 'closes',
  },
  {
    name: 'the career activation',
    as: ASISTEN,
    open: async (page) => {
      await openProfile(page);
      return openPage(page, 'CareerCheckProfileScreen', () =>
        tap(route(page, 'HalamanProfile').getByRole('button', { name: 'Career Profiling' })),
      );
    },
  },

  // A lecturer.
  { name: "the lecturer's home", as: DOSEN, open: async (page) => opened(page.getByTestId('halaman-beranda')) },
  {
    name: '"/presensi" of a lecturer',
    as: DOSEN,
    open: async (page) => (await openPresensi(page), opened(route(page, '/presensi'))),
  },
  {
    name: 'a QR session',
    as: DOSEN,
    open: async (page) => (await lecturerLecture(page), opened(route(page, 'HalamanPresensiMahasiswa'))),
  },
  {
    name: 'the presence list',
    as: DOSEN,
    open: async (page) => {
      await lecturerLecture(page);
      return openPage(page, 'HalamanStatusPresensi', () => tap(page.getByRole('button', { name: 'Status Presensi' })));
    },
  },
  {
    name: "the presence list's sort sheet",
    as: DOSEN,
    open: async (page) => {
      await lecturerLecture(page);
      await tap(page.getByRole('button', { name: 'Status Presensi' }));
      await tap(route(page, 'HalamanStatusPresensi').getByRole('button', { name: 'Urutkan' }));
      return opened(page.getByTestId('sort-sheet'));
    },
    drag: 'closes',
  },
  {
    name: '"/jadwalDosen"',
    as: DOSEN,
    open: (page) => openPage(page, '/jadwalDosen', () => openLauncherApp(page, 'Jadwal Mengajar')),
  },

  // Employees.
  { name: "the employee's home", as: PEGAWAI, open: async (page) => opened(page.getByTestId('halaman-beranda')) },
  {
    name: '"/gedung"',
    as: PEGAWAI,
    located: true,
    open: async (page) => (
      await openFromAppsSheet(page, 'Checkin Gedung'),
      opened(page.getByTestId('halaman-checkin-gedung'))
    ),
  },
  { name: 'the check-in welcome', as: STAF, located: true, open: (page) => checkinWelcome(page) },
  { name: 'the check-in page', as: STAF, located: true, open: (page) => checkinPage(page) },
  {
    name: "the check-in sheet's statuses",
    as: STAF,
    located: true,
    open: (page) => checkinSheet(page, 0),
    drag: 'closes',
  },
  {
    name: "the check-in sheet's health",
    as: STAF,
    located: true,
    open: (page) => checkinSheet(page, 1),
    drag: 'closes',
  },
  {
    name: "the check-in sheet's symptoms",
    as: STAF,
    located: true,
    open: (page) => checkinSheet(page, 2),
    drag: 'closes',
  },
  {
    name: 'the Work-From-Office question',
    as: STAF,
    located: true,
    open: async (page) => {
      // Starts on the symptoms, where "Hadir" and "Tidak Sehat" are already chosen. Ticking one
      // symptom and moving on raises the question, which has a test id of its own.
      const sheet = await checkinSheet(page, 2);
      await tap(sheet.getByRole('checkbox', { name: 'Demam' }));
      await tap(sheet.getByRole('button', { name: 'Selanjutnya' }));
      return opened(page.getByTestId('konfirmasi-checkin'));
    },
    drag: 'closes',
  },
  {
    name: 'the thank-you sheet',
    as: STAF,
    located: true,
    open: async (page) => {
      // Asks for page 0, because going further would already have chosen "Hadir". With "Cuti" and
      // "Sehat" the thank-you sheet follows directly, without the symptoms page.
      const sheet = await checkinSheet(page, 0);
      await tap(sheet.getByRole('button', { name: 'Cuti' }));
      await tap(sheet.getByRole('button', { name: 'Selanjutnya' }));
      // "Sehat" is also a part of "Tidak Sehat", so without `exact` both radios would match and
      // the tap would be ambiguous.
      await tap(sheet.getByRole('radio', { name: 'Sehat', exact: true }));
      await tap(sheet.getByRole('button', { name: 'Selanjutnya' }));
      return opened(page.getByTestId('bottom-sheet-short'));
    },
    drag: 'closes',
  },
  {
    name: 'the check-in history',
    as: STAF,
    located: true,
    open: async (page) => {
      const welcome = await checkinWelcome(page);
      return openPage(page, 'HalamanRiwayatCheckin', () => tap(welcome.getByRole('button', { name: 'Riwayat' })));
    },
  },
  {
    name: "a history day's sheet",
    as: STAF,
    located: true,
    open: async (page) => {
      const welcome = await checkinWelcome(page);
      const history = await openPage(page, 'HalamanRiwayatCheckin', () =>
        tap(welcome.getByRole('button', { name: 'Riwayat' })),
      );
      await tap(history.getByTestId('card-riwayat-checkin').first());
      // The last dialog in the document is taken, so another one still open earlier in it does not
      // make the locator ambiguous.
      return opened(page.getByRole('dialog').last());
    },
    drag: 'closes',
  },
  { name: 'the activities page', as: PEGAWAI, located: true, open: (page) => activities(page) },
  {
    name: 'the add-activity sheet',
    as: PEGAWAI,
    located: true,
    open: async (page) => {
      await tap((await activities(page)).getByRole('button', { name: 'Tambah Akivitas' }));
      return opened(page.getByTestId('tambah-aktivitas'));
    },
    drag: 'closes',
  },
  {
    name: 'the check-out question',
    as: PEGAWAI,
    located: true,
    open: async (page) => {
      await tap((await activities(page)).getByRole('button', { name: 'Check-Out' }));
      return opened(page.getByTestId('konfirmasi-checkout'));
    },
    drag: 'closes',
  },
  {
    name: "today's building check-ins",
    as: PEGAWAI,
    located: true,
    open: async (page) => {
      await openFromAppsSheet(page, 'Checkin Gedung');
      return openPage(page, 'HalamanRiwayatCheckinGedung', () =>
        tap(page.getByTestId('halaman-checkin-gedung').getByRole('button', { name: 'Riwayat' })),
      );
    },
  },
];

// The tests are declared while the file loads, one for each row, so a failing row does not stop
// the others and can be run alone by its name.
for (const row of ROWS) {
  test(`${row.name}: swiped by touch to its end, its last control tapped`, async ({ page, context, env }) => {
    // A row with a reason ends here and is reported with that reason, before any time goes into
    // signing in or opening its page.
    test.fixme(row.fixme !== undefined, row.fixme);
    // Granted before the first load, so the app finds the position allowed whenever it first asks.
    if (row.located) await grantPosition(context);
    await page.goto('/');
    if (row.as) await signIn(page, row.as[0], row.as[1], { role: row.as[2] });
    const scope = await row.open(page, env);

    // Every scroller of the page or sheet that holds more than it shows, outer ones first.
    const scrollers = await scope.evaluate((root) => {
      let n = 0;
      // The root comes first and `querySelectorAll` follows document order, so a container is
      // numbered before what it holds: a page that scrolls gets 0 and a scrolling list inside it
      // 1.
      for (const el of [root, ...root.querySelectorAll('*')]) {
        const s = getComputedStyle(el);
        // An element that scrolls sideways can report 'auto' here too, since CSS turns a visible
        // overflow into 'auto' when the other axis scrolls. The height comparison below leaves it
        // out unless it also has more to show downwards.
        const scrolls = s.overflowY === 'auto' || s.overflowY === 'scroll';
        const r = el.getBoundingClientRect();
        // On the screen, and not on a page of a sheet turned away.
        const shown =
          r.width > 0 &&
          r.height > 0 &&
          r.right > 0 &&
          r.left < window.innerWidth &&
          !el.closest('[inert], [aria-hidden="true"]');
        // The spare pixel absorbs rounding, as both heights are whole numbers: with 600 visible, a
        // content height of 601 is not marked and 602 is.
        if (scrolls && shown && el.scrollHeight > el.clientHeight + 1) el.setAttribute('data-sweep', String(n++));
      }
      return n;
    });
    for (let i = 0; i < scrollers; i++) {
      const scroller = page.locator(`[data-sweep="${i}"]`);
      // A scroller may open part of the way down. Going to its start first makes the next swipe
      // cover its whole length.
      await swipeToEnd(scroller, { toStart: true });
      await swipeToEnd(scroller);
    }
    // At the end (a list that loads more there has grown meanwhile: its new last row is swiped to).
    await tap(row.last?.(scope) ?? lastControl(scope));
  });
}

// Every bottom sheet follows a finger that drags it down from its top: past half its height it closes,
// but for the few the Parts keep, which stay where they are.
for (const row of ROWS.filter((r) => r.drag)) {
  test(`${row.name}: dragged down from its top, it ${row.drag === 'closes' ? 'closes' : 'stays'}`, async ({
    page,
    context,
    env,
  }) => {
    if (row.located) await grantPosition(context);
    await page.goto('/');
    if (row.as) await signIn(page, row.as[0], row.as[1], { role: row.as[2] });
    const scope = await row.open(page, env);
    // The last barrier in the document belongs to the sheet on top, which is the one a finger
    // would reach. Sheets below it may still be open.
    const sheet = page.getByTestId('barrier-sheet').last().locator('> [role="dialog"]');
    // The mark stays with this very element. The locator above would, once the sheet has closed,
    // pick the sheet underneath and report it as still open.
    await sheet.evaluate((el) => el.setAttribute('data-dragged', ''));
    // Guards against dragging some other sheet: the row's scope has to be the marked dialog or lie
    // inside it. `closest` starts at the element itself, so both cases pass.
    expect(await scope.evaluate((el) => el.closest('[data-dragged]') !== null), 'the row opens the sheet on top').toBe(
      true,
    );
    // At rest, as a finger finds it.
    let box = (await sheet.boundingBox())!;
    // The sheet may still be sliding in, so two measurements in a row have to differ by less than
    // half a pixel. From 300 to 240 is 60, so it polls again; from 240 to 240 is 0, and `box` then
    // holds the resting place used below.
    await expect
      .poll(async () => {
        const was = box;
        box = (await sheet.boundingBox())!;
        return Math.abs(box.y - was.y);
      })
      .toBeLessThan(0.5);
    const x = box.x + box.width / 2;
    const from = { x, y: box.y + 12 };
    // The finger travels 60% of the height, past the half that closes a sheet. For one 400 high
    // resting at 400 on an 800 high screen it goes from 412 to 652, which is 240 against a half of
    // 200. The cap keeps the end 4 pixels above the screen's lower edge.
    await swipe(page, from, { x, y: Math.min(from.y + box.height * 0.6, page.viewportSize()!.height - 4) });
    const dragged = page.locator('[data-dragged]');
    if (row.drag === 'closes') {
      // The marked element has to leave the document; a sheet that was merely moved out of sight
      // would still count.
      await expect(dragged).toHaveCount(0);
    } else {
      // Polled, because the sheet may need a moment to slide back. It has to return to exactly the
      // height measured before the drag.
      await expect.poll(async () => (await dragged.boundingBox())?.y).toBe(box.y);
      await expect(scope).toBeVisible();
    }
  });
}
