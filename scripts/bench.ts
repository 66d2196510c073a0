// `npm run bench [-- --quick]`: builds the app, serves it as `npm start` does on
// a sandbox of its own, and prints what each home loads first, Lighthouse's
// mobile figures (median of 3 runs, 1 with --quick) for a first visit of the
// signed-out home, a signed-in start with everything kept and one right after
// a new version (the app's files, worker and HTTP cache gone, the session and
// kept lists still there), each under Lighthouse's simulated throttling and,
// where a first load is measured, under throttling applied to the browser; then
// the scanner's figures and the first opening of screens at 4× CPU slowdown,
// each beside its budget. It fails only when it cannot measure; figures over
// budget are reported, not failed.
//
// Ports, outside the kernel's ephemeral range and the test suites' blocks, each
// moved on when taken: BENCH_PORT (the app, 24173), BENCH_PORT_SHIFT (added to
// the sandbox's 8701…, 16000), BENCH_CDP_PORT (Chromium's DevTools, 24333);
// BENCH_DIST (dist-bench).
import { chromium } from '@playwright/test';
import { startSandbox } from '../sandbox/server.ts';
import { benchSignIn } from './bench/signIn.ts';
import { buildApp, intSetting } from './appBuild.ts';
import { findChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.ts';
import { bytesOf, measureFirstLoad, type FirstLoad } from './bench/firstLoad.ts';
import {
  forgetAppVersion,
  medians,
  runLighthouse,
  startChromium,
  type LighthouseFigures,
  type LighthouseRun,
} from './bench/lighthouse.ts';
import { allFree, onFreePort } from './bench/ports.ts';
import { loadavg, cpus } from 'node:os';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { BUILD_MANIFEST, type BuildManifest } from './precache.ts';
import { readFileSync } from 'node:fs';
import { measureScanner, type ScannerFigures } from './bench/scanner.ts';
import { measureFirstPushes } from './bench/firstPush.ts';

// React 19 stays: its first chunk keeps today's size (a smaller renderer would have to bring it to 80).
const FIRST_CHUNK_KIB = 115;

const BUDGET = {
  signedOutScriptKiB: 120,
  signedInExtraKiB: 40,
  /** The app's first chunk, gzip: what the renderer leaves room for. */
  firstChunkKiB: FIRST_CHUNK_KIB,
  tbtMs: 50,
  cls: 0.02,
  busyShare: 0.2,
  tapMs: 100,
  readMs: 1000,
  firstPushMs: 300,
};

/** Lighthouse rows: which home, how it is prepared and throttled, and what it must meet (score only where it is simulated). */
interface LighthouseCase {
  name: string;
  signedIn: boolean;
  /** Before each run: the device as a new version of the app finds it. */
  newVersion: boolean;
  throttling: LighthouseRun['throttling'];
  score?: number;
  lcpMs: number;
}
const LIGHTHOUSE: LighthouseCase[] = [
  {
    name: 'signed-out, first visit',
    signedIn: false,
    newVersion: false,
    throttling: 'simulate',
    score: 99,
    lcpMs: 2000,
  },
  {
    name: 'signed-out, first visit (applied)',
    signedIn: false,
    newVersion: false,
    throttling: 'devtools',
    lcpMs: 2000,
  },
  { name: 'signed-in, warm', signedIn: true, newVersion: false, throttling: 'simulate', score: 99, lcpMs: 1200 },
  {
    name: 'signed-in, after a new version',
    signedIn: true,
    newVersion: true,
    throttling: 'simulate',
    score: 98,
    lcpMs: 2200,
  },
  { name: 'signed-in, new version (applied)', signedIn: true, newVersion: true, throttling: 'devtools', lcpMs: 2200 },
];

const quick = process.argv.includes('--quick');
const runs = quick ? 1 : 3;
const firstAppPort = intSetting('BENCH_PORT', 24173);
const firstShift = intSetting('BENCH_PORT_SHIFT', 16000);
const firstCdpPort = intSetting('BENCH_CDP_PORT', 24333);
/** The sandbox's hosts on 8701… (the mobile API, gateways, development, misc, and the relay's 8706 kept clear). */
const sandboxPorts = (shift: number) => [8701, 8702, 8703, 8704, 8705, 8706].map((p) => p + shift);
const dist = process.env.BENCH_DIST || 'dist-bench';
const found = findChromium();
if (!found) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
const executable: string = found;
process.env.CHROMIUM_PATH = executable;

const kib = (bytes: number) => (bytes / 1024).toFixed(1);
const secs = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const pad = (s: string, n: number) => s.padEnd(n);
const lpad = (s: string, n: number) => s.padStart(n);
const mark = (ok: boolean) => (ok ? 'ok' : 'OVER');
/**
 * Every verdict lands here in printing order and feeds only the closing count, not the exit
 * status.
 */
const results: boolean[] = [];
/**
 * Records as well as formats, so call it once per figure or the totals count that figure twice.
 */
const check = (ok: boolean) => {
  results.push(ok);
  return mark(ok);
};

function printLoad(title: string, load: FirstLoad): void {
  console.log(`\n${title}: first paint ${secs(load.firstPaintMs)}, app's first page ${secs(load.firstPageMs)}`);
  console.log(`  ${pad('file', 58)} ${pad('kind', 8)} ${lpad('KiB gz', 7)}  paint  page`);
  for (const f of load.files) {
    console.log(
      `  ${pad(f.path, 58)} ${pad(f.kind, 8)} ${lpad(kib(f.gzipBytes), 7)}  ${pad(f.byFirstPaint ? '  x' : '', 5)}  ${f.byFirstPage ? ' x' : ''}`,
    );
  }
}

/** The entry chunk the page loads, by the page itself. */
function firstChunk(dist: string): string {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const m = /<script type="module"[^>]*src="\/([^"]+\.js)"/.exec(html);
  if (!m) throw new Error('the built page names no module script');
  return m[1];
}

const gzipSize = (dist: string, file: string) => statSync(join(dist, `${file}.gz`)).size;

const load = () =>
  `load ${loadavg()
    .map((l) => l.toFixed(1))
    .join(' / ')} on ${cpus().length} cores`;

/** The sandbox on the first shift whose ports are free, with the app built for it. */
async function sandboxAndBuild(): Promise<{ sandbox: Awaited<ReturnType<typeof startSandbox>>; shift: number }> {
  let shift = firstShift;
  for (let tries = 0; tries < 10; tries++, shift += 100) {
    if (!(await allFree(sandboxPorts(shift)))) continue;
    buildApp(dist, shift);
    try {
      return { sandbox: await startSandbox({ portShift: shift }), shift };
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free ports for the sandbox from +${firstShift} on`);
}

async function lighthouseRuns(c: LighthouseCase, appUrl: string): Promise<LighthouseFigures[]> {
  const figures: LighthouseFigures[] = [];
  const browser = await onFreePort(firstCdpPort, 1, (port) => startChromium(executable, port));
  try {
    if (c.signedIn) {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${browser.port}`);
      const page = await cdp.contexts()[0].newPage();
      await page.goto(appUrl);
      await benchSignIn(page, 'mahasiswa', 'mahasiswa123');
      // The home settled: its kept lists written, its worker installed.
      await page.waitForLoadState('networkidle');
      await page.close();
      await cdp.close();
    }
    for (let i = 0; i < runs; i++) {
      if (c.newVersion) await forgetAppVersion(browser.port, new URL(appUrl).origin);
      figures.push(await runLighthouse(appUrl, browser.port, { keepStorage: c.signedIn, throttling: c.throttling }));
    }
  } finally {
    await browser.close();
  }
  return figures;
}

async function main(): Promise<void> {
  console.log(`bench: ${quick ? 'quick, 1 run' : `${runs} runs`}; machine at start: ${load()}`);
  const { sandbox, shift } = await sandboxAndBuild();
  const app = await onFreePort(firstAppPort, 1, (port) => startStaticServer({ root: dist, port }));
  const appUrl = `${app.url}/`;
  console.log(`bench: built into ${dist} for the sandbox on ports +${shift}; the app at ${appUrl}`);
  try {
    // What each home loads first.
    const browser = await chromium.launch({ executablePath: executable, args: ['--disable-quic'] });
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 1.75,
    });
    const signedOut = await measureFirstLoad(context, appUrl, dist);
    const login = await context.newPage();
    await login.goto(appUrl);
    await benchSignIn(login, 'mahasiswa', 'mahasiswa123');
    await login.close();
    const signedIn = await measureFirstLoad(context, appUrl, dist);
    await browser.close();

    const lighthouse: { c: LighthouseCase; runs: LighthouseFigures[] }[] = [];
    for (const c of LIGHTHOUSE) lighthouse.push({ c, runs: await lighthouseRuns(c, appUrl) });

    const scanner: ScannerFigures = await measureScanner({
      appUrl,
      watchMs: quick ? 3000 : 6000,
      taps: quick ? 4 : 10,
    });
    const pushes = await measureFirstPushes(executable, appUrl);

    printLoad('Signed-out home', signedOut);
    printLoad('Signed-in home (student)', signedIn);
    // What each home needs for its first page; what it fetches ahead once that is drawn is not counted.
    const outScript = bytesOf(signedOut, 'script', 'byFirstPage');
    const outWasm = bytesOf(signedOut, 'wasm', 'byFirstPaint');
    const inScript = bytesOf(signedIn, 'script', 'byFirstPage');
    const outPageWasm = bytesOf(signedOut, 'wasm', 'byFirstPage');
    const entry = firstChunk(dist);
    const entryBytes = gzipSize(dist, entry);
    const manifest = JSON.parse(readFileSync(join(dist, BUILD_MANIFEST), 'utf8')) as BuildManifest;
    if (!manifest.files.includes(entry)) throw new Error(`the precache list lacks the first chunk ${entry}`);

    console.log(`\n${pad('Budget', 44)} ${lpad('measured', 12)} ${lpad('budget', 10)}`);
    const row = (name: string, value: string, budget: string, ok: boolean) =>
      console.log(`${pad(name, 44)} ${lpad(value, 12)} ${lpad(budget, 10)}  ${check(ok)}`);
    row(
      'first chunk (gzip)',
      `${kib(entryBytes)} KiB`,
      `≤ ${BUDGET.firstChunkKiB} KiB`,
      entryBytes <= BUDGET.firstChunkKiB * 1024,
    );
    row(
      'signed-out: script by its first page',
      `${kib(outScript)} KiB`,
      `≤ ${BUDGET.signedOutScriptKiB} KiB`,
      outScript <= BUDGET.signedOutScriptKiB * 1024,
    );
    row('signed-out: wasm by first paint', `${kib(outWasm)} KiB`, '0 KiB', outWasm === 0);
    row('signed-out: wasm by its first page', `${kib(outPageWasm)} KiB`, '0 KiB', outPageWasm === 0);
    row(
      'signed-in: script beyond signed-out',
      `${kib(inScript - outScript)} KiB`,
      `≤ ${BUDGET.signedInExtraKiB} KiB`,
      inScript - outScript <= BUDGET.signedInExtraKiB * 1024,
    );
    console.log(`\nLighthouse 12 mobile, median of ${runs}         score      LCP      TBT     CLS`);
    for (const { c, runs: figures } of lighthouse) {
      const m = medians(figures);
      const ok = [
        ...(c.score === undefined ? [] : [m.score >= c.score]),
        m.lcpMs <= c.lcpMs,
        m.tbtMs <= BUDGET.tbtMs,
        m.cls <= BUDGET.cls,
      ];
      ok.forEach((o) => results.push(o));
      console.log(
        `${pad(c.name, 36)} ${lpad(String(m.score), 6)} ${lpad(secs(m.lcpMs), 8)} ${lpad(`${Math.round(m.tbtMs)} ms`, 8)} ${lpad(m.cls.toFixed(3), 7)}  ${ok.map(mark).join(' ')}`,
      );
      console.log(
        `${pad('  budget', 36)} ${lpad(c.score === undefined ? '' : `≥ ${c.score}`, 6)} ${lpad(`≤ ${secs(c.lcpMs)}`, 8)} ${lpad(`≤ ${BUDGET.tbtMs} ms`, 8)} ${lpad(`≤ ${BUDGET.cls}`, 7)}` +
          (runs > 1 ? `   runs: ${figures.map((r) => `${r.score}/${secs(r.lcpMs)}`).join(', ')}` : ''),
      );
    }
    console.log(`\nScanner at 4× CPU slowdown (fake camera)`);
    row(
      'main thread busy while scanning',
      `${(scanner.busyShare * 100).toFixed(1)} %`,
      `≤ ${BUDGET.busyShare * 100} %`,
      scanner.busyShare <= BUDGET.busyShare,
    );
    row(
      'tap to paint (median / max)',
      `${Math.round(scanner.tapMedianMs)} / ${Math.round(scanner.tapMaxMs)} ms`,
      `≤ ${BUDGET.tapMs} ms`,
      scanner.tapMaxMs <= BUDGET.tapMs,
    );
    row(
      'code in view read after camera start',
      secs(scanner.readMs),
      `≤ ${secs(BUDGET.readMs)}`,
      scanner.readMs <= BUDGET.readMs,
    );
    console.log(`\nA screen pushed for the first time, tap to its first frame, at 4× CPU slowdown`);
    for (const p of pushes) {
      row(
        `${p.screen}${p.prefetched ? ' (fetched ahead)' : ''}`,
        `${Math.round(p.ms)} ms`,
        `≤ ${BUDGET.firstPushMs} ms`,
        p.ms <= BUDGET.firstPushMs,
      );
    }

    const lh = lighthouse
      .map(({ c, runs: figures }) => `${c.name} ${medians(figures).score} (LCP ${secs(medians(figures).lcpMs)})`)
      .join(', ');
    console.log(
      `\nbench: ${results.filter(Boolean).length}/${results.length} budgets met · first chunk ${kib(entryBytes)} KiB · Lighthouse ${lh} · ` +
        `scanner ${(scanner.busyShare * 100).toFixed(0)} % busy, tap ≤ ${Math.round(scanner.tapMaxMs)} ms, read ${secs(scanner.readMs)} · ` +
        `first push ≤ ${Math.round(Math.max(...pushes.map((p) => p.ms)))} ms · machine at the end: ${load()}`,
    );
  } finally {
    await app.close();
    await sandbox.close();
  }
}

// The explicit exit ends the process even if some handle is still open. Figures over budget still
// resolve main, so they leave with status 0.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error('bench could not run:', error);
    process.exit(1);
  },
);
