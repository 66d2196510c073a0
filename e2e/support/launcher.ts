// The signed-in home's launcher: a tile of its grid, or of its "Apps" sheet
// ("Lainnya") when the grid has no room for it.
import { expect, type Page } from '@playwright/test';
import { HOME_ROUTE } from './session';
import { tap } from './touch';

export async function openLauncherApp(page: Page, name: string): Promise<void> {
  const home = page.locator(HOME_ROUTE);
  await expect(home.getByTestId('grid-apps')).toBeVisible();
  const tile = home.getByTestId('grid-apps').getByRole('button', { name, exact: true });
  if ((await tile.count()) > 0) return tap(tile);
  await tap(home.getByRole('button', { name: 'Lainnya' }).first());
  await tap(page.getByTestId('grid-apps-sheet').getByRole('button', { name, exact: true }));
}
