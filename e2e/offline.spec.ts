// A start needs no network for the app itself: the service worker keeps the
// built files of the version on the device, and the next build replaces them
// one start after it is deployed. A tab still running the earlier version keeps
// its screens' chunks until it is gone.
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { startStaticServer } from '../scripts/staticServer';
import { BUILD_MANIFEST, SERVICE_WORKER, writePrecache, type BuildManifest } from '../scripts/precache';
import { tap } from './support/touch';

const APP_CACHE = 'mykampa-app-';

async function homeShown(page: Page): Promise<void> {
  await expect(page.locator('[data-route="/"]').getByRole('heading', { name: 'Masuk', exact: true })).toBeVisible();
}

function appCaches(page: Page): Promise<string[]> {
  return page.evaluate(async (prefix) => (await caches.keys()).filter((k) => k.startsWith(prefix)), APP_CACHE);
}

/** A later build of the same app: a changed page, hence a new precache list and worker, without the files named. */
function nextBuild(from: string, to: string, hashed: string[], gone: string[]): BuildManifest {
  cpSync(from, to, { recursive: true });
  const index = join(to, 'index.html');
  writeFileSync(
    index,
    readFileSync(index, 'utf8').replace('<head>', '<head><meta name="mykampa-build" content="next">'),
  );
  // The copies of the changed files are stale now; the server compresses what has none.
  for (const f of ['index.html', SERVICE_WORKER])
    for (const c of ['.br', '.gz']) rmSync(join(to, f + c), { force: true });
  for (const f of gone) for (const c of ['', '.br', '.gz']) rmSync(join(to, f + c), { force: true });
  return writePrecache(to, hashed);
}

test('a repeat start comes from the precache, and a new build replaces it on the next start', async ({
  page,
  env,
}, testInfo) => {
  const dir = mkdtempSync(join(tmpdir(), 'mykampa-sw-'));
  const first = join(dir, 'first');
  cpSync(process.env.E2E_DIST ?? 'dist', first, { recursive: true });
  const built = JSON.parse(readFileSync(join(first, BUILD_MANIFEST), 'utf8')) as BuildManifest;
  const port = 5400 + testInfo.parallelIndex + Number(process.env.E2E_PORT_OFFSET ?? 0);
  const url = `http://localhost:${port}/`;
  let server = await startStaticServer({ root: first, port, portShift: env.shift });
  try {
    await page.goto(url);
    await homeShown(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 20_000 });
    expect(await appCaches(page)).toEqual([APP_CACHE + built.version]);
    const kept = await page.evaluate(
      async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname),
      APP_CACHE + built.version,
    );
    expect(kept.sort()).toEqual(built.files.map((f) => `/${f}`).sort());

    // With the app's server gone the app still starts, and talks to its API.
    await server.close();
    await page.reload();
    await homeShown(page);
    await expect(page.locator('[data-route="/"]').getByRole('heading', { name: 'Berita Terbaru' })).toBeVisible();

    // The next build no longer has the news list's chunk: only this version's copy has it.
    const newsList = built.files.find((f) => /^assets\/ListMoreNews-[^/]+\.js$/.test(f));
    if (!newsList) throw new Error('no chunk of its own for the news list');
    const next = nextBuild(first, join(dir, 'next'), built.hashed, [newsList]);
    expect(next.version).not.toBe(built.version);
    server = await startStaticServer({ root: join(dir, 'next'), port, portShift: env.shift });
    await page.addInitScript(() =>
      navigator.serviceWorker.addEventListener('controllerchange', () => {
        (window as unknown as { swChanged: boolean }).swChanged = true;
      }),
    );
    // This start still shows the kept version while the worker fetches the new one and takes over...
    await page.reload();
    await homeShown(page);
    expect(await page.locator('meta[name="mykampa-build"]').count()).toBe(0);
    await page.waitForFunction(() => (window as unknown as { swChanged?: boolean }).swChanged === true, null, {
      timeout: 20_000,
    });
    // ...and this tab, which runs the kept version, still opens a screen that only the kept version has.
    await tap(page.locator('[data-route="/"]').getByRole('button', { name: 'Lainnya' }).last());
    await expect(
      page.locator('[data-route="ListMoreNews"]').getByRole('heading', { name: 'Berita Terbaru' }),
    ).toBeVisible();
    expect((await appCaches(page)).sort()).toEqual([APP_CACHE + built.version, APP_CACHE + next.version].sort());
    // The next start is the new version, and the kept one goes with the last tab that ran it.
    await page.reload();
    await homeShown(page);
    expect(await page.locator('meta[name="mykampa-build"]').count()).toBe(1);
    await expect.poll(() => appCaches(page), { timeout: 20_000 }).toEqual([APP_CACHE + next.version]);
  } finally {
    await server.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
