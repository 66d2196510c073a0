// The employee check-in and the building check-in, through the launcher, on
// the sandbox with a granted position.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/session';
import { expectLook } from './support/look';
import { bodies, grantPosition, openFromAppsSheet, sent, slideToCheckIn } from './support/staff';
import { checkinJobsState } from '../sandbox/routes/checkinJobs';
import { checkinStateOf } from '../sandbox/routes/gateway';
import { serviceGatewayState } from '../sandbox/routes/serviceGateway';
import { settings } from '../sandbox/settings';
import { roomCode } from '../sandbox/seed/serviceGateway';
import { launchWithCamera, qrImage, writeY4m } from './support/fakeCamera';
import { CAMPUS } from './support/staff';
import { failPath } from './support/sandbox';
import { tap } from './support/touch';

/**
 * The home's chip is where the tests read the day's check-in status.
 */
const home = (page: Page) => page.getByTestId('halaman-beranda');
/**
 * Finds the check-in by its route, whichever page it shows: the welcome page, the slide control or
 * the activities.
 */
const route = (page: Page) => page.locator('[data-route="/checkin"]');

/**
 * Goes from the home to the page with the slide control. The user must be signed in and, for the
 * gate to open, the position granted; the welcome page has to be the one that appears.
 */
async function toCheckinPage(page: Page): Promise<void> {
  await openFromAppsSheet(page, 'Checkin Pegawai');
  const welcome = route(page).getByTestId('checkin-welcome');
  await expect(welcome.getByTestId('greeting')).toContainText('Selamat datang di Check-In Pegawai');
  await tap(welcome.getByRole('button', { name: 'Lanjut' }));
  // Waits for the place name, so the position has been found before a caller starts to slide.
  await expect(page.getByTestId('halaman-checkin').getByTestId('current-location')).toHaveText('Sukapura');
}

/**
 * Recognised by its heading text, because other dialogs can be open at the same time.
 */
const sheet = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Pilih Status Kehadiran' });

/** Slides to check in, then picks the status and the health in the sheet, each followed by "Selanjutnya". */
async function chooseInSheet(page: Page, status: string, health: 'Sehat' | 'Tidak Sehat'): Promise<void> {
  // The sheet opens through the slide, so this must come first.
  await slideToCheckIn(page);
  await tap(sheet(page).getByRole('button', { name: status }));
  await tap(sheet(page).getByRole('button', { name: 'Selanjutnya' }));
  // The match has to be exact: by default a name matches as part of a longer one, and "Sehat"
  // would also find "Tidak Sehat".
  await tap(sheet(page).getByRole('radio', { name: health, exact: true }));
  await tap(sheet(page).getByRole('button', { name: 'Selanjutnya' }));
}

test('an employee checks in present and healthy, records two activities, submits them and checks out', async ({
  page,
  context,
  env,
}) => {
  const state = env.sandbox.state;
  // Granted before the sign-in, so no permission prompt stands in the way when the check-in opens.
  await grantPosition(context);
  await signIn(page, 'staf', 'staf123');
  await expect(home(page).getByTestId('chip-status')).toHaveText('Belum Check-in');
  await toCheckinPage(page);

  await chooseInSheet(page, 'Hadir', 'Sehat');

  const detail = page.locator('[data-route="HalamanDetailCheckin"]');
  await expect(detail.getByRole('heading', { name: 'Aktivitas' })).toBeVisible();
  await expect(detail.getByTestId('record-lokasi')).toHaveText('Sukapura');
  // Takes the first recorded body. It is matched in part, so fields not listed here, such as
  // times, may hold anything.
  const [checkin] = bodies(state, 'serviceGateway', 'POST', '/services');
  expect(checkin).toMatchObject({
    healthStatus: 'Healthy',
    employeeId: '19900031',
    type: 'Present',
    identifyNumber: '3273000019900031',
    symptomps: [],
    directorateId: '12',
    createdBy: 'mykampa',
    ipAddress: '203.0.113.24',
    checkInApp: { checkInLocation: '-6.973, 107.631', checkOutLocation: null, checkOutTime: null },
  });

  await tap(detail.getByRole('button', { name: 'Tambah Akivitas' }));
  const add = page.getByTestId('tambah-aktivitas');
  // Adds the two texts one after the other. Waiting for the card and for the emptied field keeps
  // the second text from being typed into a field the first has yet to leave.
  for (const text of ['Menyusun laporan kegiatan', 'Rapat koordinasi unit']) {
    await add.getByPlaceholder('Tuliskan Task atau Tugas Anda').fill(text);
    await tap(add.getByRole('button', { name: 'Tambah Aktivitas' }));
    await expect(add.getByTestId('card-aktivitas').filter({ hasText: text })).toBeVisible();
    await expect(add.getByPlaceholder('Tuliskan Task atau Tugas Anda')).toHaveValue('');
  }
  await tap(add.getByRole('button', { name: 'Simpan' }));
  await expect(add).toHaveCount(0);
  const rows = detail.getByTestId('activity-row');
  // The rows appear on the page behind once "Simpan" has closed the adding page.
  await expect(rows).toHaveCount(2);
  for (const text of ['Menyusun laporan kegiatan', 'Rapat koordinasi unit'])
    await tap(detail.getByRole('checkbox', { name: text }));
  await tap(detail.getByRole('button', { name: 'Submit Task' }));
  // Submitted activities leave the list. They are still in the sandbox's state, where the check
  // below finds both with isOpen false.
  await expect(rows).toHaveCount(0);
  expect(
    checkinJobsState(state)
      .jobs.filter((j) => j.username === 'staf')
      .map((j) => [j.detail, j.isOpen]),
  ).toEqual([
    ['Menyusun laporan kegiatan', false],
    ['Rapat koordinasi unit', false],
  ]);

  await tap(detail.getByRole('button', { name: 'Check-Out' }));
  const confirm = page.getByTestId('konfirmasi-checkout');
  // The time varies from run to run, so just its form is checked, for example "pada pukul 16:05?".
  await expect(confirm).toContainText(/pada pukul \d\d:\d\d\?/);
  // Side by side, both answers lie whole on the screen.
  for (const name of ['Tutup', 'Yakin'])
    await expect(confirm.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await tap(confirm.getByRole('button', { name: 'Yakin' }));
  await expect(home(page).getByTestId('chip-status')).toHaveText('check-out');
  // The sandbox's own record must agree with the chip: present, checked out and with its
  // activities handed in.
  expect(checkinStateOf(state, '19900031')).toMatchObject({ presence: '1', checkout: '1', jobDetail: '1' });
  const issued = serviceGatewayState(state).issued;
  // The order counts: the address for the check-in is issued first and the one for the check-out
  // second, with no third.
  expect(issued.map((i) => i.maskedUrl)).toEqual([
    settings.VITE_GATEWAY_CHECKIN_URL_ID,
    settings.VITE_GATEWAY_CHECKOUT_URL_ID,
  ]);
  // The check-out's address carries an id made of "ci-" and twelve hex digits, for example
  // "ci-0a1b2c3d4e5f".
  expect(issued[1].params.id).toMatch(/^ci-[0-9a-f]{12}$/);
  expect(sent(state, 'serviceGateway', 'PUT', '/services')).toHaveLength(1);
});

test('present but unwell, the Work-From-Office question has both answers on the screen and "Yakin" checks in with the symptoms', async ({
  page,
  context,
  env,
}) => {
  await grantPosition(context);
  await signIn(page, 'staf', 'staf123');
  await toCheckinPage(page);
  await chooseInSheet(page, 'Hadir', 'Tidak Sehat');
  // The symptoms are asked for after "Tidak Sehat" has been confirmed, so this step has no
  // counterpart in the healthy path.
  await tap(sheet(page).getByRole('checkbox', { name: 'Demam' }));
  await tap(sheet(page).getByRole('button', { name: 'Selanjutnya' }));

  const question = page.getByTestId('konfirmasi-checkin');
  await expect(question).toContainText('Apakah anda yakin untuk Work From Office?');
  // A ratio of 1 demands the whole button; without it, a button cut off at the edge would pass.
  for (const name of ['Tutup', 'Yakin'])
    await expect(question.getByRole('button', { name })).toBeInViewport({ ratio: 1 });
  await tap(question.getByRole('button', { name: 'Yakin' }));
  await expect(
    page.locator('[data-route="HalamanDetailCheckin"]').getByRole('heading', { name: 'Aktivitas' }),
  ).toBeVisible();
  // Comparing the whole list also proves that one check-in was sent, not two.
  expect(bodies(env.sandbox.state, 'serviceGateway', 'POST', '/services')).toEqual([
    expect.objectContaining({ type: 'Present', symptomps: ['Demam'] }),
  ]);
});

test('a leave checks in and out at once; a failed check-out retried sends no second check-in; tapping beside the thank-you sheet leaves no slide control', async ({
  page,
  context,
  env,
  pageErrors,
}) => {
  // The 500 set up below is logged by the browser as a failed load.
  pageErrors.allow(/Failed to load resource/);
  const state = env.sandbox.state;
  // Fails the first check-out and then wears off, so the retry from the sheet gets through.
  state.faults.push({ host: 'serviceGateway', method: 'PUT', path: '/services', status: 500, times: 1 });
  await grantPosition(context);
  await signIn(page, 'staf', 'staf123');
  await toCheckinPage(page);
  // A leave needs no further step: confirming the health sends the check-in and the check-out one
  // after the other.
  await chooseInSheet(page, 'Cuti', 'Sehat');

  const failure = page.getByRole('dialog').filter({ hasText: 'Terjadi kesalahan' });
  await expect(failure).toContainText('gagal melakukan checkout, silahkan coba lagi (500: Internal Server Error)');
  await tap(failure.getByRole('button', { name: 'Kembali' }));
  // The failure dialog must be gone before the sheet behind it can be tapped.
  await expect(failure).toHaveCount(0);
  // The sheet has kept its choices, so confirming once more is enough to retry.
  await tap(sheet(page).getByRole('button', { name: 'Selanjutnya' }));

  const thanks = page.getByTestId('bottom-sheet-short');
  await expect(thanks.getByRole('heading', { name: 'Selamat Menikmati Cuti' })).toBeVisible();
  await expect(thanks).toContainText('Terima kasih telah melakukan check-in. Selamat menikmati hari Cuti.');
  // One check-in against two check-outs: the first PUT was answered 500 and the second went
  // through. A retry that began from the start would show "Leave" twice here.
  expect(bodies(state, 'serviceGateway', 'POST', '/services').map((b) => b.type)).toEqual(['Leave']);
  expect(sent(state, 'serviceGateway', 'PUT', '/services')).toHaveLength(2);
  expect(checkinStateOf(state, '19900031')).toMatchObject({ presence: '1', checkout: '1' });

  // Tapped beside, the sheet goes and the signed-in screens start afresh.
  await tap(page.getByTestId('barrier-sheet').last(), { position: { x: 180, y: 30 } });
  await expect(thanks).toHaveCount(0);
  await expect(home(page).getByTestId('chip-status')).toHaveText('check-out');
  await expect(page.getByTestId('halaman-checkin')).toHaveCount(0);
  // Opens the check-in again to see that the finished day is recognised: the notice stands where
  // the slide control would be.
  await openFromAppsSheet(page, 'Checkin Pegawai');
  await tap(route(page).getByRole('button', { name: 'Lanjut' }));
  const again = page.getByTestId('halaman-checkin');
  await expect(again.getByText('anda telah checkin di web atau di aplikasi')).toBeVisible();
  await expect(again.getByRole('slider')).toHaveCount(0);
});

/** Checks in as on leave, which checks out at once. */
async function checkInOnLeave(page: Page): Promise<void> {
  // The same steps as a healthy choice of "Cuti"; no symptoms are asked for, and the page with the
  // slide control must already be open.
  await slideToCheckIn(page);
  await tap(sheet(page).getByRole('button', { name: 'Cuti' }));
  await tap(sheet(page).getByRole('button', { name: 'Selanjutnya' }));
  await tap(sheet(page).getByRole('radio', { name: 'Sehat', exact: true }));
  await tap(sheet(page).getByRole('button', { name: 'Selanjutnya' }));
}

// Two answers that carry no JSON. A client that insisted on parsing one would take a finished
// check-out for a failed one.
for (const [name, answerBody] of [
  ['no body', ''],
  ['plain text', 'OK'],
] as const) {
  test(`a check-out answered 200 with ${name} went through: the day ends, nothing is sent again`, async ({
    page,
    context,
    env,
  }) => {
    const state = env.sandbox.state;
    // Replaces the answer's body and sets no failing status, so the app receives a success it
    // cannot read as JSON.
    failPath(state, { host: 'serviceGateway', method: 'PUT', path: '/services', answerBody });
    // Closing the day's jobs is a separate request to another host, so it gets the same kind of
    // answer.
    failPath(state, { host: 'gateway', method: 'PUT', path: `/${settings.VITE_GATEWAY_CLOSE_JOBS_PATH}`, answerBody });
    await grantPosition(context);
    await signIn(page, 'staf', 'staf123');
    await toCheckinPage(page);
    await checkInOnLeave(page);
    await expect(
      page.getByTestId('bottom-sheet-short').getByRole('heading', { name: 'Selamat Menikmati Cuti' }),
    ).toBeVisible();
    await expect(page.getByRole('dialog').filter({ hasText: 'Terjadi kesalahan' })).toHaveCount(0);
    // A single PUT shows that the odd answer did not set off a retry.
    expect(sent(state, 'serviceGateway', 'PUT', '/services')).toHaveLength(1);
    expect(checkinStateOf(state, '19900031')).toMatchObject({ presence: '1', checkout: '1' });
  });
}

test('a check-in whose "/encrypt" fails stops with its message and sends nothing to "/services"', async ({
  page,
  context,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  const state = env.sandbox.state;
  await grantPosition(context);
  await signIn(page, 'staf', 'staf123');
  await toCheckinPage(page);
  // Set once the check-in page is open, so the failure falls on the check-in itself and not on the
  // way there.
  failPath(state, { host: 'serviceGateway', method: 'POST', path: '/encrypt', status: 500 });
  await checkInOnLeave(page);
  const failure = page.getByRole('dialog').filter({ hasText: 'Terjadi kesalahan' });
  await expect(failure).toContainText(
    'gagal mengenkripsi url, silahkan coba lagi (Request failed with status code 500)',
  );
  // One attempt and no second: the failure ends the check-in at this step.
  expect(sent(state, 'serviceGateway', 'POST', '/encrypt')).toHaveLength(1);
  // Looks at every method, so neither a check-in nor a check-out may have gone out.
  expect(state.requests.filter((r) => r.host === 'serviceGateway' && r.path === '/services')).toEqual([]);
  // The sandbox still counts the employee as absent, in line with the message on the screen.
  expect(checkinStateOf(state, '19900031')).toMatchObject({ presence: '0' });
});

// Uses an employee whose seeded history already holds a day worked from home, so nothing has to be
// checked in first.
test('the monthly history opens a day', async ({ page, context }) => {
  await grantPosition(context);
  await signIn(page, 'pegawai', 'pegawai123');
  await openFromAppsSheet(page, 'Checkin Pegawai');
  await tap(route(page).getByTestId('checkin-welcome').getByRole('button', { name: 'Riwayat' }));
  const history = page.locator('[data-route="HalamanRiwayatCheckin"]');
  await expect(history.getByRole('heading', { name: 'Riwayat Check-In' })).toBeVisible();
  // Takes the last card of the list, the one the checks below expect to be the seeded day.
  const today = history.getByTestId('card-riwayat-checkin').last();
  await expect(today).toContainText('Work From Home');
  await tap(today);
  const day = page.getByTestId('riwayat-day');
  await expect(day.getByRole('heading', { name: 'Informasi - Work From Home' })).toBeVisible();
  await expect(day).toContainText('07:42:10');
  await tap(day.getByRole('button', { name: 'Tutup' }));
  await expect(day).toHaveCount(0);
});

// Each case fails one condition and leaves the other met: "honorer" has the position granted, so
// the employment status must be what stops him, while "staf" can check in elsewhere in these tests
// and lacks just the permission.
for (const gate of [
  {
    name: 'the employment status',
    user: 'honorer',
    grant: true,
    dialog: 'Mohon maaf anda belum dapat menggunakan fitur checkin online',
    button: 'Kembali',
  },
  {
    name: 'the location permission',
    user: 'staf',
    grant: false,
    dialog: 'Untuk mengakses fitur ini membutuhkan izin lokasi',
    button: 'Batal',
  },
]) {
  test(`${gate.name} stops "/checkin"`, async ({ page, context }) => {
    if (gate.grant) await grantPosition(context);
    // The seeded passwords are the user name followed by 123, so "staf" signs in with "staf123".
    await signIn(page, gate.user, `${gate.user}123`);
    await openFromAppsSheet(page, 'Checkin Pegawai');
    const dialog = page.getByRole('dialog').filter({ hasText: gate.dialog });
    await expect(dialog).toBeVisible();
    await tap(dialog.getByRole('button', { name: gate.button }));
    await expect(dialog).toHaveCount(0);
    // Closing the dialog must not let the user through to the check-in after all.
    await expect(route(page)).toHaveCount(0);
  });
}

test.describe("with the page's own requests only", () => {
  // The precaching service worker would answer the page's chunk itself, past the hold below.
  test.use({ serviceWorkers: 'block' });

  test('a refused position says "gagal mendapatkan lokasi" and closes the check-in', async ({ page, context }) => {
    await grantPosition(context);
    await signIn(page, 'staf', 'staf123');
    // The gate has seen the permission; it is taken back before the check-in asks for the position.
    await page.route('**/assets/CheckinWrapper-*.js', async (r) => {
      await context.clearPermissions();
      await r.continue();
    });
    await openFromAppsSheet(page, 'Checkin Pegawai');
    const failure = page.getByRole('dialog').filter({ hasText: 'Terjadi kesalahan' });
    await expect(failure).toContainText('gagal mendapatkan lokasi');
    await tap(failure.getByRole('button', { name: 'Kembali' }));
    // Leaving the failure dialog closes the check-in as well, since it cannot go on without a
    // position.
    await expect(route(page)).toHaveCount(0);
  });
});

/** A browser whose camera shows the code, signed in as the employee, on "/gedung". */
async function scanning(code: string, appUrl: string) {
  // The camera's picture is a video file of the QR code and is given to the browser at launch, so
  // each code needs a browser of its own.
  const browser = await launchWithCamera(writeY4m(qrImage(code), 'gedung'));
  // This browser is started by hand, so the phone's size, touch, language and time zone are set
  // here. Camera and position are granted from the start, which keeps prompts from covering the
  // scan.
  const context = await browser.newContext({
    baseURL: appUrl,
    viewport: { width: 360, height: 690 },
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    permissions: ['camera', 'geolocation'],
    geolocation: CAMPUS,
  });
  const page = await context.newPage();
  // Collects the console's errors and uncaught exceptions for the caller to check. The listeners
  // are attached before the sign-in, so errors from the first load are included.
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(e.message));
  await signIn(page, 'staf', 'staf123');
  await openFromAppsSheet(page, 'Checkin Gedung');
  // The caller owns the browser and must close it, even when a check fails.
  return { browser, page, errors };
}

/**
 * Writes a moment as the app's card shows it: Jakarta is seven hours ahead of UTC, so
 * "2024-01-01T00:05:00Z" becomes "07:05" and then "07.05". The h23 cycle gives midnight as 00.
 */
const jakartaTime = (iso: string) =>
  new Intl.DateTimeFormat('en-GB', { timeZone: 'Asia/Jakarta', hour: '2-digit', minute: '2-digit', hourCycle: 'h23' })
    .format(new Date(iso))
    .replace(':', '.');

test('"/gedung" scans a room\'s code through the camera and lists it in today\'s history', async ({ env }) => {
  // Starting a second browser and waiting for the camera to read the code take longer than an
  // ordinary test.
  test.setTimeout(90_000);
  const state = env.sandbox.state;
  // The code on the camera is built from a room in the sandbox's state, so it is one the server
  // knows, and the checks below can compare against the same room.
  const room = serviceGatewayState(state).rooms[0];
  const { browser, page, errors } = await scanning(roomCode(room), env.appUrl);
  try {
    const scan = page.getByTestId('halaman-checkin-gedung');
    // Nothing has been scanned yet, so the card found later must come from this scan.
    await expect(scan.getByText('Riwayat Scan QR Code Kosong')).toBeVisible();
    const result = page.getByTestId('gedung-result');
    // The scan starts without a tap; the longer limit leaves the camera time to start and read the
    // code.
    await expect(result.getByText('Berhasil Melakukan Scan QR Code')).toBeVisible({ timeout: 20_000 });
    const [post] = bodies(state, 'serviceGateway', 'POST', '/services');
    // Compared in full, so an extra or missing field fails. The room's id and name must come from
    // the scanned code, the location from the position given to the browser.
    expect(post).toEqual({
      ssoUsername: 'staf',
      roomId: room.id,
      buildingName: room.name,
      location: '-6.973, 107.631',
      createdBy: 'RINA WULANDARI',
    });
    await tap(result.getByRole('button', { name: 'Selesai' }));
    const card = scan.getByTestId('riwayat-gedung').first();
    await expect(card).toContainText(room.name);
    const stored = serviceGatewayState(state).buildingCheckins.find((c) => c.ssoUsername === 'staf')!;
    // The time is taken from the stored record rather than from the test's clock, which could have
    // moved on by a minute.
    await expect(card).toContainText(jakartaTime(stored.createdAt));
    expect(errors).toEqual([]);
  } finally {
    // Runs after a failed check too, so no browser is left behind for the next test.
    await browser.close();
  }
});

test('"/gedung" whose "/encrypt" fails sends nothing to "/services": the history and the scan say why', async ({
  env,
}) => {
  test.setTimeout(90_000);
  const state = env.sandbox.state;
  // Set before the browser opens the page, because loading the history needs "/encrypt" as well;
  // both it and the scan are to fail.
  failPath(state, { host: 'serviceGateway', method: 'POST', path: '/encrypt', status: 500 });
  const room = serviceGatewayState(state).rooms[0];
  const { browser, page, errors } = await scanning(roomCode(room), env.appUrl);
  try {
    // The history reports its own failure and leaves the camera working, so the scan's message can
    // still follow.
    await expect(page.getByTestId('halaman-checkin-gedung').getByText('Riwayat terbaru gagal dimuat')).toBeVisible();
    const result = page.getByTestId('gedung-result');
    await expect(
      result.getByText('gagal mengenkripsi url, silahkan coba lagi (Request failed with status code 500)'),
    ).toBeVisible({
      timeout: 20_000,
    });
    // Covers reading the history and sending the scan alike, since both would go to "/services".
    expect(state.requests.filter((r) => r.host === 'serviceGateway' && r.path === '/services')).toEqual([]);
    // The failed loads are expected in the console; anything else there would be an error the page
    // did not handle.
    expect(errors.filter((e) => !/Failed to load resource/.test(e))).toEqual([]);
  } finally {
    await browser.close();
  }
});

test('a code that is no building code is refused without a request, and the camera looks again', async ({ env }) => {
  test.setTimeout(90_000);
  const state = env.sandbox.state;
  // The text lacks its closing brace, so it does not parse as JSON although it looks much like a
  // room's code.
  const { browser, page, errors } = await scanning('{"identity":"R-101","name":"Gedung A"', env.appUrl);
  try {
    const result = page.getByTestId('gedung-result');
    await expect(result.getByText('Pastikan QR code sudah benar')).toBeVisible({ timeout: 20_000 });
    // The shared result sheet's button: 16 sp on 16 h above and below.
    await expectLook(result.getByRole('button', { name: 'Selesai' }), {
      'font-size': [16, 'sp'],
      'padding-top': [16, 'h'],
      'padding-bottom': [16, 'h'],
    });
    await tap(result.getByRole('button', { name: 'Selesai' }));
    // The sheet has to disappear before the next check; otherwise the first message, still on the
    // screen, would pass for a second scan.
    await expect(result).toHaveCount(0);
    // The same code is still before the camera, so the message coming back proves that scanning
    // has started again.
    await expect(result.getByText('Pastikan QR code sudah benar')).toBeVisible({ timeout: 20_000 });
    // Two refused scans and no request: the code is judged on the device.
    expect(sent(state, 'serviceGateway', 'POST', '/services')).toEqual([]);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});

/** Opens "Checkin Pegawai" from the home's "Apps" sheet by touch (the sheet may still be open from before). */
async function tapCheckinPegawai(page: Page): Promise<void> {
  // Picks the dialog by its exact heading, as other sheets are dialogs too.
  const apps = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) });
  // The count is read at once, without waiting. An open sheet is used as it is, since "Lainnya"
  // lies behind it.
  if ((await apps.count()) === 0)
    await tap(page.locator('[data-route="/"]').getByRole('button', { name: 'Lainnya' }).first());
  // Waits for the installed apps to be listed before tapping one of them.
  await expect(apps.getByRole('heading', { name: 'Terpasang' })).toBeVisible();
  await tap(apps.getByRole('button', { name: 'Checkin Pegawai', exact: true }));
}

test('an employee who checked in on the web reaches the activities page from the next visit on and adds an activity', async ({
  page,
  context,
  env,
}) => {
  // The seed already has this employee checked in, so the test sends no check-in of its own.
  const state = env.sandbox.state;
  await grantPosition(context);
  await signIn(page, 'pegawai', 'pegawai123');
  // The first visit on this device: the welcome page, whose start keeps the running record.
  await tapCheckinPegawai(page);
  const welcome = route(page).getByTestId('checkin-welcome');
  await expect(welcome.getByTestId('greeting')).toContainText('Selamat datang di Check-In Pegawai');
  // Closes the welcome page without "Lanjut". That first visit is enough for the next one to go
  // straight to the activities.
  await tap(welcome.getByRole('button', { name: 'Tutup' }));
  await expect(route(page)).toHaveCount(0);

  await tapCheckinPegawai(page);
  const detail = route(page).getByTestId('halaman-detail-checkin');
  await expect(detail.getByRole('heading', { name: 'Aktivitas' })).toBeVisible();
  await expect(detail.getByTestId('record-lokasi')).toHaveText('Sukapura');
  const rows = detail.getByTestId('activity-row');
  // Two activities are there from the seed; this is the number the addition below builds on.
  await expect(rows).toHaveCount(2);

  await tap(detail.getByRole('button', { name: 'Tambah Akivitas' }));
  const add = page.getByTestId('tambah-aktivitas');
  await add.getByPlaceholder('Tuliskan Task atau Tugas Anda').fill('Menyusun notulen rapat');
  await tap(add.getByRole('button', { name: 'Tambah Aktivitas' }));
  // The card shows that the activity has been taken before the page is closed with "Simpan".
  await expect(add.getByTestId('card-aktivitas').filter({ hasText: 'Menyusun notulen rapat' })).toBeVisible();
  await tap(add.getByRole('button', { name: 'Simpan' }));
  await expect(add).toHaveCount(0);
  // The two from before and the new one make three, so adding has neither replaced nor doubled a
  // row.
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: 'Menyusun notulen rapat' })).toBeVisible();
  // The server's side of the same check: the activity was stored once, under this employee's user
  // name.
  expect(
    checkinJobsState(state).jobs.filter((j) => j.username === 'pegawai' && j.detail === 'Menyusun notulen rapat'),
  ).toHaveLength(1);
});
