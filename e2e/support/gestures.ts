// Touch-like gestures the app's screens answer to.
import type { Locator } from '@playwright/test';

/** Drags the list down from near its top far enough to start its refresh. */
export async function pullToRefresh(list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const page = list.page();
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 80);
  await page.mouse.down();
  await page.mouse.move(x, box.y + 330, { steps: 12 });
  await page.mouse.up();
}
