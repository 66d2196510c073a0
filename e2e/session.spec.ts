/*
 * Checks sign-in, role choice, the restored session at start, the profile page and logout. Most
 * tests get in through signIn or openLogin and then compare what the page shows with the stored
 * keys and, where it matters, with the requests the sandbox recorded. To reach states that sign-in
 * alone does not give, some tests overwrite stored values and reload, because start-up reads them
 * again. Absence is checked after a visible sign that the app has finished the step, or it would
 * pass too early.
 */
import { test, expect } from './support/fixtures';
import { chooseRole, HOME_ROUTE, openLogin, openProfile, signIn, signInButton, submitLogin } from './support/session';
import { failPath, requestsTo } from './support/sandbox';
import { storedKeys, storedValue, storeValue } from './support/storage';
import { addVirtualAuthenticator } from './support/webauthn';
import { tap } from './support/touch';

const LOGIN = '[data-route="LoginScreenUpdate"]';
const PROFILE = '[data-route="HalamanProfile"]';

test('a student signs in and lands in the signed-in shell without a directory lookup', async ({ page, env }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The app stores its own spelling of the chosen role, while listRole below keeps the upper-case
  // one as JSON text.
  expect(await storedValue(page, 'role')).toBe('Mahasiswa');
  expect(await storedValue(page, 'username')).toBe('mahasiswa');
  expect(await storedValue(page, 'listRole')).toBe('[{"role":"MAHASISWA"}]');
  expect(requestsTo(env.sandbox.state, '/aggregation/openapi/get-directory/')).toHaveLength(0);
  const login = requestsTo(env.sandbox.state, '/v2/auth/login')[0].body as Record<string, unknown>;
  // Fields beyond these three are ignored by toMatchObject.
  expect(login).toMatchObject({ username: 'mahasiswa', password: 'mahasiswa123', appVersion: '1' });
});

test('an employee signs in; the employment category is decrypted and stored', async ({ page, env }) => {
  await signIn(page, 'pegawai', 'pegawai123');
  expect(await storedValue(page, 'role')).toBe('Pegawai');
  // A number, compared strictly: a stored "1" would fail.
  expect(await storedValue(page, 'statusEmployement')).toBe(1);
  const lookup = requestsTo(env.sandbox.state, '/aggregation/openapi/get-directory/');
  expect(lookup).toHaveLength(1);
});

test('a two-role account picks its role in the role sheet', async ({ page, env }) => {
  await openLogin(page);
  // Submits the form without signIn, so that the role sheet stays open for the checks.
  await submitLogin(page, 'asisten', 'asisten123');
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Tipe Pengguna Anda' });
  await expect(sheet.getByText('Jangan khawatir, setiap Anda masuk akan kembali dilakukan pengecekan.')).toBeVisible();
  const mahasiswa = sheet.getByRole('button', { name: 'Mahasiswa', exact: true });
  const dosen = sheet.getByRole('button', { name: 'Dosen', exact: true });
  await expect(mahasiswa).toHaveAttribute('aria-pressed', 'false');
  await expect(dosen).toHaveAttribute('aria-pressed', 'false');
  // Nothing is stored while the sheet is open; the role is written only once the choice is
  // confirmed.
  expect(await storedValue(page, 'role')).toBeUndefined();

  await tap(mahasiswa);
  // Choosing the second role has to release the first, as only one can be pressed.
  await tap(dosen);
  await expect(mahasiswa).toHaveAttribute('aria-pressed', 'false');
  await expect(dosen).toHaveAttribute('aria-pressed', 'true');
  // Called without a role, so the one pressed above has to stand; the stored value below confirms
  // it.
  await chooseRole(page);

  // This account is not in the directory: the lookup's snackbar shows and the app goes on.
  await expect(page.getByRole('status').filter({ hasText: 'login gagal' })).toContainText(
    'username atau password yang anda masukan salah (7403)',
  );
  await expect(page.locator(LOGIN)).toHaveCount(0);
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  expect(await storedValue(page, 'role')).toBe('Dosen');
  // Exactly one: choosing Dosen triggers the lookup, and its failure is not followed by another
  // try.
  expect(requestsTo(env.sandbox.state, '/aggregation/openapi/get-directory/')).toHaveLength(1);
});

test('a wrong password shows the "login gagal" snackbar and keeps the form', async ({ page, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*403/);
  await openLogin(page);
  await submitLogin(page, 'mahasiswa', 'salah');
  const snack = page.getByRole('status').filter({ hasText: 'login gagal' });
  // The wording is the same as for the failed directory lookup; only the number in brackets tells
  // the two apart, 1403 here and 7403 there.
  await expect(snack).toContainText('username atau password yang anda masukan salah (1403)');
  const login = page.locator(LOGIN);
  await expect(login.getByPlaceholder('Username')).toHaveValue('mahasiswa');
  await expect(login.getByPlaceholder('Password')).toHaveValue('salah');
  expect(await storedKeys(page)).not.toContain('authToken');
});

test('empty fields are refused without a request', async ({ page, env }) => {
  await openLogin(page);
  await tap(page.locator(LOGIN).getByRole('button', { name: 'Masuk', exact: true }));
  await expect(page.getByText('Username tidak boleh kosong')).toBeVisible();
  await expect(page.getByText('Password tidak boleh kosong')).toBeVisible();
  // Both messages are on screen by now, so the tap has been handled and a request would not be
  // missed for being late.
  expect(requestsTo(env.sandbox.state, '/v2/auth/login')).toHaveLength(0);
});

test("a failed login never reopens an earlier account's role sheet", async ({ page, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*403/);
  await openLogin(page);
  await submitLogin(page, 'asisten', 'asisten123');
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Tipe Pengguna Anda' });
  await expect(sheet).toBeVisible();
  // Closed without a choice, so the two roles of this account may still be in memory when the next
  // sign-in fails.
  await tap(sheet.getByRole('button', { name: 'Tutup' }));
  await expect(sheet).toHaveCount(0);

  await submitLogin(page, 'dosen', 'salah');
  // Waits until the failure has been handled; only then does the missing sheet below mean
  // anything.
  await expect(page.getByRole('status').filter({ hasText: 'login gagal' })).toBeVisible();
  await expect(page.locator(LOGIN).getByPlaceholder('Username')).toBeVisible();
  await expect(sheet).toHaveCount(0);
});

test('the password eye shows and hides the password', async ({ page }) => {
  await openLogin(page);
  const field = page.locator(LOGIN).getByPlaceholder('Password');
  await field.fill('rahasia');
  await expect(field).toHaveAttribute('type', 'password');
  await tap(page.getByRole('button', { name: 'Tampilkan password' }));
  await expect(field).toHaveAttribute('type', 'text');
  // The button's name changes with the state, so finding it under this name is itself part of the
  // check.
  await tap(page.getByRole('button', { name: 'Sembunyikan password' }));
  await expect(field).toHaveAttribute('type', 'password');
});

test('a session older than 364 days opens the signed-out home at start', async ({ page }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The stored time is the device's local time without a zone.
  const local = await page.evaluate(() => {
    // 365 days and one minute ago, more than a day past the limit of 364, so neither the run time
    // nor a clock change can bring it back inside.
    const d = new Date(Date.now() - 365 * 24 * 3600 * 1000 - 60_000);
    // toISOString prints UTC, so the time is shifted first. At UTC+7 the offset is -420 minutes
    // and subtracting it adds seven hours: 03:00 UTC is written as 10:00, and the Z is dropped.
    return new Date(d.getTime() - d.getTimezoneOffset() * 60_000).toISOString().replace('Z', '');
  });
  await storeValue(page, 'expireDate', local);
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
  const keys = await storedKeys(page);
  expect(keys).not.toContain('authToken');
  // The name outlives the expired session, while the token does not.
  expect(keys).toContain('username');
});

test('a recent session survives a restart', async ({ page }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await page.reload();
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
});

test('a stored role of another type is dropped and start-up goes on', async ({ page }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // A number where the app stores a string.
  await storeValue(page, 'role', 3);
  await page.reload();
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  // Only the unusable entry goes; the rest of the session stays, as the next line shows.
  expect(await storedKeys(page)).not.toContain('role');
  expect(await storedValue(page, 'username')).toBe('mahasiswa');
});

test('the profile page switches the role', async ({ page }) => {
  await signIn(page, 'asisten', 'asisten123', { role: 'Mahasiswa' });
  await openProfile(page);
  const profile = page.locator(PROFILE);
  await expect(profile.getByTestId('user-card')).toContainText('DEWI LESTARI');
  await expect(profile.getByTestId('user-card')).toContainText('1301180077');
  await expect(profile.getByRole('button', { name: 'Career Profiling' })).toBeVisible();
  await tap(profile.getByRole('button', { name: /Ubah Role Pengguna/ }));
  const sheet = page.getByRole('dialog').filter({ hasText: 'Pilih Tipe Pengguna Anda' });
  await expect(sheet.getByText('Anda juga dapat mengganti user role di menu profile')).toBeVisible();
  await tap(sheet.getByRole('button', { name: 'Dosen', exact: true }));
  await tap(sheet.getByRole('button', { name: 'Lanjut' }));
  // Confirming the new role closes the profile page, so it has to be opened again to read the
  // card.
  await expect(page.locator(PROFILE)).toHaveCount(0);
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  expect(await storedValue(page, 'role')).toBe('Dosen');
  await openProfile(page);
  await expect(page.locator(PROFILE).getByTestId('user-card')).toContainText('Dosen');
  // The card belongs to the student role; it was visible before the switch.
  await expect(page.locator(PROFILE).getByRole('button', { name: 'Career Profiling' })).toHaveCount(0);
});

test("the QR sheet shows a QR code of the user's number", async ({ page }) => {
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openProfile(page);
  await tap(page.locator(PROFILE).getByRole('button', { name: /QR Code Pengguna/ }));
  const sheet = page.getByRole('dialog').filter({ hasText: 'Kode QR NIM' });
  // The number is read from the image's accessible name; the drawn code itself is not decoded.
  await expect(sheet.getByRole('img', { name: 'Kode QR 1301190001' })).toBeVisible();
  // Asks only that the version line is in the document, whether or not it can be seen.
  await expect(page.locator(PROFILE).getByText(/^Versi \d+\.\d+\.\d+$/)).toBeAttached();
});

test('logout keeps only the kept keys and invalidates the token', async ({ page, env }) => {
  await signIn(page, 'pegawai', 'pegawai123');
  // The five keys written here, together with username from the sign-in, are the ones that must
  // survive.
  await storeValue(page, 'fcm', 'device-token');
  await storeValue(page, 'attendanceId', 'A-1');
  await storeValue(page, 'isFirstTime', false);
  await storeValue(page, 'pegawai', '{"running":true}');
  await storeValue(page, 'biometric', true);
  await page.reload();
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  // Read before logging out, because the key is gone afterwards and the last step needs the value.
  const token = await storedValue(page, 'authToken');
  await openProfile(page);
  await tap(page.locator(PROFILE).getByRole('button', { name: 'Keluar' }));
  await expect(signInButton(page)).toBeVisible();
  // The whole list is compared in order, so one leftover key such as authToken fails it. Polled,
  // as clearing may still be going on when the button appears.
  await expect
    .poll(() => storedKeys(page))
    .toEqual(['attendanceId', 'biometric', 'fcm', 'isFirstTime', 'pegawai', 'username']);
  // Sends the old token from outside the app: the 401 shows that the server has dropped it, not
  // just the device.
  const again = await page.request.post(`${env.sandbox.urls.mobile}/v2/auth/logout`, {
    headers: { Authorization: `Bearer ${String(token)}` },
  });
  expect(again.status()).toBe(401);
});

test('biometric sign-in: switch on, log out, sign in again with the fingerprint button', async ({ page }) => {
  // Added before the first page load, so the app finds an authenticator from its start.
  await addVirtualAuthenticator(page);
  await page.goto('/');
  await openLogin(page);
  // An authenticator alone is not enough: the button is missing until the switch in the profile
  // has been turned on.
  await expect(page.getByRole('button', { name: 'Masuk dengan sidik jari' })).toHaveCount(0);
  await page.goBack();
  await signIn(page, 'dosen', 'dosen123');
  await openProfile(page);
  const toggle = page.locator(PROFILE).getByRole('switch', { name: 'Biometric Login' });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  await tap(toggle);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // Logout follows, and the switch has to be stored by then to be among the keys that are kept.
  await expect.poll(() => storedValue(page, 'biometric')).toBe(true);

  await tap(page.locator(PROFILE).getByRole('button', { name: 'Keluar' }));
  await openLogin(page);
  await tap(page.getByRole('button', { name: 'Masuk dengan sidik jari' }));
  await expect(page.locator(LOGIN)).toHaveCount(0);
  await expect(signInButton(page)).toHaveCount(0);
  // No name, password or role was entered this time, yet the role is back.
  expect(await storedValue(page, 'role')).toBe('Dosen');
});

// The same tap has three outcomes: a profile, none, or a fetch that failed. The last must not be
// taken for the second.
test.describe('the Career Profiling card', () => {
  test('opens the career profile of a student who has one', async ({ page }) => {
    await signIn(page, 'mahasiswa', 'mahasiswa123');
    await openProfile(page);
    await tap(page.locator(PROFILE).getByRole('button', { name: 'Career Profiling' }));
    await expect(page.locator('[data-route="HalamanCareerProfileScreen"]')).toBeVisible();
  });

  test('offers the activation to a student without one', async ({ page }) => {
    // This account has two roles, so the student one is named to get the card at all.
    await signIn(page, 'asisten', 'asisten123', { role: 'Mahasiswa' });
    await openProfile(page);
    await tap(page.locator(PROFILE).getByRole('button', { name: 'Career Profiling' }));
    await expect(page.locator('[data-route="CareerCheckProfileScreen"]')).toBeVisible();
  });

  test('a failed fetch shows the failure instead of the activation', async ({ page, env, pageErrors }) => {
    pageErrors.allow(/Failed to load resource.*500/);
    await signIn(page, 'mahasiswa', 'mahasiswa123');
    await openProfile(page);
    // Set just before the tap, so that sign-in and the opening of the profile page run
    // undisturbed.
    failPath(env.sandbox.state, { method: 'GET', path: '/v2/career/profile/get/mahasiswa', status: 500 });
    await tap(page.locator(PROFILE).getByRole('button', { name: 'Career Profiling' }));
    await expect(page.getByRole('alert')).toHaveText('gagal mendapatkan career profile data, silakan coba lagi');
    // Checked after the alert, when the fetch is known to have ended.
    await expect(page.locator('[data-route="CareerCheckProfileScreen"]')).toHaveCount(0);
    await expect(page.locator(PROFILE)).toBeVisible();
  });
});
