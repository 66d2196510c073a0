// The student's scanner at 4× CPU slowdown with Chromium's fake camera: how busy
// the page's main thread is while it scans, how soon a tap paints, and how soon
// a code in view is read.
import { rmSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { cameraContext, launchWithCamera, qrImage, writeY4m, type GreyImage } from '../../e2e/support/fakeCamera.ts';
import { benchSignIn } from './signIn.ts';
import { median } from './lighthouse.ts';

export interface ScannerFigures {
  /** Share of wall time the main thread spent in tasks while scanning. */
  busyShare: number;
  tapMedianMs: number;
  tapMaxMs: number;
  /** From the camera playing to the result sheet. */
  readMs: number;
}

export interface ScannerOptions {
  appUrl: string;
  /** How long the main thread is watched. */
  watchMs: number;
  taps: number;
}

const CPU_SLOWDOWN = 4;

/** A scene without a code: grey blocks the decoder has to look through. */
function clutter(): GreyImage {
  const size = 64;
  const pixels = new Uint8Array(size * size);
  let seed = 7;
  for (let i = 0; i < pixels.length; i++) {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    pixels[i] = seed % 256;
  }
  return { width: size, height: size, pixels };
}

// Installed before the app's scripts: when the camera first plays, when the
// result sheet shows, and every interaction's input-to-paint time.
const WATCH_SCANNER = `
  window.__scan = { playingAt: 0, resultAt: 0, taps: new Map() };
  document.addEventListener('playing', () => { window.__scan.playingAt ||= performance.now(); }, true);
  new MutationObserver(() => {
    if (!window.__scan.resultAt && document.querySelector('[data-testid="presensi-result"]')) window.__scan.resultAt = performance.now();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.interactionId) continue;
      const taps = window.__scan.taps;
      taps.set(e.interactionId, Math.max(taps.get(e.interactionId) ?? 0, e.duration));
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
`;

async function studentOnScanner(image: GreyImage, appUrl: string, name: string) {
  const camera = writeY4m(image, name);
  const browser = await launchWithCamera(camera);
  // Chromium has opened the file once it runs.
  browser.on('disconnected', () => rmSync(camera, { force: true }));
  const context = await cameraContext(browser, appUrl);
  const page = await context.newPage();
  await page.addInitScript(WATCH_SCANNER);
  await benchSignIn(page, 'mahasiswa', 'mahasiswa123');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByTestId('grid-apps').getByRole('button', { name: 'Presensi', exact: true }).click();
  await page.waitForFunction(
    () => (window as unknown as { __scan: { playingAt: number } }).__scan.playingAt > 0,
    null,
    { timeout: 30_000 },
  );
  return { browser, page, cdp };
}

async function taskSeconds(cdp: {
  send(m: 'Performance.getMetrics'): Promise<{ metrics: { name: string; value: number }[] }>;
}): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const task = metrics.find((m) => m.name === 'TaskDuration');
  if (!task) throw new Error('Chromium reported no TaskDuration');
  return task.value;
}

async function tapsOf(page: Page): Promise<number[]> {
  return page.evaluate(() => [
    ...(window as unknown as { __scan: { taps: Map<number, number> } }).__scan.taps.values(),
  ]);
}

export async function measureScanner(opts: ScannerOptions): Promise<ScannerFigures> {
  let busyShare: number;
  let taps: number[];
  const idle = await studentOnScanner(clutter(), opts.appUrl, 'bench-clutter');
  try {
    const { page, cdp } = idle;
    await cdp.send('Performance.enable');
    await page.waitForTimeout(1000);
    const t0 = await taskSeconds(cdp);
    const wall0 = Date.now();
    await page.waitForTimeout(opts.watchMs);
    busyShare = (await taskSeconds(cdp)) - t0;
    busyShare /= (Date.now() - wall0) / 1000;
    // Taps on the hint above the panel: nothing to do but paint again.
    await page.evaluate(() => (window as unknown as { __scan: { taps: Map<number, number> } }).__scan.taps.clear());
    const hint = page.getByText('Scan pada QR Code yang telah diberikan oleh Dosen');
    const box = await hint.boundingBox();
    if (!box) throw new Error('the scanner hint is not on screen');
    for (let i = 0; i < opts.taps; i++) {
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(350 + ((i * 137) % 200));
    }
    await page.waitForTimeout(500);
    taps = await tapsOf(page);
  } finally {
    await idle.browser.close();
  }
  // Interactions under 16 ms are not reported: they count as 16.
  const latencies = [...taps, ...Array<number>(Math.max(0, opts.taps - taps.length)).fill(16)];

  const reading = await studentOnScanner(qrImage('https://evil.example.com/qrcode/bench'), opts.appUrl, 'bench-code');
  let readMs: number;
  try {
    await reading.page.getByTestId('presensi-result').waitFor({ timeout: 30_000 });
    readMs = await reading.page.evaluate(() => {
      const s = (window as unknown as { __scan: { playingAt: number; resultAt: number } }).__scan;
      return s.resultAt - s.playingAt;
    });
  } finally {
    await reading.browser.close();
  }
  return { busyShare, tapMedianMs: median(latencies), tapMaxMs: Math.max(...latencies), readMs };
}
