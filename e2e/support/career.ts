// Steps into the career centre: the shell from the home launcher and its tabs.
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn } from './session';
import { tap } from './touch';

export const CAREER_SHELL = '[data-route="CareerBottomNavBar"]';

/** Signs in (unless already signed in) and opens the career shell from the home launcher. */
export async function openCareerShell(
  page: Page,
  user = 'mahasiswa',
  password = 'mahasiswa123',
  signedIn = false,
): Promise<Locator> {
  if (!signedIn) {
    await page.goto('/');
    await signIn(page, user, password);
  }
  await tap(page.getByTestId('grid-apps').getByRole('button', { name: 'Career Center', exact: true }));
  const shell = page.locator(CAREER_SHELL);
  await expect(shell).toBeVisible();
  return shell;
}

/** `shell`: the shell when it is not the pushed one (an alumnus's home). */
export async function openCareerTab(
  page: Page,
  title: 'Beranda' | 'Karir' | 'Talent' | 'Chat',
  shell: Locator = page.locator(CAREER_SHELL),
): Promise<void> {
  await tap(shell.getByRole('tab', { name: title }));
}
