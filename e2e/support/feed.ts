// Steps on the timeline: open it signed in, find a post's card, scroll the list.
import { expect, type Locator, type Page } from '@playwright/test';
import { signIn } from './session';
import { swipeToEnd, tap } from './touch';

export const timeline = (page: Page) => page.getByTestId('halaman-feed');
export const timelineList = (page: Page) => page.getByTestId('timeline-list');
export const postCard = (scope: Page | Locator, id: number) =>
  scope.locator(`[data-testid="post-card"][data-post-id="${id}"]`);

/** Signs in as the account and opens the "Timeline" tab with its first page shown. */
export async function openTimeline(page: Page, username = 'mahasiswa', password = `${username}123`): Promise<void> {
  await page.goto('/');
  await signIn(page, username, password);
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  await expect(timeline(page)).toBeVisible();
}

/** The ids of the post cards drawn now, in order. */
export async function drawnPostIds(page: Page): Promise<number[]> {
  return timelineList(page)
    .locator('[data-testid="post-card"][data-variant="ordinary"]')
    .evaluateAll((cards) => cards.map((c) => Number(c.getAttribute('data-post-id'))));
}

/** Swipes the timeline by touch to its end, or on until `asked` (its requests of a page) grows by one. */
export async function scrollToEnd(page: Page, asked?: () => number): Promise<void> {
  const before = asked?.();
  await swipeToEnd(timelineList(page), asked ? { until: () => asked() > before! } : {});
}

/** A small PNG picture, as a gallery would hand it over. */
export const PNG_PICTURE = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGP4z8DAwMDAxMDAwMDAAAANHQEDasKb6QAAAABJRU5ErkJggg==',
  'base64',
);

/** Chooses a file in the gallery picker that the action opens. */
export async function pickPicture(
  page: Page,
  open: () => Promise<void>,
  file: { name: string; mimeType: string; buffer: Buffer },
) {
  const chooser = page.waitForEvent('filechooser');
  await open();
  await (await chooser).setFiles(file);
}
