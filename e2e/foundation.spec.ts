import { test, expect } from './support/fixtures';

test('the app frame fills a portrait phone and the navigator behaves', async ({ page }) => {
  await page.goto('/');
  const frame = page.getByTestId('app-frame');
  await expect(frame).toBeVisible();
  const box = await frame.boundingBox();
  expect(box?.width).toBe(360);
  expect(box?.height).toBe(690);
  await expect(page.locator('html')).toHaveCSS('font-family', /Poppins/);

  // A pushed page; the browser's back button returns to the page below, which kept its place.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.locator('[data-route="LoginScreenUpdate"]')).toBeVisible();
  await page.goBack();
  await expect(page.locator('[data-route="LoginScreenUpdate"]')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lainnya' })).toBeVisible();

  // A dialog above the page: the back button closes the dialog only.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-route="LoginScreenUpdate"]').getByRole('button', { name: 'Login' }).click();
  await expect(page.getByText('Mohon tunggu....')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);
  await expect(page.locator('[data-route="LoginScreenUpdate"]')).toBeVisible();

  // A tap on a dismissible barrier closes the dialog too.
  await page.locator('[data-route="LoginScreenUpdate"]').getByRole('button', { name: 'Login' }).click();
  await page.getByTestId('barrier-dialog').click({ position: { x: 10, y: 10 } });
  await expect(page.getByText('Mohon tunggu....')).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-route="LoginScreenUpdate"]')).toHaveCount(0);

  // A bottom sheet, closed by the back button.
  await page.getByRole('button', { name: 'Lainnya' }).click();
  await expect(page.getByRole('dialog').getByText('Terpasang')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lainnya' })).toBeVisible();
});

test('screen views reach the event collector', async ({ page, env }) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect
    .poll(() => env.sandbox.state.events.filter((e) => e.kind === 'screen_view').map((e) => (e.payload as { screen_name: string }).screen_name))
    .toEqual(expect.arrayContaining(['/', 'LoginScreenUpdate']));
});
