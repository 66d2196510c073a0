// Steps of the staff attendance tests: the launcher's Apps sheet, the slide
// control, and what the sandbox was sent.
import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { SandboxState } from '../../sandbox/state';
import { bringIntoReach, swipe, tap } from './touch';

export const CAMPUS = { latitude: -6.973, longitude: 107.631 };

export async function grantPosition(context: BrowserContext, at = CAMPUS): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(at);
}

/** Opens an entry of the home's "Apps" sheet (the launcher's full list). */
export async function openFromAppsSheet(page: Page, name: string): Promise<void> {
  await tap(page.locator('[data-route="/"]').getByRole('button', { name: 'Lainnya' }).first());
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) });
  await expect(sheet.getByRole('heading', { name: 'Terpasang' })).toBeVisible();
  await tap(sheet.getByRole('button', { name, exact: true }));
}

/** Drags the check-in page's slide control to its end with a finger. */
export async function slideToCheckIn(page: Page): Promise<void> {
  const handle = page.getByRole('slider', { name: 'Geser untuk Check-In' });
  const at = await bringIntoReach(handle);
  const end = Math.min(at.x + 320, (page.viewportSize()?.width ?? 360) - 2);
  await swipe(page, at, { x: end, y: at.y }, { steps: 16 });
}

/** The requests of one host, method and path the sandbox saw. */
export function sent(state: SandboxState, host: string, method: string, path: string) {
  return state.requests.filter((r) => r.host === host && r.method === method && r.path === path);
}

/** The bodies the app sent, parsed. */
export function bodies(state: SandboxState, host: string, method: string, path: string): Record<string, unknown>[] {
  return sent(state, host, method, path).map(
    (r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>,
  );
}
