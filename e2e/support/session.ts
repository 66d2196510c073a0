// Signs a user in through the real screens: signed-out home → login form →
// (role sheet) → signed-in shell.
import { expect, type Locator, type Page } from '@playwright/test';
import { tap } from './touch';

export interface SignInOptions {
  /** The role to pick in the role sheet ("Mahasiswa", "Dosen", "Pegawai"). */
  role?: string;
}

type Outcome = 'shell' | 'sheet' | 'failed';

const LOGIN_ROUTE = '[data-route="LoginScreenUpdate"]';
/** The first page of the stack: the signed-out home or the signed-in shell. */
export const HOME_ROUTE = '[data-route="/"]';
const ROLE_SHEET_TITLE = 'Pilih Tipe Pengguna Anda';

/** The signed-out home's "Masuk"; absent once signed in. */
export function signInButton(page: Page): Locator {
  return page.locator(HOME_ROUTE).getByRole('button', { name: 'Masuk', exact: true });
}

/** The profile page, from the home's role chip. */
export async function openProfile(page: Page): Promise<void> {
  await tap(page.locator(HOME_ROUTE).getByTestId('chip-profile').first());
  await expect(page.locator('[data-route="HalamanProfile"]')).toBeVisible();
}

async function outcome(page: Page): Promise<Outcome | null> {
  if ((await page.getByRole('dialog').getByText(ROLE_SHEET_TITLE).count()) > 0) return 'sheet';
  if ((await page.getByRole('status').filter({ hasText: 'login gagal' }).count()) > 0) return 'failed';
  const loginOpen = (await page.locator(LOGIN_ROUTE).count()) > 0;
  const signedOut = (await signInButton(page).count()) > 0;
  if (!loginOpen && !signedOut && (await page.locator(HOME_ROUTE).count()) > 0) return 'shell';
  return null;
}

async function waitForOutcome(page: Page): Promise<Outcome> {
  const last: { seen: Outcome | null } = { seen: null };
  await expect
    .poll(async () => (last.seen = await outcome(page)), {
      timeout: 15_000,
      message: 'sign-in neither reached the shell nor the role sheet',
    })
    .not.toBeNull();
  if (!last.seen) throw new Error('sign-in reached no outcome');
  return last.seen;
}

async function waitForShell(page: Page): Promise<void> {
  await expect(page.locator(LOGIN_ROUTE)).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator(HOME_ROUTE)).toBeVisible();
  await expect(signInButton(page)).toHaveCount(0);
}

/** Fills and submits the login form of an open login screen. */
export async function submitLogin(page: Page, username: string, password: string): Promise<void> {
  const login = page.locator(LOGIN_ROUTE);
  await login.getByPlaceholder('Username').fill(username);
  await login.getByPlaceholder('Password').fill(password);
  await tap(login.getByRole('button', { name: 'Masuk', exact: true }));
}

/** Picks a role (or none) in the open role sheet and goes on with "Lanjut". */
export async function chooseRole(page: Page, role?: string): Promise<void> {
  const sheet = page.getByRole('dialog').filter({ hasText: ROLE_SHEET_TITLE });
  if (role) await tap(sheet.getByRole('button', { name: role, exact: true }));
  await tap(sheet.getByRole('button', { name: 'Lanjut', exact: true }));
}

export async function openLogin(page: Page): Promise<void> {
  if (!page.url().startsWith('http')) await page.goto('/');
  await tap(signInButton(page));
  await expect(page.locator(LOGIN_ROUTE)).toBeVisible();
}

export async function signIn(page: Page, username: string, password: string, opts: SignInOptions = {}): Promise<void> {
  await openLogin(page);
  await submitLogin(page, username, password);
  const first = await waitForOutcome(page);
  if (first === 'failed') throw new Error(`sign-in of ${username} failed (login gagal)`);
  // A single-role account shows no sheet; its role is then the only one.
  if (first === 'sheet') await chooseRole(page, opts.role);
  await waitForShell(page);
}
