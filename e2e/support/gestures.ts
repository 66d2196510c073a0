// Touch-like gestures on the page, made with the mouse.
import type { Locator, Page } from '@playwright/test';

/** Pulls a scroll view down past the refresh trigger and lets go. */
export async function pullToRefresh(page: Page, scroll: Locator): Promise<void> {
  const box = await scroll.boundingBox();
  if (!box) throw new Error('nothing to pull');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 330, { steps: 12 });
  await page.mouse.up();
}
