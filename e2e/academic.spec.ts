// The QR attendance road: a lecturer opens a session, a student scans its
// code with the camera (Chromium's fake camera plays the code), the lecturer
// closes the session.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { failPath, requestsTo } from './support/sandbox';
import { signIn } from './support/session';
import { pullToRefresh } from './support/gestures';
import { qrImage, type GreyImage } from './support/fakeCamera';
import { openPresensi, studentScanning } from './support/scanning';
import { academicState, openSession, qrAddress } from '../sandbox/routes/academic';
import { tap } from './support/touch';

/**
 * The texts tell which road a scan took: REFUSED is shown when the server turns a code down,
 * REJECTED when the app drops it without asking the server.
 */
const SUCCESS = 'Kamu Berhasil Melakukan Presensi';
const REFUSED = 'Pastikan anda sudah berada di kelas yang benar';
const REJECTED = 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen';

/** The QR image the lecturer's screen shows, read back as grey pixels. */
async function shownQr(page: Page): Promise<GreyImage> {
  const img = page.getByRole('img', { name: 'QR Code Presensi' });
  await expect(img).toBeVisible();
  const { width, height, pixels } = await img.evaluate(async (el: HTMLImageElement) => {
    // Until the image is decoded its natural size may be 0 and drawing it would paint nothing.
    await el.decode();
    const canvas = document.createElement('canvas');
    // The canvas takes the image's natural size, not its size on screen, so the code's squares are
    // not rescaled.
    canvas.width = el.naturalWidth;
    canvas.height = el.naturalHeight;
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    const rgba = ctx.getImageData(0, 0, canvas.width, canvas.height).data;
    const grey: number[] = [];
    // The data holds four bytes per pixel. The three colours are averaged and the fourth, alpha,
    // is ignored: (0, 0, 128) gives 43, and a fully transparent black pixel counts as black.
    for (let i = 0; i < rgba.length; i += 4) grey.push(Math.round((rgba[i] + rgba[i + 1] + rgba[i + 2]) / 3));
    return { width: canvas.width, height: canvas.height, pixels: grey };
  });
  // The pixels leave the page as a plain array of numbers and become bytes again on the test's
  // side.
  return { width, height, pixels: Uint8Array.from(pixels) };
}

test('a lecturer opens a QR session, a student scans it and the lecturer closes it', async ({ page, env }) => {
  // The student's part alone may wait 20 seconds for the first result and 15 for the second
  // reading, in a browser started on the way.
  test.setTimeout(60_000);
  const { state, urls } = env.sandbox;
  await signIn(page, 'dosen', 'dosen123');
  await openPresensi(page);
  const reports = page.locator('[data-route="/presensi"]');
  await expect(reports.getByRole('heading', { name: 'Jadwal Mengajar' })).toBeVisible();
  await expect(reports.getByText('Waktu Server')).toBeVisible();
  // Today's reports come first, and again in the full list.
  await expect(reports.getByText(/^Hari (Senin|Selasa|Rabu|Kamis|Jumat|Sabtu|Minggu)$/)).toBeVisible();
  await expect(reports.getByText('BAP Belum tersubmit')).toBeVisible();
  const { lectures } = academicState(state);
  const lecture = lectures[0];
  const cards = reports.getByTestId('bap-card');
  // The first ten characters of the date are its calendar day. Today's reports are drawn twice, so
  // five lectures with two today would make seven cards. This needs `lectures[0]` to be one of
  // today's.
  const today = lectures.filter((l) => l.date.slice(0, 10) === lecture.date.slice(0, 10)).length;
  await expect(cards).toHaveCount(lectures.length + today);
  await tap(cards.first());

  await expect(page.getByRole('heading', { name: 'Presensi Mahasiswa' })).toBeVisible();
  // The code is visible only after the session was opened and its address fetched, so the state
  // and the requests can be read below without polling.
  const image = await shownQr(page);
  const session = academicState(state).sessions[lecture.lecturesid];
  expect(session).toBeDefined();
  // The array expected below also fixes the number of calls: one to open the session and one for
  // its code, both carrying the lecturer's token.
  const sessionCalls = requestsTo(state, (r) => r.path === '/qrcode/open' || r.path.startsWith('/qrcode/code/'));
  expect(sessionCalls.map((r) => r.headers.authorization)).toEqual([
    expect.stringMatching(/^Bearer \S+/),
    expect.stringMatching(/^Bearer \S+/),
  ]);

  // The student runs in a browser of their own whose camera plays the image read above, while the
  // lecturer's page stays open on the session.
  const student = await studentScanning(image, env.appUrl);
  try {
    await expect(student.page.getByTestId('presensi-result').getByText(SUCCESS)).toBeVisible({ timeout: 20_000 });
    expect(lecture.presence['1301190001']).toBe('HADIR');
    // `find` gives the first such request. The optional chaining lets a missing one fail as a
    // plain mismatch, not as a TypeError.
    const post = state.requests.find((r) => r.method === 'POST' && r.path === `/qrcode/${session.token}`);
    expect(post?.body).toEqual({ nim: '1301190001' });
    expect(post?.headers.authorization).toMatch(/^Bearer \S+/);
    // "Selesai" closes the sheet and the camera looks again: the code still in view is read once more.
    const posts = () => requestsTo(state, (r) => r.method === 'POST' && r.path === `/qrcode/${session.token}`).length;
    // The code stays in front of the camera all the time, so a count of one shows that nothing is
    // scanned while the result sheet is open.
    expect(posts()).toBe(1);
    await tap(student.page.getByRole('button', { name: 'Selesai' }));
    await expect.poll(posts, { timeout: 15_000 }).toBe(2);
    expect(student.errors).toEqual([]);
  } finally {
    // Runs after a failed assertion too. Otherwise the second browser would be left running.
    await student.browser.close();
  }

  // The share link is the public view page of the session.
  await page.evaluate(() => {
    // The array lives on the page's window because the stub runs there and cannot reach the test's
    // variables.
    (window as unknown as { shared: unknown[] }).shared = [];
    // An own property on `navigator` hides a built-in `share`, so the tap records its data and no
    // system dialog opens. It has to be in place before the button is tapped.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      value: async (data: unknown) => (window as unknown as { shared: unknown[] }).shared.push(data),
    });
  });
  await tap(page.getByRole('button', { name: 'Bagikan' }));
  // Exactly one share is expected, with the text as its only field. The link carries the lecture's
  // id, not the token that the student's code holds.
  expect(await page.evaluate(() => (window as unknown as { shared: unknown[] }).shared)).toEqual([
    { text: `${urls.mobile}/qrcode/view/${lecture.lecturesid}` },
  ]);

  await tap(page.getByRole('button', { name: 'Tutup Presensi' }));
  await expect(page.getByRole('heading', { name: 'Presensi Mahasiswa' })).toHaveCount(0);
  await expect(reports.getByText('BAP Belum tersubmit')).toBeVisible();
  // Closing removes the session's entry from the state altogether.
  expect(academicState(state).sessions[lecture.lecturesid]).toBeUndefined();
});

test('a failed close keeps the session screen and says so', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource/);
  await signIn(page, 'dosen', 'dosen123');
  await openPresensi(page);
  await tap(page.locator('[data-route="/presensi"]').getByTestId('bap-card').first());
  await expect(page.getByRole('img', { name: 'QR Code Presensi' })).toBeVisible();
  // Set only once the code is showing, so opening the session is untouched and only the closing
  // request fails.
  failPath(env.sandbox.state, { method: 'POST', path: '/qrcode/stop', status: 500, times: 1 });
  await tap(page.getByRole('button', { name: 'Tutup Presensi' }));
  await expect(page.getByRole('dialog').getByText('Terjadi kesalahan')).toBeVisible();
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Kembali' }));
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Presensi Mahasiswa' })).toBeVisible();
  // The server still holds the session, so the screen that stays open matches it and the lecturer
  // can try again.
  expect(Object.keys(academicState(env.sandbox.state).sessions)).toHaveLength(1);
});

test('a report list that cannot be fetched says so and fetches again in place', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource/);
  // Set before signing in, so that the first fetch of the list meets it. With `times: 1` the retry
  // below gets through.
  failPath(env.sandbox.state, { method: 'POST', path: '/lecturers-auth/bap', status: 500, times: 1 });
  await signIn(page, 'dosen', 'dosen123');
  await openPresensi(page);
  const reports = page.locator('[data-route="/presensi"]');
  await expect(reports.getByRole('alert').filter({ hasText: 'Gagal memuat BAP' })).toBeVisible();
  await tap(reports.getByRole('button', { name: 'Coba lagi' }));
  await expect(reports.getByTestId('bap-card').first()).toBeVisible();
  await expect(reports.getByRole('alert')).toHaveCount(0);
});

test('a QR session that failed to open is opened again by the pull', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource/);
  const { state } = env.sandbox;
  failPath(state, { method: 'POST', path: '/qrcode/open', status: 500, times: 1 });
  await signIn(page, 'dosen', 'dosen123');
  await openPresensi(page);
  await tap(page.locator('[data-route="/presensi"]').getByTestId('bap-card').first());
  await expect(page.getByRole('alert').filter({ hasText: 'Tarik ke bawah untuk mencoba lagi' })).toBeVisible();
  // The failed request opened nothing on the server, so the session found after the pull was made
  // by the second attempt.
  expect(academicState(state).sessions).toEqual({});
  await pullToRefresh(page.getByTestId('qr-session-scroll'));
  await expect(page.getByRole('img', { name: 'QR Code Presensi' })).toBeVisible();
  expect(Object.keys(academicState(state).sessions)).toHaveLength(1);
  // The refused request is recorded as well: one that failed and one from the pull.
  expect(requestsTo(state, '/qrcode/open')).toHaveLength(2);
});

test('a code of another host is rejected without a request', async ({ env }) => {
  test.setTimeout(90_000);
  const student = await studentScanning(qrImage('https://evil.example.com/qrcode/abc123'), env.appUrl);
  try {
    await expect(student.page.getByTestId('presensi-result').getByText(REJECTED)).toBeVisible({ timeout: 20_000 });
    // Read after the result is on screen, when a request would already have been made. The prefix
    // covers all methods and tokens.
    expect(requestsTo(env.sandbox.state, (r) => r.path.startsWith('/qrcode/'))).toEqual([]);
    expect(student.errors).toEqual([]);
  } finally {
    await student.browser.close();
  }
});

test('an expired code is refused', async ({ env }) => {
  test.setTimeout(90_000);
  const { state, urls } = env.sandbox;
  const lecture = academicState(state).lectures[0];
  // Opens the session directly in the sandbox, with no lecturer's page. The token has to be issued
  // before the clock is moved, or it would belong to the later time and still be valid.
  const { token } = openSession(state, lecture.lecturesid);
  // Two periods later the code is past its grace.
  academicState(state).clockOffsetMs = 2 * 60_000;
  const student = await studentScanning(qrImage(qrAddress(urls.mobile, token)), env.appUrl);
  try {
    await expect(student.page.getByTestId('presensi-result').getByText(REFUSED)).toBeVisible({ timeout: 20_000 });
    // The refusal is already on screen, so the server has dealt with the scan and a single read is
    // enough.
    expect(lecture.presence['1301190001']).toBe('ALPA');
    expect(student.errors).toEqual([]);
  } finally {
    await student.browser.close();
  }
});

test('a presence answered 200 with a body that is not JSON is a failure, not a presence', async ({ env }) => {
  test.setTimeout(90_000);
  const { state, urls } = env.sandbox;
  const lecture = academicState(state).lectures[0];
  const { token } = openSession(state, lecture.lecturesid);
  // Set for this token's own path and without a limit on the number of times, so a repeated scan
  // would meet the same answer.
  failPath(state, { method: 'POST', path: `/qrcode/${token}`, malformed: true });
  const student = await studentScanning(qrImage(qrAddress(urls.mobile, token)), env.appUrl);
  try {
    const sheet = student.page.getByTestId('presensi-result');
    // Only the start of the message is matched. What follows comes from the failed parsing, and
    // its wording is not fixed here.
    await expect(sheet.getByText(/coba lagi \(13/)).toBeVisible({ timeout: 20_000 });
    // The other half of the rule: status 200 alone must not be shown as a presence.
    await expect(sheet.getByText(SUCCESS)).toHaveCount(0);
    expect(student.errors).toEqual([]);
  } finally {
    await student.browser.close();
  }
});

// All three bodies are valid JSON, unlike the one above, but none has a `success` field: an empty
// object, an object with another field, and a bare string. Each becomes a test of its own, with
// the body in the title to keep the names apart.
for (const answerBody of ['{}', '{"error":"token expired"}', '"ok"']) {
  test(`a presence answered 200 with ${answerBody} tells of no presence: it is a failure`, async ({ env }) => {
    test.setTimeout(90_000);
    const { state, urls } = env.sandbox;
    const lecture = academicState(state).lectures[0];
    const { token } = openSession(state, lecture.lecturesid);
    failPath(state, { method: 'POST', path: `/qrcode/${token}`, status: 200, answerBody });
    const student = await studentScanning(qrImage(qrAddress(urls.mobile, token)), env.appUrl);
    try {
      const sheet = student.page.getByTestId('presensi-result');
      // The whole message is matched here. The parsing failure above also starts with "(13", so
      // the start alone would not tell the two apart.
      await expect(sheet.getByText(/coba lagi \(13TypeError: the answer holds no readable "success"\)/)).toBeVisible({
        timeout: 20_000,
      });
      await expect(sheet.getByText(SUCCESS)).toHaveCount(0);
      expect(student.errors).toEqual([]);
    } finally {
      await student.browser.close();
    }
  });
}
