// The student's scanner decodes on a worker thread: the code in front of the
// fake camera is read there, and the decoder library never loads on the page.
import type { Worker } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { signIn } from './support/session';
import { cameraContext, launchWithCamera, qrImage, writeY4m } from './support/fakeCamera';
import { tap } from './support/touch';

const REJECTED = 'Pastikan anda hanya men-scan qr yang diberikan oleh dosen';
// An inversion mode of jsQR's options that our own code never names.
const DECODER_MARK = 'invertFirst';

test('the scanner reads the camera on its worker, and the page never loads the decoder', async ({ env }) => {
  const browser = await launchWithCamera(writeY4m(qrImage('https://evil.example.com/qrcode/worker'), 'worker'));
  try {
    const context = await cameraContext(browser, env.appUrl);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    const workers: Worker[] = [];
    page.on('worker', (w) => workers.push(w));
    const pageScripts = new Map<string, Promise<string>>();
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') pageScripts.set(response.url(), response.text());
    });

    await signIn(page, 'mahasiswa', 'mahasiswa123');
    await tap(page.getByTestId('grid-apps').getByRole('button', { name: 'Presensi', exact: true }));
    await expect(page.getByTestId('presensi-result').getByText(REJECTED)).toBeVisible({ timeout: 20_000 });

    const decoders = workers.filter((w) => /\/assets\/qrDecodeWorker-[\w-]+\.js$/.test(w.url()));
    expect(decoders).toHaveLength(1);
    const decoderScript = await (await context.request.get(decoders[0].url())).text();
    expect(decoderScript).toContain(DECODER_MARK);
    // The worker's own script may be reported with the page's; everything else is the page's.
    pageScripts.delete(decoders[0].url());
    expect(pageScripts.size).toBeGreaterThan(0);
    for (const [url, text] of pageScripts)
      expect((await text).includes(DECODER_MARK), `${url} holds the decoder`).toBe(false);
    expect(errors).toEqual([]);
  } finally {
    await browser.close();
  }
});
