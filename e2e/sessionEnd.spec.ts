// When the server stops taking the user's token (the sandbox's reset forgets
// every token), the device ends the session itself; one endpoint's 401 alone
// does not.
import { test, expect } from './support/fixtures';
import { failPath, requestsTo } from './support/sandbox';
import { openPresensi } from './support/scanning';
import { HOME_ROUTE, openProfile, signIn, signInButton } from './support/session';
import { storedKeys } from './support/storage';
import { settings } from '../sandbox/settings';
import { resetState } from '../sandbox/state';
import { tap } from './support/touch';

/**
 * The path comes from the sandbox's settings, so the filters below count the same endpoint that
 * the configuration names.
 */
const TOKEN_CHECK = settings.VITE_TOKEN_CHECK_PATH;

/**
 * The tests look for this text both present and absent. If the app's wording changed, the check
 * for its absence in the last test would pass without proving anything, so keep the two in step.
 */
const ENDED = 'Sesi anda telah berakhir, silakan masuk kembali';

test('a screen whose call is refused ends the session: the signed-out home says so, and a reload stays signed out', async ({
  page,
  env,
  pageErrors,
}) => {
  // The browser logs a refused call as a console error, and the 401s are wanted here.
  pageErrors.allow(/Failed to load resource/);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The reset has to follow the sign-in: the device then still holds a token that the sandbox no
  // longer knows, and the next screen's call is refused.
  resetState(env.sandbox.state);
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: ENDED })).toBeVisible();
  // Ended once the token check refused the token too.
  expect(requestsTo(env.sandbox.state, TOKEN_CHECK).map((r) => r.headers.authorization)).toContainEqual(
    expect.stringMatching(/^Bearer /),
  );
  // The token must be gone from storage too, or the reload below could bring the session back.
  expect(await storedKeys(page)).not.toContain('authToken');
  // One end, however many calls were refused.
  await expect(page.getByRole('status').filter({ hasText: ENDED })).toHaveCount(1);
  await page.reload();
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
});

test('a logout answered 401 ends the session on the device and closes "Mohon tunggu...."', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openProfile(page);
  // The token is forgotten while the profile is already open, so the logout call meets the 401.
  resetState(env.sandbox.state);
  await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: 'Keluar' }));
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);
  // Polled because the storage may be cleared after the home has appeared. The comparison is
  // exact: these two keys outlive the session, and a leftover third one fails the test.
  await expect.poll(() => storedKeys(page)).toEqual(['fcm', 'username']);
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});

test('a 401 of the schedule alone keeps a fresh sign-in: the student stays signed in and the week says it failed', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  const { state } = env.sandbox;
  // Set before the sign-in, so the home's first load of the schedule can already meet the refusal.
  failPath(state, { method: 'POST', path: '/students-auth/jadwal', status: 401 });
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The token was checked, and taken.
  await expect.poll(() => requestsTo(state, TOKEN_CHECK).length).toBeGreaterThan(0);
  await openPresensi(page);
  await tap(page.getByRole('button', { name: 'Lihat Jadwal & Presensi' }));
  const week = page.locator('[data-route="HalamanJadwalAndPresensi"]');
  await expect(week.getByRole('alert')).toContainText(
    'Jadwal minggu ini tidak dapat dimuat (Request failed with status code 401)',
  );
  // Two or more calls show that the session outlived more than a single attempt at the schedule.
  expect(requestsTo(state, '/students-auth/jadwal').length).toBeGreaterThanOrEqual(2);
  // An absence passes at once, so it is checked after the alert has shown that the refusal reached
  // the screen.
  await expect(page.getByRole('status').filter({ hasText: ENDED })).toHaveCount(0);
  expect(await storedKeys(page)).toContain('authToken');
  await page.reload();
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  await expect(page.locator(HOME_ROUTE).getByTestId('jadwal-kosong')).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
});
