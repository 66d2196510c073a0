// The bottom sheets share one head row (title at the left, close icon at the
// right); each keeps the measures its own design gives, and its close icon
// closes only the sheet.
import type { Locator, Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { expectLook } from './support/look';
import { HOME_ROUTE, openLogin, openProfile, signIn, submitLogin } from './support/session';
import { tap } from './support/touch';

interface Head {
  title: string;
  open: (page: Page) => Promise<void>;
  /** Title size (sp) and weight, its colour, and the close button's side in pixels. */
  size: number;
  weight: number;
  colour: string;
  button: number;
}

const heads: Head[] = [
  {
    title: 'Pilih Tipe Pengguna Anda',
    open: async (page) => {
      await openLogin(page);
      await submitLogin(page, 'asisten', 'asisten123');
    },
    size: 16,
    weight: 600,
    colour: 'rgb(31, 28, 28)',
    button: 28,
  },
  {
    title: 'Kode QR NIM',
    open: async (page) => {
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      await openProfile(page);
      await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: /QR Code Pengguna/ }));
    },
    size: 18,
    weight: 600,
    colour: 'rgb(0, 0, 0)',
    button: 44,
  },
  {
    title: 'Apps',
    open: async (page) => {
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      await tap(page.locator(HOME_ROUTE).getByRole('button', { name: 'Lainnya' }).first());
    },
    size: 18,
    weight: 600,
    colour: 'rgb(0, 0, 0)',
    button: 32,
  },
];

const sheetOf = (page: Page, title: string): Locator =>
  page.getByRole('dialog').filter({ has: page.getByRole('heading', { name: title, exact: true }) });

for (const head of heads) {
  test(`the "${head.title}" sheet's head keeps its own measures and its close icon closes the sheet alone`, async ({
    page,
  }) => {
    await page.goto('/');
    await head.open(page);
    const sheet = sheetOf(page, head.title);
    const title = sheet.getByRole('heading', { name: head.title, exact: true });
    await expect(title).toBeVisible();
    await expectLook(title, { 'font-size': [head.size, 'sp'], 'font-weight': [head.weight, 'px'] });
    await expect(title).toHaveCSS('color', head.colour);

    const close = sheet.getByRole('button', { name: 'Tutup' });
    await expectLook(close, { width: [head.button, 'px'], height: [head.button, 'px'] });
    await expectLook(close.locator('svg'), { width: [24, 'px'], height: [24, 'px'] });
    // The close icon sits level with the title.
    const [t, c] = [await title.boundingBox(), await close.boundingBox()];
    expect(Math.abs(t!.y + t!.height / 2 - (c!.y + c!.height / 2))).toBeLessThan(1);

    await tap(close);
    await expect(sheet).toHaveCount(0);
    await expect(page.locator('[data-route]').last()).toBeVisible();
  });
}
