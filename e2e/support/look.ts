// Computed styles of the built app, in the design units of its frame:
// jsdom computes no CSS, so the look is checked here.
import { expect, type Locator } from '@playwright/test';

type Unit = 'w' | 'h' | 'sp' | 'r' | 'px';

/** Expects each CSS property of the element to hold `value` times the frame's unit (`px` for plain pixels). */
export async function expectLook(el: Locator, want: Record<string, [number, Unit]>): Promise<void> {
  const props = Object.keys(want);
  const got = await el.evaluate((node, names) => {
    const style = getComputedStyle(node);
    const units = Object.fromEntries(
      ['w', 'h', 'sp', 'r'].map((u) => [u, parseFloat(style.getPropertyValue(`--${u}`))]),
    );
    return { units, values: Object.fromEntries(names.map((n) => [n, parseFloat(style.getPropertyValue(n))])) };
  }, props);
  for (const [prop, [value, unit]] of Object.entries(want)) {
    const px = unit === 'px' ? value : value * got.units[unit];
    expect(got.values[prop], prop).toBeCloseTo(px, 1);
  }
}

/** The shared permission/GPS dialog: grey cancel first, the confirm label in the app's red, 20 above the message. */
export async function expectPermissionDialogLook(dialog: Locator): Promise<void> {
  await expect(dialog.getByRole('button', { name: 'Batal' })).toHaveCSS('color', 'rgb(189, 189, 189)');
  await expect(dialog.getByRole('button', { name: 'Lanjut' })).toHaveCSS('color', 'rgb(211, 44, 40)');
  await expectLook(dialog.getByTestId('permission-dialog'), { 'padding-top': [20, 'px'] });
}
