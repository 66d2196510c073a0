// Link-preview cards on the timeline, fetched through the real page relay from
// the sandbox's test pages.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openTimeline, postCard, scrollToEnd, timelineList } from './support/feed';
import { signIn } from './support/session';
import { bringIntoReach, swipe, swipeToEnd, tap } from './support/touch';
import { feedsState } from '../sandbox/routes/feeds';
import { OWN_POST_ID } from '../sandbox/seed/feeds';
import { PREVIEW_TEXTS } from '../sandbox/seed/previewPages';
import type { WorkerEnv } from './support/fixtures';

/**
 * One request to the relay. `url` is the address the relay is asked to fetch, not its own, and
 * `authorization` is the header the page sent to the relay, undefined if there was none.
 */
interface Hop {
  url: string;
  authorization?: string;
}

/** The relay hops the page asks for, from now on. */
function watchHops(page: Page): Hop[] {
  // The array is returned empty and filled by the listener as requests go out. Call this before
  // opening the timeline, and read the array only after waiting for something that depends on the
  // hops.
  const hops: Hop[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/hop') || r.method() !== 'POST') return;
    hops.push({ url: (r.postDataJSON() as { url: string }).url, authorization: r.headers().authorization });
  });
  return hops;
}

/** The newest post, at the top of the timeline, says `content`. */
function newestPostSays(env: WorkerEnv, content: string): void {
  // Changes the sandbox's post in place, so it has to happen before the timeline is opened. The
  // post's own picture is removed as well, which leaves the link preview as its only one.
  const post = feedsState(env.sandbox.state).posts.find((p) => p.id === OWN_POST_ID);
  if (!post) throw new Error('no newest post in the seed');
  post.content = content;
  post.image = null;
}

/** The newest posts say these, newest first, without pictures; gives their ids. */
function newestPostsSay(env: WorkerEnv, contents: string[]): number[] {
  const ids = contents.map((_, i) => OWN_POST_ID - i);
  const posts = feedsState(env.sandbox.state).posts;
  contents.forEach((content, i) => {
    const post = posts.find((p) => p.id === ids[i]);
    if (!post) throw new Error(`no post ${ids[i]} in the seed`);
    post.content = content;
    post.image = null;
  });
  return ids;
}

/** Swipes the list up until the card is drawn, then brings it on the screen. */
async function swipeDownTo(page: Page, target: Locator): Promise<void> {
  const { width, height } = page.viewportSize()!;
  for (let i = 0; i < 30 && (await target.count()) === 0; i++) {
    await swipe(page, { x: width / 2, y: height * 0.7 }, { x: width / 2, y: height * 0.35 });
  }
  await bringIntoReach(target);
}

/**
 * A locator is looked up anew at each use, so it also finds the card after the list has drawn the
 * post again.
 */
const previewOf = (page: Page) => postCard(timelineList(page), OWN_POST_ID).getByTestId('link-preview-card');

test('a post with a link shows its card, which opens the page', async ({ page, env }) => {
  const misc = env.sandbox.urls.misc;
  newestPostSays(env, `Datang ya: ${misc}/preview/og sampai jumpa`);
  const hops = watchHops(page);
  await openTimeline(page);
  const card = previewOf(page);
  await expect(card).toContainText(PREVIEW_TEXTS.ogTitle);
  await expect(card).toContainText(`${misc}/preview/og`);
  // The page's picture comes through the relay as well, and is shown from memory.
  const picture = card.locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The address ends at the first blank; the token goes to the relay, never to the pages.
  const ours = hops.filter((h) => h.url.startsWith(`${misc}/preview/`));
  expect(ours.map((h) => h.url)).toEqual([`${misc}/preview/og`, `${misc}/preview/cover.svg`]);
  for (const hop of ours) expect(hop.authorization).toMatch(/^Bearer \S+$/);
  const asked = env.sandbox.state.requests.filter((r) => r.host === 'misc' && r.path.startsWith('/preview/'));
  expect(asked.map((r) => r.path)).toEqual(['/preview/og', '/preview/cover.svg']);
  for (const request of asked) expect(request.headers.authorization).toBeUndefined();

  const popup = page.waitForEvent('popup');
  await tap(card);
  await expect(await popup).toHaveURL(`${misc}/preview/og`);
});

test('pages are read on a thread of their own, loaded with the timeline and not with the first load', async ({
  page,
  env,
}) => {
  newestPostSays(env, `${env.sandbox.urls.misc}/preview/og`);
  const isReader = (url: string) => /\/assets\/pageReadWorker-[\w-]+\.js$/.test(url);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await expect(page.getByRole('tab', { name: 'Timeline' })).toBeVisible();
  expect(
    page
      .workers()
      .map((w) => w.url())
      .filter(isReader),
  ).toEqual([]);
  const reader = page.waitForEvent('worker', (w) => isReader(w.url()));
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  await reader;
  await expect(previewOf(page)).toContainText(PREVIEW_TEXTS.ogTitle);
});

test('a picture link shows the picture card', async ({ page, env }) => {
  newestPostSays(env, `${env.sandbox.urls.misc}/preview/foto.png`);
  await openTimeline(page);
  const card = previewOf(page);
  await expect(card).toHaveAttribute('data-kind', 'media');
  await expect(card.getByTestId('link-preview-glyph')).toBeVisible();
  // A picture link has no title, description or address on its card.
  await expect(card).toHaveText('');
});

/**
 * Each row pairs a test page with text its card must contain. Six redirects are still followed,
 * while seven appear among the failing cases below. "Diminta 2 kali" has the page say it was asked
 * twice, and the cookie row expects the cookie the page set to come back to it. The long visible
 * text is compared by its first 40 characters only.
 */
const READ = [
  { path: '/preview/redirect/6', shows: PREVIEW_TEXTS.chainEnd },
  { path: '/preview/relative-location', shows: PREVIEW_TEXTS.ogTitle },
  { path: '/preview/no-location', shows: 'Diminta 2 kali' },
  { path: '/preview/set-cookie', shows: 'Cookie: kampus=1' },
  { path: '/preview/script', shows: PREVIEW_TEXTS.ogTitle },
  { path: '/preview/no-title', shows: PREVIEW_TEXTS.noTitleDescription },
  { path: '/preview/text-only', shows: PREVIEW_TEXTS.visibleText.slice(0, 40) },
  { path: '/preview/svg-icon', shows: PREVIEW_TEXTS.svgIconTitle },
];

for (const { path, shows } of READ) {
  test(`the card of ${path} shows "${shows}"`, async ({ page, env }) => {
    newestPostSays(env, `${env.sandbox.urls.misc}${path}`);
    await openTimeline(page);
    await expect(previewOf(page)).toContainText(shows);
  });
}

/**
 * Each row names a page that gives no card and the console text expected for it. `at` is the
 * address in that message and defaults to `path`. It differs for seven redirects: /redirect/7
 * answers the first, /redirect/6 the second, and so on down to /redirect/1, which answers the
 * seventh.
 */
const FAILING = [
  { name: 'a page that is not UTF-8', path: '/preview/latin1', log: 'Web page resolution failure from:' },
  // The hop that answers the seventh redirect is the one logged.
  { name: 'seven redirects', path: '/preview/redirect/7', log: 'Get web info empty(', at: '/preview/redirect/1' },
  { name: 'a script redirect to itself', path: '/preview/script-loop', log: 'Get web info empty(' },
  { name: 'a page past the size cap', path: '/preview/huge', log: 'Get web error:' },
  { name: 'a page past the hop time', path: '/preview/slow', log: 'relay timeout' },
  { name: 'a server error', path: '/preview/og', fault: true, log: 'Get web info empty(' },
];

for (const { name, path, fault, log, at = path } of FAILING) {
  test(`${name} shows the empty box`, async ({ page, env }) => {
    // This page normally gives a card, so the fault has to be in place before the timeline asks
    // for it.
    if (fault) env.sandbox.state.faults.push({ host: 'misc', method: 'GET', path, status: 500 });
    newestPostSays(env, `${env.sandbox.urls.misc}${path}`);
    // Listening starts before the timeline opens, so an early message is not missed. The text and
    // the address must be in the same message, which keeps failures of other posts from matching.
    const logged = page.waitForEvent('console', (m) => m.text().includes(log) && m.text().includes(at));
    await openTimeline(page);
    await logged;
    const post = postCard(timelineList(page), OWN_POST_ID);
    // Checked after the failure was logged, so the box belongs to the failed preview and not to
    // one still loading.
    await expect(post.getByTestId('link-preview-empty')).toHaveCount(1);
    await expect(post.getByTestId('link-preview-card')).toHaveCount(0);
  });
}

test('a card scrolled away and back comes from the cache, without a second relay request', async ({ page, env }) => {
  const misc = env.sandbox.urls.misc;
  newestPostSays(env, `${misc}/preview/og`);
  const hops = watchHops(page);
  await openTimeline(page);
  await expect(previewOf(page).locator('img')).toHaveAttribute('src', /^blob:/);

  // Far enough down that the list no longer draws the newest post.
  await expect(async () => {
    await scrollToEnd(page);
    await expect(postCard(timelineList(page), OWN_POST_ID)).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await swipeToEnd(timelineList(page), { toStart: true });
  await expect(previewOf(page)).toContainText(PREVIEW_TEXTS.ogTitle);
  await expect(previewOf(page).locator('img')).toHaveAttribute('src', /^blob:/);
  const ours = hops.filter((h) => h.url.startsWith(`${misc}/preview/`)).map((h) => h.url);
  expect(ours).toEqual([`${misc}/preview/og`, `${misc}/preview/cover.svg`]);
});

test('with a slow site among many previews, the cards in view get theirs without waiting for it', async ({
  page,
  env,
}) => {
  const misc = env.sandbox.urls.misc;
  // The relay reaches one host only here, the page host; a second, slow site is
  // played by sending its hops on to the page host's page that outlasts the
  // relay's hop time, so the relay really waits and gives up.
  const slow = 'https://lambat.example';
  const slowLinks = Array.from({ length: 9 }, (_, i) => `${slow}/berita/${i}`);
  const [chain, slowInView, og, ...below] = newestPostsSay(env, [
    `${misc}/preview/redirect/6`,
    slowLinks[0],
    `${misc}/preview/og`,
    ...slowLinks.slice(1),
    `${misc}/preview/no-title`,
  ]);
  const later = below.pop()!;
  // The pinned post too, in its closed panel: drawn, but not on the screen.
  const pinned = feedsState(env.sandbox.state).posts.find((p) => p.pinned);
  if (!pinned) throw new Error('no pinned post in the seed');
  pinned.content = `${slow}/pengumuman`;
  const slowAsked: string[] = [];
  await page.route('**/hop', async (route) => {
    const body = route.request().postDataJSON() as { url: string };
    if (!body.url.startsWith(slow)) return route.continue();
    slowAsked.push(body.url);
    await route.continue({ postData: JSON.stringify({ ...body, url: `${misc}/preview/slow` }) });
  });
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  const slowEnded = () => logs.some((l) => l.includes(`Get web error:${slow}`));

  await openTimeline(page);
  const list = timelineList(page);
  const card = (id: number) => postCard(list, id).getByTestId('link-preview-card');
  // Seven hops one after the other, and a page with its picture, all while the slow site keeps its hop waiting.
  await expect(card(chain)).toContainText(PREVIEW_TEXTS.chainEnd);
  await expect(card(og)).toContainText(PREVIEW_TEXTS.ogTitle);
  await expect(card(og).locator('img')).toHaveAttribute('src', /^blob:/);
  expect(slowEnded(), 'the slow site answered before the cards in view were done').toBe(false);
  // The cards further down, drawn but off the screen, have asked nothing yet.
  await expect(postCard(list, below[0])).toBeAttached();
  await expect(postCard(list, below[0])).not.toBeInViewport();
  expect(slowAsked).toEqual([slowLinks[0]]);

  // Once its hop timed out, the site is left alone: its other links give the empty box without a hop.
  await expect.poll(slowEnded, { timeout: 15_000 }).toBe(true);
  await expect(postCard(list, slowInView).getByTestId('link-preview-empty')).toHaveCount(1);
  for (const id of below) {
    await swipeDownTo(page, postCard(list, id));
    await expect(postCard(list, id).getByTestId('link-preview-empty')).toHaveCount(1);
  }
  await swipeDownTo(page, postCard(list, later));
  await expect(card(later)).toContainText(PREVIEW_TEXTS.noTitleDescription);
  expect(slowAsked).toEqual([slowLinks[0]]);
  expect(logs).toContainEqual(
    expect.stringContaining(`Get web error:${slowLinks[1]}, Error:Error: lambat.example did not answer lately`),
  );
});
