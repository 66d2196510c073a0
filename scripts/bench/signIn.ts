// The bench's sign-in: the tests' screens (signed-out home → login form →
// shell), clicked with the mouse, since the browsers the bench prepares
// (Lighthouse's among them) have no touch screen for the tests' taps.
import { expect, type Page } from '@playwright/test';
import { HOME_ROUTE, signInButton } from '../../e2e/support/session.ts';

/** Signs in a user of a single role, from the signed-out home of the page's app. */
export async function benchSignIn(page: Page, username: string, password: string): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await signInButton(page).click();
  const login = page.locator('[data-route="LoginScreenUpdate"]');
  await login.getByPlaceholder('Username').fill(username);
  await login.getByPlaceholder('Password').fill(password);
  await login.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(signInButton(page)).toHaveCount(0, { timeout: 30_000 });
  await expect(login).toHaveCount(0, { timeout: 30_000 });
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
}
