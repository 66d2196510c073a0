// What each home requests of the app's own files before the first paint and
// before the app's first page is drawn, with the compressed size each costs.
import { statSync } from 'node:fs';
import { extname, join } from 'node:path';
import type { BrowserContext } from '@playwright/test';
import { WATCH_FIRST_PAGE } from '../../e2e/support/firstPage.ts';

export interface LoadedFile {
  path: string;
  kind: string;
  /** Bytes on the wire: the .gz copy where the build has one, else the file. */
  gzipBytes: number;
  byFirstPaint: boolean;
  byFirstPage: boolean;
}

export interface FirstLoad {
  firstPaintMs: number;
  firstPageMs: number;
  files: LoadedFile[];
}

const KINDS: Record<string, string> = {
  '.js': 'script',
  '.css': 'style',
  '.wasm': 'wasm',
  '.woff2': 'font',
  '.woff': 'font',
  '.html': 'document',
  '.json': 'data',
  '.webmanifest': 'data',
};

function gzipBytes(dist: string, path: string): number {
  const file = join(dist, path === '/' ? 'index.html' : path);
  for (const candidate of [`${file}.gz`, file]) {
    try {
      return statSync(candidate).size;
    } catch {
      // try the next
    }
  }
  return 0;
}

/** Loads the app's home in a new page of the context and lists what it asked for. */
export async function measureFirstLoad(context: BrowserContext, appUrl: string, dist: string): Promise<FirstLoad> {
  const page = await context.newPage();
  await page.addInitScript(WATCH_FIRST_PAGE);
  await page.goto(appUrl);
  await page.waitForFunction(
    () => (window as unknown as { __firstPageAt?: number }).__firstPageAt !== undefined,
    null,
    { timeout: 30_000 },
  );
  await page.waitForLoadState('networkidle');
  const seen = await page.evaluate(() => {
    const paint =
      performance.getEntriesByName('first-contentful-paint')[0]?.startTime ??
      performance.getEntriesByName('first-paint')[0]?.startTime ??
      0;
    const entries = performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime }));
    return { paint, firstPage: (window as unknown as { __firstPageAt: number }).__firstPageAt, entries };
  });
  await page.close();
  const origin = new URL(appUrl).origin;
  const files: LoadedFile[] = [
    { path: '/', kind: 'document', gzipBytes: gzipBytes(dist, '/'), byFirstPaint: true, byFirstPage: true },
  ];
  const listed = new Set<string>();
  for (const e of seen.entries) {
    const url = new URL(e.url);
    if (url.origin !== origin || listed.has(url.pathname)) continue;
    listed.add(url.pathname);
    files.push({
      path: url.pathname,
      kind: KINDS[extname(url.pathname)] ?? 'image',
      gzipBytes: gzipBytes(dist, url.pathname),
      byFirstPaint: e.start <= seen.paint,
      byFirstPage: e.start <= seen.firstPage,
    });
  }
  return { firstPaintMs: seen.paint, firstPageMs: seen.firstPage, files };
}

export function bytesOf(load: FirstLoad, kind: string, by: 'byFirstPaint' | 'byFirstPage'): number {
  return load.files.filter((f) => f.kind === kind && f[by]).reduce((sum, f) => sum + f.gzipBytes, 0);
}
