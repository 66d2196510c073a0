import { test, expect } from './support/fixtures';
import { failPath } from './support/sandbox';
import { openProfile, signIn, signInButton } from './support/session';
import { tap } from './support/touch';

const LOGIN = '[data-route="LoginScreenUpdate"]';
const PROFILE = '[data-route="HalamanProfile"]';

test('the app frame fills a portrait phone and the navigator behaves', async ({ page, env, pageErrors }) => {
  await page.goto('/');
  const frame = page.getByTestId('app-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(360);
  expect(box?.height).toBe(690);
  await expect(page.locator('html')).toHaveCSS('font-family', /Poppins/);

  // A pushed page; the browser's back button returns to the page below.
  await tap(signInButton(page));
  await expect(page.locator(LOGIN)).toBeVisible();
  await page.goBack();
  await expect(page.locator(LOGIN)).toHaveCount(0);
  await expect(signInButton(page)).toBeVisible();

  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openProfile(page);
  const profile = page.locator(PROFILE);

  // A dialog above the page: a refused logout leaves the loading dialog, which the back button closes alone.
  pageErrors.allow(/Failed to load resource.*500/);
  failPath(env.sandbox.state, { method: 'POST', path: '/v2/auth/logout', status: 500 });
  await tap(profile.getByRole('button', { name: 'Keluar' }));
  await expect(page.getByText('Mohon tunggu....')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);
  await expect(profile).toBeVisible();

  // A tap on a dismissible barrier closes the dialog too.
  await tap(profile.getByRole('button', { name: 'Keluar' }));
  await expect(page.getByText('Mohon tunggu....')).toBeVisible();
  await tap(page.getByTestId('barrier-dialog'), { position: { x: 10, y: 10 } });
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);

  // A bottom sheet, closed by the back button; the page beneath stays.
  await tap(profile.getByRole('button', { name: /QR Code Pengguna/ }));
  await expect(page.getByRole('dialog').getByText('Kode QR NIM')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(profile).toBeVisible();
  await page.goBack();
  await expect(profile).toHaveCount(0);
});

test('screen views reach the event collector', async ({ page, env }) => {
  await page.goto('/');
  await tap(page.getByRole('button', { name: 'Masuk', exact: true }));
  await expect
    .poll(() =>
      env.sandbox.state.events
        .filter((e) => e.kind === 'screen_view')
        .map((e) => (e.payload as { screen_name: string }).screen_name),
    )
    .toEqual(expect.arrayContaining(['/', 'LoginScreenUpdate']));
});
