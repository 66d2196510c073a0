// Link-preview cards through the real page relay, against the sandbox's test
// pages, on the page that shows the cards on their own (e2e/harness/).
import type { Page, APIRequestContext } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { PREVIEW_TEXTS } from '../sandbox/seed/previewPages';
import type { WorkerEnv } from './support/fixtures';

async function tokenOf(request: APIRequestContext, env: WorkerEnv): Promise<string> {
  const answer = await request.post(`${env.sandbox.urls.mobile}/v2/auth/login`, {
    data: { username: 'mahasiswa', password: 'mahasiswa123' },
  });
  return ((await answer.json()) as { data: { authToken: string } }).data.authToken;
}

interface Hop {
  url: string;
  authorization?: string;
}

/** Opens the cards of the texts as a signed-in user; gives the relay hops the page asks for. */
async function openCards(page: Page, harnessUrl: string, token: string, texts: string[]): Promise<Hop[]> {
  const hops: Hop[] = [];
  page.on('request', (r) => {
    if (!r.url().endsWith('/hop') || r.method() !== 'POST') return;
    hops.push({ url: (r.postDataJSON() as { url: string }).url, authorization: r.headers().authorization });
  });
  await page.addInitScript((t) => sessionStorage.setItem('harness-token', t), token);
  await page.goto(`${harnessUrl}/linkPreview.html?texts=${encodeURIComponent(JSON.stringify(texts))}`);
  return hops;
}

test('a post with a link shows its card, which opens the page', async ({ page, env, harnessUrl, request }) => {
  const misc = env.sandbox.urls.misc;
  const hops = await openCards(page, harnessUrl, await tokenOf(request, env), [`Datang ya: ${misc}/preview/og sampai jumpa`]);
  const card = page.getByTestId('link-preview-card');
  await expect(card).toContainText(PREVIEW_TEXTS.ogTitle);
  await expect(card).toContainText(`${misc}/preview/og`);
  // The page's picture comes through the relay as well, and is shown from memory.
  const picture = card.locator('img');
  await expect(picture).toHaveAttribute('src', /^blob:/);
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // The address ends at the first blank; the token goes to the relay, never to the pages.
  expect(hops.map((h) => h.url)).toEqual([`${misc}/preview/og`, `${misc}/preview/cover.svg`]);
  for (const hop of hops) expect(hop.authorization).toMatch(/^Bearer \S+$/);
  const asked = env.sandbox.state.requests.filter((r) => r.host === 'misc' && r.path.startsWith('/preview/'));
  expect(asked.map((r) => r.path)).toEqual(['/preview/og', '/preview/cover.svg']);
  for (const request of asked) expect(request.headers.authorization).toBeUndefined();

  const popup = page.waitForEvent('popup');
  await card.click();
  await expect(await popup).toHaveURL(`${misc}/preview/og`);
});

test('a picture link shows the picture card', async ({ page, env, harnessUrl, request }) => {
  await openCards(page, harnessUrl, await tokenOf(request, env), [`${env.sandbox.urls.misc}/preview/foto.png`]);
  const card = page.getByTestId('link-preview-card');
  await expect(card).toHaveAttribute('data-kind', 'media');
  await expect(card.getByTestId('link-preview-glyph')).toBeVisible();
  await expect(card).toHaveText('');
});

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
  test(`the card of ${path} shows "${shows}"`, async ({ page, env, harnessUrl, request }) => {
    await openCards(page, harnessUrl, await tokenOf(request, env), [`${env.sandbox.urls.misc}${path}`]);
    await expect(page.getByTestId('link-preview-card')).toContainText(shows);
  });
}

const FAILING = [
  { name: 'a page that is not UTF-8', path: '/preview/latin1', log: 'Web page resolution failure from:' },
  { name: 'seven redirects', path: '/preview/redirect/7', log: 'Get web info empty(' },
  { name: 'a script redirect to itself', path: '/preview/script-loop', log: 'Get web info empty(' },
  { name: 'a page past the size cap', path: '/preview/huge', log: 'Get web error:' },
  { name: 'a page past the hop time', path: '/preview/slow', log: 'relay timeout' },
  { name: 'a server error', path: '/preview/og', fault: true, log: 'Get web info empty(' },
];

for (const { name, path, fault, log } of FAILING) {
  test(`${name} shows the empty box`, async ({ page, env, harnessUrl, request }) => {
    if (fault) env.sandbox.state.faults.push({ host: 'misc', method: 'GET', path, status: 500 });
    const logged = page.waitForEvent('console', (m) => m.text().includes(log));
    await openCards(page, harnessUrl, await tokenOf(request, env), [`${env.sandbox.urls.misc}${path}`]);
    await logged;
    await expect(page.getByTestId('link-preview-empty')).toHaveCount(1);
    await expect(page.getByTestId('link-preview-card')).toHaveCount(0);
  });
}

test('a card scrolled away and back comes from the cache, without a second relay request', async ({ page, env, harnessUrl, request }) => {
  const url = `${env.sandbox.urls.misc}/preview/og`;
  const hops = await openCards(page, harnessUrl, await tokenOf(request, env), [url]);
  const row = page.getByTestId('row-0');
  await expect(row.getByTestId('link-preview-card').locator('img')).toHaveAttribute('src', /^blob:/);

  await page.getByTestId('list').evaluate((list) => list.scrollTo(0, list.scrollHeight));
  await expect(row.getByTestId('link-preview-card')).toHaveCount(0);
  await page.getByTestId('list').evaluate((list) => list.scrollTo(0, 0));
  await expect(row.getByTestId('link-preview-card')).toContainText(PREVIEW_TEXTS.ogTitle);
  await expect(row.getByTestId('link-preview-card').locator('img')).toHaveAttribute('src', /^blob:/);
  expect(hops.map((h) => h.url)).toEqual([url, `${env.sandbox.urls.misc}/preview/cover.svg`]);
});
