/*
 * Drives the home as a visitor who has not signed in sees it, and checks each flow from two sides:
 * what the page shows and what the sandbox servers recorded. Each test loads the home, taps into
 * news, a banner or the update prompt, and leaves by the browser's back button or the screen's own
 * button. The sandbox state in `env` is the shared ground: a test may change it before the page
 * loads, then reads counters, page visits or the request log. Those reads follow a visible result
 * or are polled, because the app's requests finish in their own time.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { newsState } from '../sandbox/routes/news';
import { miscState } from '../sandbox/routes/misc';
import type { SandboxState } from '../sandbox/state';
import { requestsTo } from './support/sandbox';
import { HOME_ROUTE as HOME, signInButton } from './support/session';
import { swipeToEnd, tap } from './support/touch';

/**
 * Matches the list path exactly, so requests to longer paths below it do not count. Any list
 * request the home itself makes is in the same log and does count.
 */
const newsRequests = (state: SandboxState) =>
  requestsTo(state, (r) => r.host === 'mobile' && r.method === 'GET' && r.path === '/news');

async function openHome(page: Page) {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
}

test('the signed-out home shows banners, eight public apps and the latest news, and no update prompt', async ({
  page,
  env,
}) => {
  await openHome(page);
  const home = page.locator(HOME);
  await expect(home.getByRole('img', { name: 'Norvale' })).toBeVisible();
  await expect(home.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(home.getByText('Untuk akses fitur aplikasi dengan mudah!')).toBeVisible();

  const banners = home.getByRole('region', { name: 'Banner' });
  // Four buttons but three pictures: the banner "Tanpa Gambar" has no image and still has to be
  // offered.
  await expect(banners.getByRole('button')).toHaveCount(4);
  await expect(banners.locator('img')).toHaveCount(3);

  const apps = home.getByRole('region', { name: 'Apps' });
  await expect(apps.getByRole('img')).toHaveCount(8);
  await expect(apps.getByText('Portal Demo')).toBeVisible();
  // An absence check passes at once on an empty screen, so it comes after the eight icons are
  // known to be there.
  await expect(apps.getByText('Helpdesk')).toHaveCount(0);

  const news = home.getByRole('region', { name: 'Berita Terbaru' });
  await expect(news.getByRole('button', { name: /Wisuda Periode Genap/ })).toBeVisible();
  await expect(news.getByRole('button')).toHaveCount(6); // "Lainnya" and five rows

  // The feed lists the app's own version: nothing to offer.
  await expect
    .poll(() => env.sandbox.state.requests.some((r) => r.host === 'misc' && r.path === '/update-feed.json'))
    .toBe(true);
  // The prompt's absence means something only once the feed has been asked for and the app has had
  // a moment to act on the answer; without this pause a late prompt would go unnoticed.
  await page.waitForTimeout(300);
  await expect(page.getByText('Update available')).toHaveCount(0);
});

test('opening a news item raises its read counter; its links open without the token', async ({ page, env }) => {
  await openHome(page);
  const news = page.locator(HOME).getByRole('region', { name: 'Berita Terbaru' });
  await tap(news.getByRole('button', { name: /Wisuda Periode Genap/ }));
  const detail = page.locator('[data-route="DetailBerita"]');
  await expect(detail.getByRole('heading', { name: 'Berita Terkini' })).toBeVisible();
  await expect(detail.getByRole('article').first().getByText('1.200 wisudawan')).toBeVisible();
  await expect.poll(() => newsState(env.sandbox.state).readCounts[127]).toBe(1);

  // The server's script was taken out.
  await expect(detail.getByText('Sampai jumpa.')).toBeVisible();
  await expect(detail.locator('script')).toHaveCount(0);
  // Complements the element count: a script could have run and then been removed, and the mark it
  // left on the window would show that.
  expect(await page.evaluate(() => (window as never as Record<string, unknown>).__newsScript)).toBeUndefined();

  await tap(detail.getByRole('link', { name: 'laman wisuda' }));
  await expect(page.frameLocator('iframe').getByText('Tanpa token')).toBeVisible();
  // The frame's text was awaited first, so the visit is already recorded here; the null token
  // shows that the link was opened without credentials.
  expect(miscState(env.sandbox.state).pageVisits).toEqual([{ slug: 'wisuda', token: null }]);

  // Back to the list and open it again: a second read.
  await page.goBack();
  // Two steps back: the first leaves the opened link, the second leaves the news detail.
  await page.goBack();
  await tap(news.getByRole('button', { name: /Wisuda Periode Genap/ }));
  await expect.poll(() => newsState(env.sandbox.state).readCounts[127]).toBe(2);
});

test('the full news list pages to the end with one request per page', async ({ page, env }) => {
  await openHome(page);
  await tap(
    page.locator(HOME).getByRole('region', { name: 'Berita Terbaru' }).getByRole('button', { name: 'Lainnya' }),
  );
  const list = page.locator('[data-route="ListMoreNews"]').getByTestId('news-list');
  await expect(list.getByRole('button')).toHaveCount(10);
  // More swipes than the list needs. With ten rows a page, 27 items come as 10 + 10 + 7, so the
  // later swipes check that reaching the end asks for no fourth page.
  for (let i = 0; i < 8; i++) {
    await swipeToEnd(list);
    await page.waitForTimeout(150);
  }
  await expect(list.getByRole('button')).toHaveCount(27);
  await expect(list.getByRole('progressbar')).toHaveCount(0);
  expect(newsRequests(env.sandbox.state)).toHaveLength(3);
});

test('a banner opens the photo viewer with its caption and link line', async ({ page, env }) => {
  await openHome(page);
  const banners = page.locator(HOME).getByRole('region', { name: 'Banner' });
  await tap(banners.getByRole('button', { name: 'Penerimaan Mahasiswa Baru' }));
  const viewer = page.getByTestId('photo-viewer');
  await expect(viewer.getByTestId('photo-viewer-image')).toHaveJSProperty('complete', true);
  const overlay = viewer.getByTestId('photo-viewer-caption');
  await expect(overlay.getByText('Penerimaan mahasiswa baru gelombang 2 telah dibuka.')).toBeVisible();
  await expect(overlay).toContainText('Selengkapnya: ');
  const link = overlay.getByRole('link');
  // The link is shown without its scheme: host, with the port if there is one, then path and
  // query. The host is taken from the sandbox's address because it is not fixed in the test.
  await expect(link).toHaveText(
    new URL(`${env.sandbox.urls.misc}/news-pages/pmb?ref=banner`).host + '/news-pages/pmb?ref=banner',
  );

  await tap(link);
  await expect(page.frameLocator('iframe').getByText('Tanpa token')).toBeVisible();
  expect(miscState(env.sandbox.state).pageVisits).toEqual([{ slug: 'pmb', token: null }]);

  // Back to the viewer, then back to the home.
  await page.goBack();
  await expect(viewer).toBeVisible();
  await tap(viewer.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  // A banner without a picture shows the error display with its caption and link.
  await tap(banners.getByRole('button', { name: 'Tanpa Gambar' }));
  await expect(viewer.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeVisible();
  await expect(viewer.getByTestId('photo-viewer-caption')).toContainText('Banner tanpa gambar.');
  await tap(viewer.getByRole('button', { name: 'Kembali' }));
  await expect(page.getByTestId('photo-viewer')).toHaveCount(0);

  // A banner without a link shows neither caption nor link line.
  await tap(banners.getByRole('button', { name: 'Dies Natalis' }));
  await expect(page.getByTestId('photo-viewer')).toBeVisible();
  await expect(page.getByTestId('photo-viewer-caption')).toHaveCount(0);
});

test('the update prompt offers a newer release from the feed and the back key closes it', async ({ page, env }) => {
  // Set before the page loads, since the app compares its own version with the feed on opening.
  miscState(env.sandbox.state).releaseVersion = '9.9.9';
  await page.goto('/');
  const prompt = page.getByRole('dialog');
  await expect(prompt.getByText('Update available')).toBeVisible();
  await expect(prompt.getByText(/9\.9\.9/)).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Update available')).toHaveCount(0);
  await expect(signInButton(page)).toBeVisible();

  // Shown again on the next visit; "Update now" opens the release's store page.
  await page.reload();
  // Listening starts before the tap and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const store = page.waitForEvent('popup');
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Update now' }));
  await expect((await store).getByRole('heading', { name: 'My Kampa Mobile di Play Store' })).toBeVisible();
  await expect(page.getByText('Update available')).toHaveCount(0);
});
