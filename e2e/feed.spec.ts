/*
 * Drives the campus feed in a real browser through Playwright and checks each outcome twice where
 * it matters: on the page, and in the state of the sandbox server that answers the app. Tests
 * share that state object through `env.sandbox.state`: they read recorded requests, forms and
 * posts from it, and they push entries to `faults` or rewrite seeded posts to set up a case. Such
 * changes have to be in place before the action that triggers the request, often before
 * `openTimeline`, which loads the first page. Exact checks on recorded lists hold only when a test
 * starts without leftovers from another one.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, type PageErrors } from './support/fixtures';
import {
  drawnPostIds,
  openTimeline,
  pickPicture,
  PNG_PICTURE,
  postCard,
  scrollToEnd,
  timeline,
  timelineList,
} from './support/feed';
import { feedsState } from '../sandbox/routes/feeds';
import { miscState } from '../sandbox/routes/misc';
import { OWN_POST_ID, PINNED_POST_ID } from '../sandbox/seed/feeds';
import type { SandboxState } from '../sandbox/state';
import { readFileSync } from 'node:fs';
import { longPress, swipe, tap } from './support/touch';

/**
 * The user id that the server sees for a session opened by `openTimeline` without a second
 * argument; posts, likes, comments and reports below are expected to carry it.
 */
const NIM = '1301190001';

/** Taps a link that opens a new browser tab: the tab, which cannot reach back to the app. */
async function opensTab(page: Page, link: Locator, pageErrors: PageErrors): Promise<Page> {
  // The new tab asks the page host for its icon, which it does not have.
  pageErrors.allow(/Failed to load resource: the server responded with a status of 404/);
  // The wait is started before the tap and awaited after it. Started later it could miss a tab
  // that opens at once; awaited here it would block the tap that causes the event.
  const popup = page.waitForEvent('popup', { timeout: 10_000 });
  await tap(link);
  const tab = await popup;
  expect(await tab.evaluate(() => window.opener)).toBeNull();
  // A new tab alone is not enough: the link must not also have opened the app's own web view
  // route.
  await expect(page.locator('[data-route="WebViewScreen"]')).toHaveCount(0);
  return tab;
}
/**
 * The path is compared exactly, so picture loads under `/feeds/images/` and posts sent to
 * `/feeds/` do not count as page requests.
 */
const pageRequests = (state: SandboxState) => state.requests.filter((r) => r.method === 'GET' && r.path === '/feeds');

test('the timeline pages through the posts at its end, each post once, the pinned one in its panel', async ({
  page,
  env,
}) => {
  await openTimeline(page);
  await expect(postCard(timelineList(page), OWN_POST_ID)).toBeVisible();
  await expect(page.getByTestId('pinned-panel')).toContainText('Postingan Pilihan oleh Norvale University');
  // The panel starts folded: the pinned post stays out of sight until its heading is tapped.
  await expect(postCard(page, PINNED_POST_ID)).toBeHidden();
  await tap(page.getByRole('button', { name: 'Postingan Pilihan oleh Norvale University' }));
  await expect(postCard(page.getByTestId('pinned-panel'), PINNED_POST_ID)).toBeVisible();

  // Rows far from the screen are not drawn, so no single look at the list holds all posts. The ids
  // are gathered over all the swipes instead.
  const seen = new Set<number>();
  for (let pageNo = 1; pageNo <= 4; pageNo++) {
    // Swiped on by touch until the end asks for the next page, every post drawn on the way counted.
    await expect(async () => {
      // Read before and after the swipe, so that cards that leave the screen during the movement
      // are still counted.
      for (const id of await drawnPostIds(page)) seen.add(id);
      await swipe(page, { x: 180, y: 560 }, { x: 180, y: 160 });
      for (const id of await drawnPostIds(page)) seen.add(id);
      // Opening the timeline already made one request, so round 1 expects 2 and round 4 expects 5.
      // While the count is too low the block fails and `toPass` runs it again, swiping 400 pixels
      // further. The count never falls, so a list that asked for two pages at once would fail the
      // test.
      expect(pageRequests(env.sandbox.state)).toHaveLength(pageNo + 1);
    }).toPass();
    // A request sent is not yet a page drawn. Ids fall towards the end of the list, so in round 3
    // the lowest drawn id must be at least 30 below `OWN_POST_ID`. With no card drawn `Math.min()`
    // gives Infinity, which fails the comparison and polls again.
    await expect
      .poll(async () => Math.min(...(await drawnPostIds(page))))
      .toBeLessThanOrEqual(OWN_POST_ID - 10 * pageNo);
  }
  // Picks up the cards of the last page, which may have been drawn after the loop's last swipe.
  for (const id of await drawnPostIds(page)) seen.add(id);
  // Every cursor asked once; the drawn cards never repeat a post.
  const cursors = feedsState(env.sandbox.state).asks.map((a) => a.lastid);
  // Five asks are the first page plus one for each of the four rounds; the set below has the same
  // size only if no cursor was repeated.
  expect(cursors).toHaveLength(5);
  expect(new Set(cursors).size).toBe(cursors.length);
  const ids = await drawnPostIds(page);
  expect(new Set(ids).size).toBe(ids.length);
  // `ids` covers one moment, while `seen` covers the whole way down, so this count shows that the
  // pages really brought new posts.
  expect(seen.size).toBeGreaterThan(40);
  // Only the rows near the screen are drawn.
  expect(ids.length).toBeLessThan(20);
});

test('a post with a picture shows its upload card, then stands at the top', async ({ page, env }) => {
  const state = env.sandbox.state;
  await openTimeline(page);
  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  const composer = page.getByTestId('halaman-post-feeds');
  // An empty text is refused in place.
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));
  await expect(composer.getByRole('alert')).toHaveText('Feeds tidak boleh kosong');
  await composer.getByLabel('Tulisan postingan').fill('Foto kegiatan hari ini');
  // The tap is handed over as a function, so the helper decides when the picker is opened.
  await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), {
    name: 'kegiatan.png',
    mimeType: 'image/png',
    buffer: PNG_PICTURE,
  });
  await expect(composer.getByTestId('picked-image')).toBeVisible();
  // The switch starts on, so one tap turns comments off. That choice is followed to the form field
  // `commentable` and to the missing comment button on the finished card.
  await tap(composer.getByRole('switch', { name: 'Komentar' }));
  await expect(composer.getByText('Tidak Aktif')).toBeVisible();
  // Holds the server's answer back for 1.5 seconds, for one request, so that the upload card stays
  // long enough to be examined. The trailing slash matters: posts go to `/feeds/`, pages are read
  // from `/feeds`.
  state.faults.push({ method: 'POST', path: '/feeds/', delayMs: 1500, times: 1 });
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));

  const upload = timeline(page).getByTestId('upload-card');
  await expect(upload).toBeVisible();
  await expect(upload).toContainText('Foto kegiatan hari ini');
  // The bar follows the upload's own progress events.
  await expect(upload.getByRole('progressbar', { name: 'Mengirim postingan' })).toHaveAttribute('aria-valuenow', '100');
  // Full progress means the bytes are sent, not that the post is accepted. The card goes once the
  // delayed answer has arrived.
  await expect(upload).toHaveCount(0);

  // The variant keeps the pinned post out of the match, so this is the newest ordinary post.
  const first = timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first();
  await expect(first).toContainText('Foto kegiatan hari ini');
  // The address under `/feeds/images/` shows that the card now draws the server's copy, not the
  // picture picked on the device.
  await expect(first.locator('img[src*="/feeds/images/upload-"]')).toBeVisible();
  await expect(first.getByRole('button', { name: 'Komentar' })).toHaveCount(0);
  const form = feedsState(state).forms.at(-1)!;
  expect(form.path).toBe('/feeds/');
  // Comparing the whole list of pairs fixes the names, their order and the text form of the
  // booleans, and fails on any extra field.
  expect(form.fields).toEqual([
    ['userid', NIM],
    ['content', 'Foto kegiatan hari ini'],
    ['commentable', 'false'],
    ['pinned', 'false'],
  ]);
  expect(form.file).toMatchObject({ field: 'image', filename: 'kegiatan.png' });
  // Each call carried the session's token.
  const calls = state.requests.filter((r) => r.path.startsWith('/feeds') && !r.path.startsWith('/feeds/images/'));
  // `String` turns a missing header into the word "undefined", so a call without a token fails the
  // check instead of throwing.
  expect(calls.every((r) => String(r.headers.authorization).startsWith('Bearer '))).toBe(true);
});

test('a refused post keeps its text, picture and comment switch and goes out when sent again', async ({
  page,
  env,
  pageErrors,
}) => {
  // The browser itself logs an error for a 500 answer. The test causes one on purpose, so the
  // message is allowed before it can appear.
  pageErrors.allow(/Failed to load resource.*500/);
  await openTimeline(page);
  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  const composer = page.getByTestId('halaman-post-feeds');
  await composer.getByLabel('Tulisan postingan').fill('Draf yang tidak boleh hilang');
  await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), {
    name: 'draf.png',
    mimeType: 'image/png',
    buffer: PNG_PICTURE,
  });
  const comments = composer.getByRole('switch', { name: 'Komentar' });
  await tap(comments);
  await expect(comments).toHaveAttribute('aria-checked', 'false');
  // With `times: 1` the first attempt is refused and the second, after the edit, reaches the
  // normal handler.
  env.sandbox.state.faults.push({ method: 'POST', path: '/feeds/', status: 500, times: 1 });
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));

  const upload = timeline(page).getByTestId('upload-card');
  await expect(upload).toHaveAttribute('data-state', 'failed');
  await expect(upload).toContainText('Postingan gagal dikirim');
  await expect(upload).toContainText('Draf yang tidak boleh hilang');
  await expect(upload.getByTestId('upload-picture')).toBeVisible();

  // Back into the composer with all three, then sent.
  await tap(upload.getByRole('button', { name: 'Ubah' }));
  await expect(composer.getByLabel('Tulisan postingan')).toHaveValue('Draf yang tidak boleh hilang');
  await expect(composer.getByTestId('picked-image')).toBeVisible();
  // `comments` is a locator, looked up again on each use, so it finds the switch of the reopened
  // composer and not the element tapped earlier.
  await expect(comments).toHaveAttribute('aria-checked', 'false');
  await expect(composer.getByText('Tidak Aktif')).toBeVisible();
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));
  await expect(upload).toHaveCount(0);
  const first = timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first();
  await expect(first).toContainText('Draf yang tidak boleh hilang');
  await expect(first.getByRole('button', { name: 'Komentar' })).toHaveCount(0);
  const state = feedsState(env.sandbox.state);
  // The card's text alone would not show that the picture survived the refusal; the stored post
  // and the last form received show that picture and switch were both sent again.
  expect(state.posts[0].image).toMatch(/upload-/);
  expect(state.forms.at(-1)!.fields).toContainEqual(['commentable', 'false']);
});

test('a like shows at once and an unlike takes it back', async ({ page, env }) => {
  await openTimeline(page);
  const card = postCard(timelineList(page), OWN_POST_ID - 1);
  const like = card.getByRole('button', { name: 'Suka' });
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  // A post without likes may draw no count at all, which stands for 0. Otherwise the first word of
  // the text is the number: "7 Orang" gives 7, and after the like "8 Orang" is expected.
  const counted = (await card.getByTestId('like-count').count()) > 0;
  const before = counted ? Number((await card.getByTestId('like-count').textContent())?.trim().split(' ')[0]) : 0;
  await tap(like);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(like).toHaveCSS('color', 'rgb(77, 138, 240)');
  await expect(card.getByTestId('like-count')).toContainText(`${before + 1} Orang`);
  // A function rather than a value, so that each poll looks the post up afresh in the server's
  // state.
  const post = () => feedsState(env.sandbox.state).posts.find((p) => p.id === OWN_POST_ID - 1)!;
  // The button changes before the server has answered, so the stored like is polled for instead of
  // read once. The unlike below is checked in the same way.
  await expect.poll(() => post().likes.includes(NIM)).toBe(true);
  await tap(like);
  await expect(like).toHaveAttribute('aria-pressed', 'false');
  await expect.poll(() => post().likes.includes(NIM)).toBe(false);
});

test('a like the server refuses goes back, with a toast', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*500/);
  await openTimeline(page);
  // The delay keeps the refusal back for 300 milliseconds; without it the pressed state could be
  // undone before the test sees it.
  env.sandbox.state.faults.push({ method: 'POST', path: `/feeds/${OWN_POST_ID - 1}/like`, status: 500, delayMs: 300 });
  const card = postCard(timelineList(page), OWN_POST_ID - 1);
  const like = card.getByRole('button', { name: 'Suka' });
  await tap(like);
  await expect(like).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('alert').filter({ hasText: 'Suka tidak tersimpan' })).toBeVisible();
  // The same button has to pass through both states: pressed at once, then released when the
  // refusal arrives.
  await expect(like).toHaveAttribute('aria-pressed', 'false');
});

test("one deletes one's own post; others' posts offer only a report", async ({ page, env }) => {
  await openTimeline(page);
  const other = postCard(timelineList(page), OWN_POST_ID - 1);
  await tap(other.getByRole('button', { name: 'Menu postingan' }));
  // Given a list, `toHaveText` also checks the number of items, so a delete entry on another
  // user's post would fail here.
  await expect(page.getByRole('menuitem')).toHaveText(['Laporkan']);
  // Closes the first menu, so that the page-wide `menuitem` lookups below match the entries of the
  // own post's menu.
  await page.keyboard.press('Escape');

  const own = postCard(timelineList(page), OWN_POST_ID);
  await tap(own.getByRole('button', { name: 'Menu postingan' }));
  await expect(page.getByRole('menuitem', { name: 'Hapus' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Laporkan' })).toHaveCount(0);
  await tap(page.getByRole('menuitem', { name: 'Hapus' }));
  const dialog = page.getByRole('dialog').filter({ hasText: 'Hapus feeds?' });
  await tap(dialog.getByRole('button', { name: 'Ya' }));
  await expect(own).toHaveCount(0);
  // The card may disappear before the server has finished deleting, hence the poll.
  await expect.poll(() => feedsState(env.sandbox.state).posts.some((p) => p.id === OWN_POST_ID)).toBe(false);
});

test('a deletion the server refuses puts the post back', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*500/);
  await openTimeline(page);
  // There is no delay on this refusal, so the moment without the card may be too short to catch.
  // The test therefore checks the end state: the toast, and the card back in the list.
  env.sandbox.state.faults.push({ method: 'DELETE', path: `/feeds/${OWN_POST_ID}`, status: 500 });
  const own = postCard(timelineList(page), OWN_POST_ID);
  await tap(own.getByRole('button', { name: 'Menu postingan' }));
  await tap(page.getByRole('menuitem', { name: 'Hapus' }));
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Ya' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Postingan tidak terhapus' })).toBeVisible();
  await expect(own).toBeVisible();
});

test('a comment is sent, shown, and a refused one stays in the field', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*500/);
  await openTimeline(page);
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  const comments = page.getByTestId('halaman-komentar');
  // Comments stand newest first, which is why the first card is number 12 and why a comment just
  // sent is looked for in the same place.
  await expect(comments.getByTestId('comment-card').first()).toContainText('Komentar ke-12');
  // Without `exact`, label matching accepts parts of a name and ignores case, so "Kirim komentar"
  // could match as well.
  const field = comments.getByLabel('Komentar', { exact: true });

  await tap(comments.getByRole('button', { name: 'Kirim komentar' }));
  await expect(comments.getByText('Komentar tidak boleh kosong')).toBeVisible();

  env.sandbox.state.faults.push({ method: 'POST', path: `/feeds/${OWN_POST_ID}/comment`, status: 500, times: 1 });
  await field.fill('Komentar pertama saya');
  await tap(comments.getByRole('button', { name: 'Kirim komentar' }));
  await expect(page.getByRole('dialog').getByText('Terjadi kesalahan')).toBeVisible();
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Kembali' }));
  // The text must survive the refusal, because the next tap sends it again without any typing.
  await expect(field).toHaveValue('Komentar pertama saya');

  await tap(comments.getByRole('button', { name: 'Kirim komentar' }));
  await expect(comments.getByTestId('comment-card').first()).toContainText('Komentar pertama saya');
  await expect(field).toHaveValue('');
  // The focus stays in the emptied field, so the user can go on with another comment.
  await expect(field).toBeFocused();
  // The refused attempt went to the same path, so the last matching request is taken: the one that
  // was accepted.
  const sent = env.sandbox.state.requests
    .filter((r) => r.method === 'POST' && r.path === `/feeds/${OWN_POST_ID}/comment`)
    .at(-1)!;
  expect(sent.body).toEqual({ userid: NIM, username: 'mahasiswa', comment_: 'Komentar pertama saya' });
});

test('a post and a comment are reported; a refused report says so', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*500/);
  const state = env.sandbox.state;
  await openTimeline(page);
  await tap(postCard(timelineList(page), OWN_POST_ID - 1).getByRole('button', { name: 'Menu postingan' }));
  await tap(page.getByRole('menuitem', { name: 'Laporkan' }));
  await expect(page.getByRole('heading', { name: 'Laporkan Postingan' })).toBeVisible();
  await tap(page.getByRole('button', { name: 'Scam atau penipuan' }));
  await page.getByPlaceholder('Tuliskan alasan Anda (Opsional)').fill('Menawarkan hadiah palsu');

  state.faults.push({ method: 'POST', path: `/feeds/${OWN_POST_ID - 1}/report`, status: 500, times: 1 });
  await tap(page.getByRole('button', { name: 'Kirim Laporan' }));
  await expect(page.getByRole('dialog').getByText('Terjadi kesalahan')).toBeVisible();
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);
  // A refused report must not reach the closing page, and the waiting notice must be gone, or the
  // form could not be used again.
  await expect(page.getByTestId('halaman-laporan-selesai')).toHaveCount(0);
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Kembali' }));

  await tap(page.getByRole('button', { name: 'Kirim Laporan' }));
  await expect(page.getByTestId('halaman-laporan-selesai')).toContainText(
    'Terima kasih telah melaporkan postingan ini.',
  );
  // The whole list is compared: the refused attempt left no entry, and the second one carried the
  // same reason and category without being filled in again.
  expect(feedsState(state).reports).toEqual([
    {
      kind: 'post',
      id: OWN_POST_ID - 1,
      userid: NIM,
      reason: 'Menawarkan hadiah palsu',
      category: 'Scam atau penipuan',
    },
  ]);
  await tap(page.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByTestId('halaman-laporan-selesai')).toHaveCount(0);

  // A comment, from its sheet on the comments page.
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  // The sheet differs by author: another user's comment offers a report, one's own offers
  // deletion. The name filter skips the user's own comments.
  const other = page.getByTestId('comment-card').filter({ hasNotText: 'ANDI' }).first();
  await longPress(other);
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['Laporkan', 'Batal']);
  await tap(sheet.getByRole('button', { name: 'Laporkan' }));
  await tap(page.getByRole('button', { name: 'Spam' }));
  await tap(page.getByRole('button', { name: 'Kirim Laporan' }));
  await expect(page.getByTestId('halaman-laporan-selesai')).toBeVisible();
  // The post's report is at index 0, so the comment's is at index 1.
  expect(feedsState(state).reports[1]).toMatchObject({ kind: 'comment', userid: NIM, reason: '', category: 'Spam' });
});

test('a timeline of only the pinned post says it has no posts, instead of loading for ever', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource.*500/);
  const state = env.sandbox.state;
  // Done before the timeline opens, so the first page already comes back without an ordinary post.
  // An empty list has to end the loading state just as a filled one does.
  feedsState(state).posts = feedsState(state).posts.filter((p) => p.pinned);
  await openTimeline(page);
  await expect(timeline(page).getByTestId('feed-empty')).toHaveText('Belum ada postingan di Timeline');
  await expect(page.getByTestId('pinned-panel')).toBeVisible();
  await expect(timeline(page).getByTestId('feed-loading')).toHaveCount(0);
});

test('a first page that fails shows the failure, and the retry loads it', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*500/);
  // Opening the timeline uses up this single fault, so the request made by the retry button is
  // answered normally.
  env.sandbox.state.faults.push({ method: 'GET', path: '/feeds', status: 500, times: 1 });
  await openTimeline(page);
  const failed = timeline(page).getByTestId('feed-failed');
  await expect(failed).toContainText('Timeline tidak dapat dimuat');
  await tap(failed.getByRole('button', { name: 'Coba lagi' }));
  await expect(postCard(timelineList(page), OWN_POST_ID)).toBeVisible();
});

test("sharing without a share sheet copies the post's link", async ({ page, context }) => {
  // The page needs the write permission to copy the link, and the test needs the read permission
  // to look at the clipboard afterwards.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openTimeline(page);
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Bagi' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Tautan postingan disalin' })).toBeVisible();
  // The pattern is tied to the end of the text alone, so the test does not depend on the host the
  // app runs on.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    new RegExp(`/timeline/post/${OWN_POST_ID}$`),
  );
});

test('the timeline keeps its place behind the comments page and another tab', async ({ page }) => {
  await openTimeline(page);
  await expect(postCard(timelineList(page), OWN_POST_ID)).toBeVisible();
  for (let i = 0; i < 4; i++) await swipe(page, { x: 180, y: 550 }, { x: 180, y: 150 });
  // Lets the list come to rest. A position read while it still moves could not be compared exactly
  // later.
  await page.waitForTimeout(300);
  const top = await timelineList(page).evaluate((el) => el.scrollTop);
  // A list that never left the top would pass the later comparisons with 0 against 0; this rules
  // that out.
  expect(top).toBeGreaterThan(1000);
  // A card on the screen that takes comments.
  const id = await timelineList(page).evaluate((el) => {
    // This function runs in the browser and sees nothing of the test's variables. It takes the
    // first card lying wholly inside the list's box, since a tap on a cut-off card could scroll
    // the list and spoil the comparison.
    const box = el.getBoundingClientRect();
    const cards = [...el.querySelectorAll<HTMLElement>('[data-testid="post-card"][data-variant="ordinary"]')];
    const seen = cards.find((c) => {
      const r = c.getBoundingClientRect();
      return (
        r.top >= box.top &&
        r.bottom <= box.bottom &&
        [...c.querySelectorAll('button')].some((b) => b.textContent?.includes('Komentar'))
      );
    });
    // With no such card the result is NaN, which is no post's id, so the tap on the comment button
    // would fail.
    return Number(seen?.getAttribute('data-post-id'));
  });
  const card = postCard(timelineList(page), id);
  await tap(card.getByRole('button', { name: 'Komentar' }));
  await expect(page.getByTestId('halaman-komentar')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('halaman-komentar')).toHaveCount(0);
  expect(await timelineList(page).evaluate((el) => el.scrollTop)).toBe(top);
  await expect(card).toBeInViewport();
  // Hidden behind another tab, the list stays where it was.
  await tap(page.getByRole('tab', { name: 'Pemberitahuan' }));
  // An element without a layout box reports a `scrollTop` of 0, so the list must be hidden in a
  // way that keeps its box.
  expect(await timelineList(page).evaluate((el) => el.scrollTop)).toBe(top);
});

test('with 1,000 posts loaded the list draws only the cards near the screen', async ({ page, env }) => {
  const feeds = feedsState(env.sandbox.state);
  // Any ordinary post serves as the pattern; the copies below replace its id, text, image and
  // likes.
  const template = feeds.posts.find((p) => !p.pinned)!;
  // Ids run from 1000 for `i` = 0 down to 1 for `i` = 999, newest first. Every third copy (1000,
  // 997, 994 and so on) takes the pattern's image and the others have none. Each copy gets its own
  // `likes` array, so a like on one would not show on the rest.
  feeds.posts = [
    ...feeds.posts.filter((p) => p.pinned),
    ...Array.from({ length: 1000 }, (_, i) => ({
      ...template,
      id: 1000 - i,
      content: `Postingan nomor ${1000 - i}`,
      image: i % 3 ? null : template.image,
      likes: [],
    })),
  ];
  // 1,000 posts at 250 a page make the four pages that the loop below counts.
  feeds.pageSize = 250;
  await openTimeline(page);
  for (let pages = 1; pages <= 4; pages++) {
    // Waits for the request of this round before scrolling on: the first comes from opening the
    // timeline, each later one from the scroll of the round before.
    await expect.poll(() => feeds.asks.length).toBe(pages);
    // The last page has nothing after it: the end only.
    await scrollToEnd(page, pages < 4 ? () => feeds.asks.length : undefined);
  }
  // Post 1 is the very last, so seeing it proves that the whole list was loaded and reached.
  await expect(postCard(timelineList(page), 1)).toBeVisible();
  expect(await timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').count()).toBeLessThan(
    20,
  );
  // Back to the top by the shell's tab: the first posts are drawn again.
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  await expect(postCard(timelineList(page), 1000)).toBeVisible();
});

test('after a logout the next user gets a timeline of their own', async ({ page, env }) => {
  await openTimeline(page);
  await expect(postCard(timelineList(page), OWN_POST_ID)).toBeVisible();
  await tap(timeline(page).getByRole('button', { name: /Foto profil/ }));
  await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: 'Keluar' }));
  // The login page has to be back before the second user signs in through `openTimeline`.
  await expect(page.locator('[data-route="/"]').getByRole('button', { name: 'Masuk', exact: true })).toBeVisible();
  await openTimeline(page, 'dosen');
  // The same post as before, now seen by somebody who did not write it, so its menu must have lost
  // the delete entry.
  const own = postCard(timelineList(page), OWN_POST_ID);
  await tap(own.getByRole('button', { name: 'Menu postingan' }));
  await expect(page.getByRole('menuitem')).toHaveText(['Laporkan']);
  // One ask for each user, in order: the second session loaded its own first page instead of
  // showing the list left by the first.
  expect(feedsState(env.sandbox.state).asks.map((a) => a.nim)).toEqual([NIM, '14790011']);
});

test('a HEIC picture, named as phones write it, is sent as a JPEG', async ({ page, env }) => {
  await openTimeline(page);
  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  const composer = page.getByTestId('halaman-post-feeds');
  await composer.getByLabel('Tulisan postingan').fill('Dari kamera ponsel');
  await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), {
    name: 'IMG_0001.HEIC',
    mimeType: 'image/heic',
    buffer: readFileSync(new URL('./fixtures/IMG_0001.HEIC', import.meta.url)),
  });
  // The longer wait leaves time for the picture to be converted.
  await expect(composer.getByTestId('picked-image')).toBeVisible({ timeout: 20_000 });
  // An image that the browser cannot decode has a natural width of 0, so 64 shows that the preview
  // really is drawn.
  expect(await composer.getByTestId('picked-image').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(64);
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));
  await expect(timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first()).toContainText(
    'Dari kamera ponsel',
  );
  const form = feedsState(env.sandbox.state).forms.at(-1)!;
  // The base name is kept while the extension and type change with the content.
  expect(form.file).toMatchObject({ filename: 'IMG_0001.jpg', mimetype: 'image/jpeg' });
  const stored = [...feedsState(env.sandbox.state).pictures.values()].at(-1)!;
  // A name and type can be changed without touching the data. A JPEG file starts with the bytes FF
  // D8, so this checks the stored content itself.
  expect([...stored.bytes.subarray(0, 2)]).toEqual([0xff, 0xd8]);
});

test("a post's text is shown as text and its links open outside the app, in a new tab without opener", async ({
  page,
  env,
  pageErrors,
}) => {
  const post = feedsState(env.sandbox.state).posts.find((p) => p.id === OWN_POST_ID)!;
  // Put into the page as HTML, the broken image would run its `onerror` and set `__feedScript`.
  // The three checks below look for the tags as plain text, for the absence of real elements, and
  // for the unset variable.
  post.content = `Lihat <b>tebal</b><img src=x onerror="window.__feedScript=1"> di ${env.sandbox.urls.misc}/news-pages/wisuda.`;
  await openTimeline(page);
  const card = postCard(timelineList(page), OWN_POST_ID);
  await expect(card.getByText('<b>tebal</b>', { exact: false })).toBeVisible();
  await expect(card.locator('b, img[src="x"]')).toHaveCount(0);
  expect(await page.evaluate(() => (window as never as Record<string, unknown>).__feedScript)).toBeUndefined();
  // The full stop that ends the sentence stays outside the address.
  const tab = await opensTab(page, card.getByRole('link', { name: /news-pages\/wisuda$/ }).first(), pageErrors);
  await expect(tab).toHaveURL(`${env.sandbox.urls.misc}/news-pages/wisuda`);
  // The target page reports whether a token came with the request; a link out of the app must not
  // carry the session's.
  await expect(tab.getByText('Tanpa token')).toBeVisible();
  // The link's preview asks for the page too (through the relay), also without the token.
  const visits = miscState(env.sandbox.state).pageVisits;
  expect(visits).toContainEqual({ slug: 'wisuda', token: null });
  // Covers the preview's visit along with the tab's, however many requests there were.
  expect(visits.every((v) => v.token === null)).toBe(true);
});

test("one's own comment is deleted from its sheet", async ({ page, env }) => {
  await openTimeline(page);
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  const own = page.getByTestId('comment-card').filter({ hasText: 'Komentar ke-5' });
  await longPress(own);
  const sheet = page.getByTestId('comment-sheet');
  await expect(sheet.getByRole('button')).toHaveText(['Hapus Komentar', 'Batal']);
  await tap(sheet.getByRole('button', { name: 'Hapus Komentar' }));
  const question = page.getByRole('dialog').filter({ hasText: 'Anda akan menghapus komentar ini?' });
  // Declining closes the question but leaves the sheet open beneath it, so the deletion can be
  // chosen again from there.
  await tap(question.getByRole('button', { name: 'Tidak' }));
  await expect(question).toHaveCount(0);
  await expect(sheet).toBeVisible();
  await tap(sheet.getByRole('button', { name: 'Hapus Komentar' }));
  await tap(question.getByRole('button', { name: 'Ya' }));
  await expect(own).toHaveCount(0);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByTestId('halaman-komentar')).toBeVisible();
  // Read once, without polling, so the test relies on the card leaving the page after the server
  // has deleted the comment.
  expect(feedsState(env.sandbox.state).comments.some((c) => c.comment_ === 'Komentar ke-5')).toBe(false);
});

test("a link in a comment's text opens outside the app, in a new tab without opener; the page's back arrow returns to the timeline", async ({
  page,
  env,
  pageErrors,
}) => {
  const misc = env.sandbox.urls.misc;
  // The seeded comment is rewritten in the server's state before the app loads it. Being the
  // newest, it is the first card on the comments page.
  const comment = feedsState(env.sandbox.state).comments.find(
    (c) => c.post_id === OWN_POST_ID && c.comment_ === 'Komentar ke-12',
  );
  if (!comment) throw new Error('no newest comment in the seed');
  // On a line of its own, so the link does not wrap and a finger finds it at its middle.
  comment.comment_ = `${misc}/news-pages/wisuda\nFoto wisuda`;
  await openTimeline(page);
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  const comments = page.getByTestId('halaman-komentar');
  const card = comments.getByTestId('comment-card').first();
  const tab = await opensTab(page, card.getByRole('link', { name: /news-pages\/wisuda$/ }), pageErrors);
  await expect(tab.getByText('Tanpa token')).toBeVisible();

  // Uses the page's own arrow, where the scroll test goes back through the browser. That the arrow
  // can be tapped also shows that opening the link left the app on the comments page.
  await tap(comments.getByRole('button', { name: 'Kembali' }));
  await expect(comments).toHaveCount(0);
  await expect(timeline(page)).toBeVisible();
});
