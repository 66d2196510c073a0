// Touch-like gestures the app's screens answer to.
import type { Locator } from '@playwright/test';
import { swipe } from './touch';

/** Drags a finger down the list from near its top far enough to start its refresh. */
export async function pullToRefresh(list: Locator): Promise<void> {
  const box = await list.boundingBox();
  if (!box) throw new Error('no list to pull');
  const x = box.x + box.width / 2;
  await swipe(list.page(), { x, y: box.y + 80 }, { x, y: box.y + 330 });
}
