// A student in front of the QR scanner, the camera showing a chosen picture.
import { expect, type Browser, type Page } from '@playwright/test';
import { watchPageErrors } from './fixtures';
import { signIn } from './session';
import { cameraContext, launchWithCamera, writeY4m, type GreyImage } from './fakeCamera';
import { tap } from './touch';

/** "/presensi" from the signed-in home's launcher. */
export async function openPresensi(page: Page): Promise<void> {
  await tap(page.getByTestId('grid-apps').getByRole('button', { name: 'Presensi', exact: true }));
  await expect(page.locator('[data-route="/presensi"]')).toBeVisible();
}

/** A student signed in on a browser whose camera shows the picture, on the scanner screen. */
export async function studentScanning(
  image: GreyImage,
  appUrl: string,
  /** Runs on the new page before anything loads. */
  prepare?: (page: Page) => Promise<unknown>,
): Promise<{ browser: Browser; page: Page; errors: string[] }> {
  const browser = await launchWithCamera(writeY4m(image, 'student'));
  const context = await cameraContext(browser, appUrl);
  const page = await context.newPage();
  await prepare?.(page);
  const errors: string[] = [];
  watchPageErrors(page, errors);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openPresensi(page);
  return { browser, page, errors };
}
