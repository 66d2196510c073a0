// Screens pushed for the first time at 4× CPU slowdown, on a fresh browser: from
// the tap to the first frame that shows the screen's content, its chunk
// fetched on the way (unless the home fetched it ahead, as it does for the
// screens a user most likely opens next).
import { chromium, type Page } from '@playwright/test';
import { benchSignIn } from './signIn.ts';

export interface PushFigure {
  screen: string;
  /** Fetched ahead by the home (the login screen, the scanner), or on the tap. */
  prefetched: boolean;
  ms: number;
}

const CPU_SLOWDOWN = 4;

// Installed before the app's scripts: the time of the last press.
const WATCH_PRESS = `
  window.__push = { downAt: 0, shownAt: 0 };
  document.addEventListener('pointerdown', () => { window.__push.downAt = performance.now(); window.__push.shownAt = 0; }, true);
`;

interface Push {
  screen: string;
  prefetched: boolean;
  tap: (page: Page) => Promise<void>;
  /** What shows once the screen is drawn. */
  shown: string;
}

const SIGNED_OUT: Push[] = [
  {
    screen: 'ListMoreNews',
    prefetched: false,
    tap: (page) => page.locator('[data-route="/"]').getByRole('button', { name: 'Lainnya' }).last().click(),
    shown: '[data-route="ListMoreNews"] [data-testid="news-list"]',
  },
  {
    screen: 'LoginScreenUpdate',
    prefetched: true,
    tap: (page) => page.locator('[data-route="/"]').getByRole('button', { name: 'Masuk', exact: true }).click(),
    shown: '[data-route="LoginScreenUpdate"] input[placeholder="Username"]',
  },
];

const STUDENT: Push[] = [
  {
    screen: 'HalamanProfile',
    prefetched: false,
    tap: (page) => page.locator('[data-route="/"]').getByTestId('chip-profile').first().click(),
    shown: '[data-route="HalamanProfile"] [data-testid="user-card"]',
  },
  {
    screen: '/presensi (scanner)',
    prefetched: true,
    tap: (page) => page.getByTestId('grid-apps').getByRole('button', { name: 'Presensi', exact: true }).click(),
    shown: '[data-route="/presensi"] h1',
  },
];

async function timePush(page: Page, push: Push): Promise<PushFigure> {
  await page.evaluate((selector) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return;
      observer.disconnect();
      requestAnimationFrame((frame) => {
        (window as unknown as { __push: { shownAt: number } }).__push.shownAt = frame;
      });
    }).observe(document, { childList: true, subtree: true });
  }, push.shown);
  await push.tap(page);
  await page.waitForFunction(() => (window as unknown as { __push: { shownAt: number } }).__push.shownAt > 0, null, {
    timeout: 30_000,
  });
  const ms = await page.evaluate(() => {
    const p = (window as unknown as { __push: { downAt: number; shownAt: number } }).__push;
    return p.shownAt - p.downAt;
  });
  await page.goBack();
  return { screen: push.screen, prefetched: push.prefetched, ms };
}

/** Each screen once, on a home that has settled (its lists in, its fetches ahead done). */
export async function measureFirstPushes(executablePath: string, appUrl: string): Promise<PushFigure[]> {
  const browser = await chromium.launch({ executablePath, args: ['--disable-quic'] });
  const figures: PushFigure[] = [];
  try {
    for (const [pushes, student] of [
      [SIGNED_OUT, false],
      [STUDENT, true],
    ] as const) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 823 },
        isMobile: true,
        hasTouch: true,
        deviceScaleFactor: 1.75,
      });
      const page = await context.newPage();
      if (student) {
        await page.goto(appUrl);
        await benchSignIn(page, 'mahasiswa', 'mahasiswa123');
      }
      // A new start of the app: nothing of its screens is loaded yet but what the home fetches ahead.
      await page.addInitScript(WATCH_PRESS);
      await page.goto(appUrl);
      await page
        .locator('[data-route="/"]')
        .getByRole('heading', { name: /Berita Terbaru/ })
        .first()
        .waitFor();
      await page.waitForLoadState('networkidle');
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      for (const push of pushes) figures.push(await timePush(page, push));
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return figures;
}
