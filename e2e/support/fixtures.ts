// Each worker gets its own sandbox on its own port block and its own copy of
// the built app; each test starts from a freshly seeded sandbox.
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { resetState } from '../../sandbox/state';
import { startRelay, type RunningRelay } from '../../relay/start';
import { serveApp } from './staticServer';

export interface WorkerEnv {
  sandbox: RunningSandbox;
  relay: RunningRelay;
  appUrl: string;
  shift: number;
}

/** Collects the console errors and unhandled rejections of a page into `errors`. */
export function watchPageErrors(page: Page, errors: string[]): void {
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console: ${m.text()}`);
  });
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
}

export interface PageErrors {
  /** Lets the test expect console errors that match. */
  allow(pattern: RegExp): void;
}

const offset = () => Number(process.env.E2E_PORT_OFFSET ?? 0);

/**
 * Starts a server, trying again for a while when its port is taken: the test
 * ports lie among the ones the system lends to outgoing connections, so on a
 * busy machine a port can be briefly in use.
 */
async function listening<T>(start: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt++) {
    try {
      return await start();
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE' || attempt >= 20) throw error;
      await new Promise((r) => setTimeout(r, Math.min(250 * attempt, 3000)));
    }
  }
}

export const test = base.extend<{ pageErrors: PageErrors }, { env: WorkerEnv }>({
  env: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // E2E_PORT_OFFSET lets two runs on one machine keep apart.
      const shift = 100 * (workerInfo.parallelIndex + 1) + offset();
      const port = 5300 + workerInfo.parallelIndex + offset();
      const appUrl = `http://localhost:${port}`;
      const started: { close(): unknown }[] = [];
      try {
        const sandbox = await listening(() => startSandbox({ portShift: shift }));
        started.push(sandbox);
        const server = await listening(() => serveApp(process.env.E2E_DIST ?? 'dist', port, shift));
        started.push(server);
        // The relay may reach this worker's page host on loopback, and no other.
        const relay = await listening(() =>
          startRelay({
            portShift: shift,
            mobileApiBase: sandbox.urls.mobile,
            loopbackHost: new URL(sandbox.urls.misc).host,
            allowedOrigins: [appUrl],
            hopTimeoutMs: 3000,
          }),
        );
        started.push(relay);
        await use({ sandbox, relay, appUrl, shift });
      } finally {
        // Also after a failed start, so the next try in this worker finds its ports free.
        for (const s of started.reverse()) await s.close();
      }
    },
    // Room for a start that waits for a taken port.
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ env }, use) => {
    await use(env.appUrl);
  },
  pageErrors: [
    async ({ page, env }, use) => {
      resetState(env.sandbox.state);
      const allowed: RegExp[] = [];
      const errors: string[] = [];
      const watch = (p: Page) => watchPageErrors(p, errors);
      watch(page);
      page.context().on('page', watch);
      await use({ allow: (re) => allowed.push(re) });
      const unexpected = errors.filter((e) => !allowed.some((re) => re.test(e)));
      expect(unexpected, 'console errors or unhandled rejections in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
