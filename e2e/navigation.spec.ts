/*
 * Drives the app in a browser to check how screens stack inside tabs, how the career shell covers
 * the home shell, and how sheets answer drags. Each test starts at the root address, signs in as
 * the same student and then works with taps and swipes. A count of zero shows that a page has left
 * the document, while a hidden page may still be kept on its tab. The first test also compares the
 * screen views recorded in the sandbox with the path it took, so the order of its steps fixes the
 * expected list.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/session';
import { swipe, tap } from './support/touch';
import { postCard, timelineList } from './support/feed';
import { grantPosition, openSurvey, pickFile, runnerPage, startQuestionnaire } from './support/survey';
import { OWN_POST_ID } from '../sandbox/seed/feeds';
import type { SandboxState } from '../sandbox/state';

const home = (page: Page) => page.getByTestId('halaman-beranda');
/**
 * Scoped to the home shell's bar, because the career shell has tabs of its own. Without exact, a
 * name would also match as part of a longer one.
 */
const shellTab = (page: Page, name: string) =>
  page.getByTestId('bottom-nav-bar').getByRole('tab', { name, exact: true });
/**
 * Names come in the order the sandbox holds the events. The cast is unchecked: a screen_view
 * payload must carry screen_name.
 */
const screenViews = (state: SandboxState) =>
  state.events.filter((e) => e.kind === 'screen_view').map((e) => (e.payload as { screen_name: string }).screen_name);

/** Whether the locator's box lies on the screen and nothing else is drawn at its centre. */
async function inView(target: Locator): Promise<boolean> {
  // This wait retries; the measurement after it runs once, so the element has to be there first.
  await expect(target).toBeVisible();
  return target.evaluate((el) => {
    // Viewport coordinates: a box at x 50, y 700, 100 wide and 40 high is probed at (100, 720).
    const r = el.getBoundingClientRect();
    // Gives the topmost element at that point, or null outside the viewport. An icon or label
    // inside the target counts as the target, since contains accepts descendants and the element
    // itself.
    const top = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
    // Both vertical edges must fit: in a window 800 high, a box ending at 810 fails although its
    // centre is still on screen.
    return r.bottom <= window.innerHeight && r.top >= 0 && !!top && el.contains(top);
  });
}

test("a page opened from a tab stays on that tab under the bar; the tab's item returns it to its first screen; back goes back within the tab, then to the first tab", async ({
  page,
  env,
}) => {
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await expect(home(page)).toBeVisible();
  // Views reported during sign-in are cut off by this count. After it, opening the news, returning
  // to the first screen, opening the news again, opening the comments and two of the three backs
  // add one name each, six in all. Merely switching tabs adds none.
  const seen = screenViews(env.sandbox.state).length;
  const news = page.locator('[data-route="ListMoreNews"]');
  await tap(home(page).getByRole('button', { name: 'Lihat Semua' }));
  await expect(news.getByTestId('news-list').getByRole('button').first()).toBeVisible();
  expect(await inView(shellTab(page, 'Timeline'))).toBe(true);

  // Away to the timeline and back: the news list is where it was.
  await tap(shellTab(page, 'Timeline'));
  // Hidden would also pass for a removed page; the list showing again after the return, with no
  // new tap on "Lihat Semua", proves it was kept.
  await expect(news).toBeHidden();
  await expect(timelineList(page)).toBeVisible();
  await tap(shellTab(page, 'Beranda'));
  await expect(news.getByTestId('news-list')).toBeVisible();
  await expect(home(page)).toBeHidden();

  // Its item again: the tab's first screen.
  await tap(shellTab(page, 'Beranda'));
  await expect(news).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // Back: within the shown tab, then the first tab as it was left, then its first screen.
  await tap(home(page).getByRole('button', { name: 'Lihat Semua' }));
  await expect(news.getByTestId('news-list')).toBeVisible();
  await tap(shellTab(page, 'Timeline'));
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  const comments = page.locator('[data-route="HalamanKomentar"]');
  await expect(comments.getByTestId('comment-card').first()).toBeVisible();
  expect(await inView(shellTab(page, 'Pemberitahuan'))).toBe(true);
  await page.goBack();
  await expect(comments).toHaveCount(0);
  await expect(timelineList(page)).toBeVisible();
  // The timeline is at its first screen by now, so this back has nothing to close there and
  // changes the tab instead.
  await page.goBack();
  await expect(shellTab(page, 'Beranda')).toHaveAttribute('aria-selected', 'true');
  await expect(news.getByTestId('news-list')).toBeVisible();
  await page.goBack();
  await expect(news).toHaveCount(0);
  await expect(home(page)).toBeVisible();

  // Each page that came into view was reported under its name.
  await expect
    .poll(() => screenViews(env.sandbox.state).slice(seen))
    .toEqual(['ListMoreNews', '/', 'ListMoreNews', 'HalamanKomentar', '/', '/']);
});

test('the launcher opens the career shell over the whole app, and its own tabs keep their pages', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await tap(page.getByTestId('grid-apps').getByRole('button', { name: 'Career Center', exact: true }));
  const career = page.locator('[data-route="CareerBottomNavBar"]');
  // Role queries skip elements hidden from the accessibility tree, so the count below can be one
  // even while the covered bar is still in the document.
  await expect(career.getByRole('tablist')).toBeVisible();
  // One tab bar in view: the home shell's lies under the career shell.
  await expect(page.getByRole('tablist')).toHaveCount(1);
  await tap(career.getByRole('tab', { name: 'Karir' }));
  await tap(career.getByTestId('career-card').first().getByRole('button').first());
  const detail = career.locator('[data-route="CareerDetailView"]');
  await expect(detail).toBeVisible();
  await tap(career.getByRole('tab', { name: 'Talent' }));
  // The detail must come back below without a second tap on a card, which tells a kept page from a
  // rebuilt tab.
  await expect(detail).toBeHidden();
  await tap(career.getByRole('tab', { name: 'Karir' }));
  await expect(detail).toBeVisible();
  // The detail's close icon closes the detail only; on the tab's first screen it closes the shell.
  await tap(detail.getByRole('button', { name: 'Tutup' }));
  await expect(detail).toHaveCount(0);
  await tap(career.getByRole('button', { name: 'Tutup' }).first());
  await expect(career).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test('a sheet follows a drag down: back in place when let go short, closed past half its height; its scrolled content scrolls instead', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await tap(home(page).getByRole('button', { name: 'Lainnya' }).first());
  // Picked by its heading, so another dialog would neither match nor disturb the final count of
  // zero.
  const sheet = page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: 'Apps', exact: true }) });
  const heading = sheet.getByRole('heading', { name: 'Apps', exact: true });
  await expect(sheet.getByRole('heading', { name: 'Terpasang' })).toBeVisible();
  // Taken once as the resting place; the later checks compare the sheet's top with exactly this y.
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;

  // Starts 30 px inside the top edge so that the finger lands on the sheet. At a height of 600 it
  // moves 180 px, short of the 300 that make half.
  await swipe(page, { x, y: box.y + 30 }, { x, y: box.y + 30 + box.height * 0.3 });
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBe(box.y);

  // Scrolled down, a downward move scrolls the content back and leaves the sheet where it is.
  const before = (await heading.boundingBox())!.y;
  // The finger moves up, so the content scrolls down and the heading's y gets smaller.
  await swipe(page, { x, y: box.y + box.height * 0.8 }, { x, y: box.y + box.height * 0.5 });
  // Proves that the content really scrolled; otherwise the way back below would test nothing.
  await expect.poll(async () => (await heading.boundingBox())!.y).toBeLessThan(before);
  // Longer than the way back to the top: the content stops there, the sheet does not move.
  await swipe(page, { x, y: box.y + box.height * 0.3 }, { x, y: box.y + box.height * 0.8 });
  // At a height of 600 the finger went up 180 px and came down 300. The 120 px left over must not
  // turn into a drag of the sheet.
  await expect.poll(async () => (await heading.boundingBox())!.y).toBe(before);
  await expect.poll(async () => (await sheet.boundingBox())!.y).toBe(box.y);

  // At the top of its content, far enough down: it closes.
  await swipe(page, { x, y: box.y + 30 }, { x, y: box.y + 30 + box.height * 0.6 });
  // The same start as the first drag, but 360 px of 600, beyond half.
  await expect(sheet).toHaveCount(0);
  await expect(home(page)).toBeVisible();
});

test("the runner's toasts: the next button's is white with black text, a new one takes the old one's place, and none keeps the result sheet's buttons from a finger; that sheet cannot be dragged away", async ({
  page,
  context,
}) => {
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openSurvey(page);
  const runner = await startQuestionnaire(page, 'Survey Kepuasan Layanan Kampus');
  // Filtered by text so that other alerts are not counted. The locator is looked up afresh at each
  // use, so it also finds the replacing toast.
  const toasts = page.getByRole('alert').filter({ hasText: 'Anda belum mengisi jawaban' });

  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await expect(toasts).toBeVisible();
  await expect(toasts).toHaveCSS('background-color', 'rgb(255, 255, 255)');
  await expect(toasts).toHaveCSS('color', 'rgb(0, 0, 0)');
  // Still unanswered, so the same message is raised a second time while the first may be showing.
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await expect(toasts).toHaveCount(1);

  await tap(runner.getByRole('radio', { name: 'Sangat puas' }));
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await runner.getByPlaceholder('Masukan Jawaban').fill('Perbanyak ruang belajar');
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await expect(runner.getByText('3 dari 3 Pertanyaan')).toBeVisible();
  // "Selesai" without the file: the toast in its default look, still up as the result sheet comes.
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  await expect(toasts).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  // The file exists only in memory; its content is a short marker, not a complete document.
  await pickFile(page, runner, { name: 'KTM.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 ktm') });
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  const result = page.getByRole('dialog').filter({ hasText: 'Survey Selesai' });
  // More than one button of the sheet can carry this name, and a tap on several matches would
  // throw.
  const close = result.getByRole('button', { name: 'Tutup' }).last();
  await expect(close).toBeVisible();
  // The comparison of boxes below needs both on screen, as boundingBox gives null for an element
  // that is not visible.
  await expect(toasts).toBeVisible();
  const [toastBox, closeBox] = [(await toasts.boundingBox())!, (await close.boundingBox())!];
  // y grows downwards: a toast at 600 with a height of 48 ends at 648 and clears a button that
  // starts at 700.
  expect(toastBox.y + toastBox.height).toBeLessThanOrEqual(closeBox.y);

  // Dragged down, it stays.
  const sheetBox = (await result.boundingBox())!;
  const x = sheetBox.x + sheetBox.width / 2;
  // 80% of the height, well past the half that closes the Apps sheet, so staying put is this
  // sheet's own rule.
  await swipe(page, { x, y: sheetBox.y + 40 }, { x, y: sheetBox.y + 40 + sheetBox.height * 0.8 });
  await expect.poll(async () => (await result.boundingBox())!.y).toBe(sheetBox.y);
  await expect(result).toBeVisible();

  await tap(close);
  // Closing the result also ends the questionnaire: the runner page below it goes too.
  await expect(runnerPage(page)).toHaveCount(0);
});
