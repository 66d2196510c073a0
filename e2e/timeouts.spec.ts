// A request that never answers (the sandbox's hang switch) fails after the
// build's request time-out like any other failure: the screen leaves its
// spinner for its failure state, and the next pull or reopening asks again at
// once (the browser holds an identical GET while the first one is open).
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { failPath } from './support/sandbox';
import { HOME_ROUTE, openLogin, signIn, submitLogin } from './support/session';
import { pullToRefresh } from './support/gestures';
import { qrImage } from './support/fakeCamera';
import { studentScanning } from './support/scanning';
import { academicState, openSession, qrAddress } from '../sandbox/routes/academic';
import type { Fault, SandboxState } from '../sandbox/state';
import { readSettings } from '../scripts/env';
import { tap } from './support/touch';

/** Past the e2e build's time-out (6 s), with room for a loaded machine. */
const PAST_TIMEOUT = { timeout: 20_000 };
/**
 * Read while the file loads, from the folder the tests are started in. The gateway path in the
 * table below comes from here, so the fault is set on the path the settings name.
 */
const settings = readSettings(process.cwd());
const home = (page: Page) => page.locator(HOME_ROUTE);

/**
 * Waits for the heading and not for any app, because one of the catalogue requests may be hanging
 * at that moment. The add-apps entry uses it both to open the screen and to reopen it.
 */
async function openAddApps(page: Page) {
  await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Tambah Apps' }));
  await expect(
    page.locator('[data-route="HalamanTambahApps"]').getByRole('heading', { name: 'Tambah Apps' }),
  ).toBeVisible();
}

/**
 * The three steps run in the order open, failed, again, on one page, and each starts from the
 * screen the one before it left.
 */
interface Hang {
  name: string;
  /**
   * `hang` and `times` are left out of the type because the test loop sets them the same way for
   * all entries.
   */
  hang: (state: SandboxState) => Omit<Fault, 'hang' | 'times'>;
  /** Opens the screen whose request hangs. */
  open: (page: Page) => Promise<void>;
  /** What the screen shows once the request has timed out. */
  failed: (page: Page) => Promise<void>;
  /** Asks again, and sees the answer. */
  again: (page: Page) => Promise<void>;
}

const HANGS: Hang[] = [
  {
    name: 'the login',
    hang: () => ({ method: 'POST', path: '/v2/auth/login' }),
    open: async (page) => {
      await page.goto('/');
      await openLogin(page);
      await submitLogin(page, 'mahasiswa', 'mahasiswa123');
    },
    failed: async (page) => {
      await expect(page.getByRole('status').filter({ hasText: 'login gagal' })).toBeVisible(PAST_TIMEOUT);
    },
    // The form is not filled in again: pressing "Masuk" has to be enough, so this also shows that
    // the failed attempt kept what was typed.
    again: async (page) => {
      await tap(page.locator('[data-route="LoginScreenUpdate"]').getByRole('button', { name: 'Masuk', exact: true }));
      await expect(page.locator('[data-route="LoginScreenUpdate"]')).toHaveCount(0);
      await expect(home(page).getByTestId('chip-profile')).toBeVisible();
    },
  },
  {
    // The login waits for the launcher list as its last step.
    name: 'the launcher list',
    hang: () => ({ host: 'mobile', method: 'GET', path: '/market/application/student/type_install/true' }),
    open: (page) => signIn(page, 'mahasiswa', 'mahasiswa123'),
    // Nothing on the screen reports this failure. The profile chip shows that the sign-in went
    // through without the list.
    failed: async (page) => {
      await expect(home(page).getByTestId('chip-profile')).toBeVisible();
    },
    again: async (page) => {
      await pullToRefresh(home(page).getByTestId('home-scroll'));
      await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
      await expect(
        page.getByRole('dialog').getByTestId('grid-apps-sheet').getByRole('button', { name: 'Nilai' }),
      ).toBeVisible();
    },
  },
  {
    name: 'the notification list',
    hang: () => ({ host: 'mobile', method: 'GET', path: '/notification/1301190001' }),
    open: async (page) => {
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      await tap(page.getByRole('tab', { name: 'Pemberitahuan' }));
    },
    failed: async (page) => {
      // The list is awaited first, since a count of 0 cards would also be true while the spinner
      // is still showing.
      await expect(page.getByTestId('notification-list')).toBeVisible(PAST_TIMEOUT);
      await expect(page.getByTestId('notification-card')).toHaveCount(0);
    },
    again: async (page) => {
      await pullToRefresh(page.getByTestId('notification-list'));
      await expect(page.getByTestId('notification-card').first()).toBeVisible();
    },
  },
  {
    name: 'the check-in chip',
    hang: () => ({ host: 'gateway', method: 'GET', path: `/${settings.VITE_GATEWAY_STATUS_PATH}/*` }),
    // The seeded employee is checked in; until the status comes, the chip says otherwise.
    open: (page) => signIn(page, 'pegawai', 'pegawai123'),
    failed: async (page) => {
      // The chip reads the same while the request is open and after it has failed, so there is no
      // change to wait for. The fixed 7 seconds outlast the 6 second time-out; a pull before that
      // would meet the request still open.
      await page.waitForTimeout(7_000);
      await expect(home(page).getByTestId('chip-status')).toHaveText('Belum Check-in');
    },
    again: async (page) => {
      await pullToRefresh(home(page).getByTestId('home-scroll'));
      await expect(home(page).getByTestId('chip-status')).toHaveText('Sedang Check-in');
    },
  },
  {
    name: 'the add-apps screen',
    hang: () => ({ host: 'dev', method: 'GET', path: '/market/application/public/status/true' }),
    open: async (page) => {
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      await openAddApps(page);
    },
    failed: async (page) => {
      // A catalogue that did not come leaves its row empty.
      await page.waitForTimeout(7_000);
      const tambah = page.locator('[data-route="HalamanTambahApps"]');
      // This row shows that the screen has loaded and that the one missing catalogue did not take
      // the others with it. Without it, the empty row below could just mean a screen that is still
      // loading.
      await expect(tambah.getByRole('region', { name: 'Rekomendasi' }).getByText('Konseling')).toBeVisible();
      await expect(
        tambah.getByRole('region', { name: 'Terbaru' }).getByRole('button', { name: 'Kantin Online' }),
      ).toHaveCount(0);
    },
    // This screen is asked again by closing and reopening it, not by a pull.
    again: async (page) => {
      const tambah = page.locator('[data-route="HalamanTambahApps"]');
      await tap(tambah.getByRole('button', { name: 'Tutup' }));
      await openAddApps(page);
      await expect(
        tambah.getByRole('region', { name: 'Terbaru' }).getByRole('button', { name: 'Kantin Online' }),
      ).toBeVisible();
    },
  },
];

for (const c of HANGS) {
  test(`${c.name} that never answers times out and asks again at once`, async ({ page, env, pageErrors }) => {
    // The browser logs a console error of its own for a failed request, which would otherwise
    // count against the test.
    pageErrors.allow(/Failed to load resource/);
    const { state } = env.sandbox;
    // Set before the screen opens, so its first request is the one caught. With `times: 1` the
    // fault is used up by that request, and the one made by `again` gets its answer.
    failPath(state, { ...c.hang(state), hang: true, times: 1 });
    await c.open(page);
    await c.failed(page);
    await c.again(page);
  });
}

test("the student's scan result sheet of a presence that never answers shows the failure", async ({ env }) => {
  // The wait for the message alone may take 40 seconds, and a second browser has to start and sign
  // in before it.
  test.setTimeout(90_000);
  const { state, urls } = env.sandbox;
  const lecture = academicState(state).lectures[0];
  // The session is opened directly in the sandbox's state, so no lecturer has to be signed in to
  // show a code.
  const { token } = openSession(state, lecture.lecturesid);
  failPath(state, { method: 'POST', path: `/qrcode/${token}`, hang: true });
  // The student runs in a browser of its own, whose camera shows the code's image. Its page errors
  // are therefore collected in `student.errors` and checked below.
  const student = await studentScanning(qrImage(qrAddress(urls.mobile, token)), env.appUrl);
  try {
    const sheet = student.page.getByTestId('presensi-result');
    await expect(sheet.getByText(/coba lagi \(13.*timeout/)).toBeVisible({ timeout: 40_000 });
    await expect(sheet.getByRole('progressbar')).toHaveCount(0);
    expect(student.errors).toEqual([]);
  } finally {
    // Closed here even when a check above fails, because the test started this browser itself.
    await student.browser.close();
  }
});
