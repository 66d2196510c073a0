// Watches a page fed with hostile data: every script the data could run
// (alert and friends are hooked; payloads also set `__pwned`), and every
// request that leaves for a host that is neither this machine nor the
// university's web-app host (answered here, so nothing reaches the network).
import { expect, type Locator, type Page } from '@playwright/test';
import { MARKET_WEBAPP_ORIGIN } from '../../sandbox/seed/market';

/** Lays records over seeded ones through the sandbox's seed switch. */
export async function seedRecords(mobileBase: string, area: string, list: string, records: object[]): Promise<void> {
  const res = await fetch(`${mobileBase}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ area, list, records }),
  });
  expect(res.status, await res.text()).toBe(200);
}

export interface HostileWatch {
  /** Addresses asked of foreign hosts. */
  foreign: string[];
  /** Whether a script of the data ran in the page or any of its frames. */
  scripted(): Promise<boolean>;
}

const OWN_WEBAPP_HOST = new URL(MARKET_WEBAPP_ORIGIN).hostname;

export async function watchHostile(page: Page, miscBase: string): Promise<HostileWatch> {
  const context = page.context();
  const foreign: string[] = [];
  await context.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    for (const name of ['alert', 'confirm', 'prompt', 'print']) {
      w[name] = (...args: unknown[]) => {
        w.__pwned = `${name}(${args.map(String).join(', ')})`;
      };
    }
  });
  const dismiss = (p: Page) => p.on('dialog', (d) => d.dismiss().catch(() => undefined));
  dismiss(page);
  context.on('page', dismiss);
  await context.route(
    (url) => url.hostname !== 'localhost',
    async (route) => {
      const url = new URL(route.request().url());
      if (url.hostname === OWN_WEBAPP_HOST) {
        // The university's web apps: the sandbox's sample pages answer for them.
        const response = await route.fetch({ url: `${miscBase}${url.pathname}${url.search}` });
        await route.fulfill({ response });
        return;
      }
      foreign.push(url.href);
      await route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><title>luar</title><p>Halaman luar</p>',
      });
    },
  );
  return {
    foreign,
    async scripted() {
      for (const frame of page.frames()) {
        const ran = await frame
          .evaluate(() => (window as unknown as Record<string, unknown>).__pwned)
          .catch(() => undefined);
        if (ran) return true;
      }
      return false;
    },
  };
}

/**
 * Runs the tap and waits for the screen; fails when the page took longer than
 * `ms` from the tap to painting it. Timed on the page's own clock, from the tap
 * to the first frame after the screen's element went into the page, so the
 * test driver's own waits and polls on a busy machine do not count.
 */
export async function opensWithin(action: () => Promise<unknown>, screen: Locator, ms = 1000): Promise<void> {
  const page = screen.page();
  await page.evaluate(() => {
    const w = window as unknown as {
      __tappedAt?: number;
      __paintedAt?: WeakMap<Node, number>;
      __added?: MutationObserver;
      __down?: () => void;
    };
    delete w.__tappedAt;
    w.__added?.disconnect();
    const painted = new WeakMap<Node, number>();
    w.__paintedAt = painted;
    w.__added = new MutationObserver((records) => {
      const nodes = records.flatMap((r) => [...r.addedNodes]);
      // Inserted now, painted time still to come.
      for (const n of nodes) painted.set(n, Number.NaN);
      // The frame after the insertion has painted once its task gives way.
      requestAnimationFrame(() =>
        setTimeout(() => {
          const at = performance.now();
          for (const n of nodes) painted.set(n, at);
        }),
      );
    });
    w.__added.observe(document.body, { childList: true, subtree: true });
    // The last finger down is the tap: the swipes that brought the target into reach came before it.
    if (w.__down) document.removeEventListener('pointerdown', w.__down, { capture: true });
    w.__down = () => (w.__tappedAt = performance.now());
    document.addEventListener('pointerdown', w.__down, { capture: true });
  });
  const started = Date.now();
  await action();
  await expect(screen).toBeVisible({ timeout: 30_000 });
  const shownAt = await screen.evaluate(async (el) => {
    const painted = (window as unknown as { __paintedAt?: WeakMap<Node, number> }).__paintedAt;
    // The nearest inserted node that holds the screen is the one the screen came in with.
    let came: Node | null = el;
    while (came && painted?.get(came) === undefined) came = came.parentNode;
    if (!came || !painted) return performance.now();
    while (Number.isNaN(painted.get(came))) await new Promise((r) => setTimeout(r, 10));
    return painted.get(came)!;
  });
  const tappedAt = await page.evaluate(() => (window as unknown as { __tappedAt?: number }).__tappedAt);
  const elapsed = tappedAt === undefined ? Date.now() - started : shownAt - tappedAt;
  expect(elapsed, 'the screen took this many milliseconds to open').toBeLessThan(ms);
}
