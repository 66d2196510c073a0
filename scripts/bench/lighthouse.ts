// Lighthouse 12 in its default mobile emulation against a Chromium of ours,
// started with a DevTools port so a signed-in session can be prepared first.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import lighthouse from 'lighthouse';

export interface LighthouseFigures {
  score: number;
  lcpMs: number;
  tbtMs: number;
  cls: number;
}

export interface DebuggableChromium {
  port: number;
  close(): Promise<void>;
}

/**
 * Waits for Chromium to say on which port its DevTools listen, so that a port
 * another program holds is never taken for ours.
 */
function waitForDevTools(port: number, child: ChildProcess): Promise<void> {
  return new Promise((resolve, reject) => {
    let said = '';
    const fail = (error: Error) => {
      clearTimeout(timer);
      child.stderr?.removeListener('data', listen);
      reject(error);
    };
    const timer = setTimeout(
      () => fail(Object.assign(new Error(`Chromium's DevTools port ${port} did not open`), { code: 'EADDRINUSE' })),
      20_000,
    );
    const listen = (chunk: Buffer) => {
      said += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(said);
      if (/Cannot start http server for devtools/i.test(said))
        fail(Object.assign(new Error(`Chromium's DevTools port ${port} is taken`), { code: 'EADDRINUSE' }));
      else if (m) {
        clearTimeout(timer);
        child.stderr?.removeListener('data', listen);
        // The rest of what it says is not read: keep its pipe from filling.
        child.stderr?.resume();
        if (Number(m[1]) === port) resolve();
        else
          reject(
            Object.assign(new Error(`Chromium's DevTools opened on ${m[1]}, not ${port}`), { code: 'EADDRINUSE' }),
          );
      }
    };
    child.stderr?.on('data', listen);
    child.once('exit', (code) => fail(new Error(`Chromium exited (${code}) before its DevTools port opened`)));
  });
}

/** A headless Chromium with its own profile, reachable on the DevTools port. */
export async function startChromium(executable: string, port: number): Promise<DebuggableChromium> {
  const profile = mkdtempSync(join(tmpdir(), 'mykampa-bench-'));
  const child = spawn(
    executable,
    [
      '--headless=new',
      // as Playwright starts it: the sandbox needs a setuid helper CI machines lack
      '--no-sandbox',
      `--remote-debugging-port=${port}`,
      `--user-data-dir=${profile}`,
      '--no-first-run',
      '--no-default-browser-check',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      'about:blank',
    ],
    // Its own process group, so that it and its helpers can be ended together.
    { stdio: ['ignore', 'ignore', 'pipe'], detached: true },
  );
  const close = async () => {
    await stopGroup(child);
    rmSync(profile, { recursive: true, force: true, maxRetries: 5, retryDelay: 200 });
  };
  try {
    await waitForDevTools(port, child);
  } catch (error) {
    await close();
    throw error;
  }
  return { port, close };
}

const groupAlive = (pid: number) => {
  try {
    process.kill(-pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Ends the Chromium we started and waits for its helper processes, which write into the profile until they go. */
async function stopGroup(child: ChildProcess): Promise<void> {
  const pid = child.pid;
  if (pid === undefined || !groupAlive(pid)) return;
  process.kill(-pid, 'SIGTERM');
  // A helper left unreaped by the machine's init would keep the group forever: give up after a while.
  for (let waited = 0; groupAlive(pid) && waited < 12_000; waited += 100) {
    if (waited === 10_000) process.kill(-pid, 'SIGKILL');
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface LighthouseRun {
  /** The browser's session, caches and service worker stay as prepared. */
  keepStorage: boolean;
  /** Lighthouse's simulation of a slow link and CPU from an unthrottled load, or the throttling applied to the browser while it loads. */
  throttling: 'simulate' | 'devtools';
}

/** One Lighthouse performance run. */
export async function runLighthouse(url: string, port: number, run: LighthouseRun): Promise<LighthouseFigures> {
  const result = await lighthouse(url, {
    port,
    hostname: '127.0.0.1',
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: run.keepStorage,
    throttlingMethod: run.throttling,
  });
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
  if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
  const audit = (id: string) => {
    const value = lhr.audits[id]?.numericValue;
    if (typeof value !== 'number') throw new Error(`Lighthouse measured no ${id} for ${url}`);
    return value;
  };
  return {
    score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    lcpMs: audit('largest-contentful-paint'),
    tbtMs: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function medians(runs: LighthouseFigures[]): LighthouseFigures {
  return {
    score: median(runs.map((r) => r.score)),
    lcpMs: median(runs.map((r) => r.lcpMs)),
    tbtMs: median(runs.map((r) => r.tbtMs)),
    cls: median(runs.map((r) => r.cls)),
  };
}

/**
 * What a new version of the app leaves on a signed-in device: the session and
 * the kept lists, but none of the app's files, no service worker and nothing
 * in the HTTP cache.
 */
export async function forgetAppVersion(port: number, origin: string): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0];
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage,service_workers' });
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    // A browser we connected to is left running: this only disconnects.
    await browser.close();
  }
}
