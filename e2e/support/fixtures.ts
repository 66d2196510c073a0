// Each worker gets its own sandbox on its own port block and its own copy of
// the built app; each test starts from a freshly seeded sandbox.
import { test as base, expect, type Page } from '@playwright/test';
import { startSandbox, type RunningSandbox } from '../../sandbox/server';
import { resetState } from '../../sandbox/state';
import { serveApp } from './staticServer';

export interface WorkerEnv {
  sandbox: RunningSandbox;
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

export const test = base.extend<{ pageErrors: PageErrors }, { env: WorkerEnv }>({
  env: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      // E2E_PORT_OFFSET lets two runs on one machine keep apart.
      const offset = Number(process.env.E2E_PORT_OFFSET ?? 0);
      const shift = 100 * (workerInfo.parallelIndex + 1) + offset;
      const sandbox = await startSandbox({ portShift: shift });
      const port = 5300 + workerInfo.parallelIndex + offset;
      const server = await serveApp(process.env.E2E_DIST ?? 'dist', port, shift);
      await use({ sandbox, appUrl: `http://localhost:${port}`, shift });
      server.close();
      await sandbox.close();
    },
    { scope: 'worker' },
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
