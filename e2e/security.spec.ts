/*
 * Checks what the app lets in and what it lets out: the content policy in its page, the token in a
 * crash report, the stored push id and the hosts of its pictures. The tests read the policy from
 * the meta tag, local storage from inside the page and the reports from the sandbox's events.
 * Where a test provokes an error on purpose, it registers the expected pattern before it opens the
 * page.
 */
import { test, expect } from './support/fixtures';
import { seedRecords, watchHostile } from './support/hostile';
import { MARKET_WEBAPP_ORIGIN } from '../sandbox/seed/market';

test('the built app carries a policy that also pins plugins, <base> and form posts', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of [
    "default-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "script-src 'self'",
  ]) {
    // A substring check: a directive that lists more sources after 'self' passes as well.
    expect(policy).toContain(directive);
  }
});

test('an error quoting an address with a token reaches the collector without the token', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/token=/);
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.evaluate(() => {
    // Thrown straight from evaluate, the error would reject that call and fail the test. From a
    // timer it is an uncaught error of the page, which the app's reporting can pick up.
    setTimeout(() => {
      throw new Error('refused http://apps.example/webapp/demo?page=1&token=sso-secret-1');
    });
  });
  const crashes = () => env.sandbox.state.events.filter((e) => e.kind === 'crash');
  await expect
    .poll(() => crashes().map((e) => (e.payload as { message: string }).message))
    .toContainEqual(expect.stringContaining('?page=1&token=***'));
  // Runs after the report has arrived, since an empty list would pass too. It searches whole
  // events, so a token left in any other field is found as well.
  expect(JSON.stringify(env.sandbox.state.events)).not.toContain('sso-secret-1');
});

test('the push registration id is never kept as it is', async ({ page }) => {
  await page.goto('/');
  // Reads both keys in one go. A missing fcm entry becomes the text null, which parses to null
  // instead of throwing.
  const kept = () =>
    page.evaluate(() => ({
      registration: localStorage.getItem('mykampa-push.registration'),
      fcm: JSON.parse(localStorage.getItem('mykampa.fcm') ?? 'null') as { sealed?: boolean } | null,
    }));
  await expect.poll(async () => (await kept()).fcm?.sealed).toBe(true);
  expect((await kept()).registration).toMatch(/^sealed:/);
});

test('pictures load from the configured and the university hosts only; frames take any https page', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Loading the image 'https:\/\/pictures\.example\.com\/banner\.svg' violates/);
  const watch = await watchHostile(page, env.sandbox.urls.misc);
  // Seeded before the page opens, so that the first load of the home screen already gets both
  // banners.
  await seedRecords(env.sandbox.urls.mobile, 'news', 'banners', [
    { id: 1, image: `${MARKET_WEBAPP_ORIGIN}/news-assets/banner-1.svg` },
    { id: 2, image: 'https://pictures.example.com/banner.svg' },
  ]);
  await page.goto('/');
  const pictures = page.locator('[data-route="/"]').getByRole('region', { name: 'Banner' }).locator('img');
  await expect(pictures.nth(0)).toHaveJSProperty('complete', true);
  // complete is also true for a picture that failed, so the width decides: above zero it was
  // decoded, zero means it was blocked.
  expect(await pictures.nth(0).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(pictures.nth(1)).toHaveJSProperty('complete', true);
  expect(await pictures.nth(1).evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(0);
  expect(watch.foreign).toEqual([]);
  const policy = (await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content')) ?? '';
  // Splits one directive into words, its name first: "img-src 'self' https:" gives three items.
  // The space after the name keeps script-src from matching script-src-elem, and an absent
  // directive gives an empty list.
  const directive = (name: string) =>
    policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => d.startsWith(`${name} `))
      ?.split(' ') ?? [];
  expect(directive('img-src')).toEqual(
    expect.arrayContaining(['https://apps.norvale.test', 'https://*.apps.norvale.test']),
  );
  expect(directive('img-src')).not.toContain('https:');
  expect(directive('frame-src')).toContain('https:');
});
