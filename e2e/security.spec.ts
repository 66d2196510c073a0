import { test, expect } from './support/fixtures';

test('the built app carries a policy that also pins plugins, <base> and form posts', async ({ page }) => {
  await page.goto('/');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  for (const directive of ["default-src 'self'", "object-src 'none'", "base-uri 'self'", "form-action 'self'", "script-src 'self'"]) {
    expect(policy).toContain(directive);
  }
});

test('an error quoting an address with a token reaches the collector without the token', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/token=/);
  await page.goto('/');
  await expect(page.getByTestId('app-frame')).toBeVisible();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('refused http://apps.example/webapp/demo?page=1&token=sso-secret-1');
    });
  });
  const crashes = () => env.sandbox.state.events.filter((e) => e.kind === 'crash');
  await expect.poll(() => crashes().map((e) => (e.payload as { message: string }).message)).toContainEqual(
    expect.stringContaining('?page=1&token=***'),
  );
  expect(JSON.stringify(env.sandbox.state.events)).not.toContain('sso-secret-1');
});

test('the push registration id is never kept as it is', async ({ page }) => {
  await page.goto('/');
  const kept = () =>
    page.evaluate(() => ({
      registration: localStorage.getItem('mykampa-push.registration'),
      fcm: JSON.parse(localStorage.getItem('mykampa.fcm') ?? 'null') as { sealed?: boolean } | null,
    }));
  await expect.poll(async () => (await kept()).fcm?.sealed).toBe(true);
  expect((await kept()).registration).toMatch(/^sealed:/);
});
