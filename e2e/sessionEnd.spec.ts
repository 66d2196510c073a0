// When the server stops taking the user's token (the sandbox's reset forgets
// every token), the device ends the session itself.
import { test, expect } from './support/fixtures';
import { HOME_ROUTE, openProfile, signIn, signInButton } from './support/session';
import { storedKeys } from './support/storage';
import { resetState } from '../sandbox/state';
import { tap } from './support/touch';

const ENDED = 'Sesi anda telah berakhir, silakan masuk kembali';

test('a screen whose call is refused ends the session: the signed-out home says so, and a reload stays signed out', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource/);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  resetState(env.sandbox.state);
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: ENDED })).toBeVisible();
  expect(await storedKeys(page)).not.toContain('authToken');
  // One end, however many calls were refused.
  await expect(page.getByRole('status').filter({ hasText: ENDED })).toHaveCount(1);
  await page.reload();
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  await expect(signInButton(page)).toBeVisible();
});

test('a logout answered 401 ends the session on the device and closes "Mohon tunggu...."', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource/);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openProfile(page);
  resetState(env.sandbox.state);
  await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: 'Keluar' }));
  await expect(signInButton(page)).toBeVisible();
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);
  await expect.poll(() => storedKeys(page)).toEqual(['fcm', 'username']);
  await page.reload();
  await expect(signInButton(page)).toBeVisible();
});
