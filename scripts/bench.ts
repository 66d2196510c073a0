// `npm run bench [-- --quick]`: builds the app, serves it as `npm start` does on
// a sandbox of its own, and prints what each home loads first, Lighthouse's
// mobile figures for both homes (median of 3 runs, 1 with --quick), the
// scanner's figures and the first opening of screens at 4× CPU slowdown, each
// beside its budget. It fails only when it cannot measure; figures over budget
// are reported, not failed.
//
// Ports: BENCH_PORT (the app, 5273), BENCH_PORT_SHIFT (added to the sandbox's
// 8701…, 1000), BENCH_CDP_PORT (Chromium's DevTools, 9333); BENCH_DIST (dist-bench).
import { chromium } from '@playwright/test';
import { startSandbox } from '../sandbox/server.ts';
import { signIn } from '../e2e/support/session.ts';
import { buildApp, intSetting } from './appBuild.ts';
import { findChromium } from './findChromium.mjs';
import { startStaticServer } from './staticServer.ts';
import { bytesOf, measureFirstLoad, type FirstLoad } from './bench/firstLoad.ts';
import { medians, runLighthouse, startChromium, type LighthouseFigures } from './bench/lighthouse.ts';
import { measureScanner, type ScannerFigures } from './bench/scanner.ts';
import { measureFirstPushes } from './bench/firstPush.ts';

/**
 * The score is a lower bound and the rest are upper bounds. The KiB limits are multiplied by 1024
 * before they are compared with bytes, and busyShare is a fraction, so 0.2 prints as 20 %.
 */
const BUDGET = {
  signedOutScriptKiB: 120,
  signedInExtraKiB: 40,
  score: 98,
  lcpMs: 1200,
  tbtMs: 50,
  cls: 0.02,
  busyShare: 0.2,
  tapMs: 100,
  readMs: 1000,
  firstPushMs: 300,
};

const quick = process.argv.includes('--quick');
const runs = quick ? 1 : 3;
const appPort = intSetting('BENCH_PORT', 5273);
const shift = intSetting('BENCH_PORT_SHIFT', 1000);
const cdpPort = intSetting('BENCH_CDP_PORT', 9333);
/**
 * An empty BENCH_DIST falls back too, which ?? would not do.
 */
const dist = process.env.BENCH_DIST || 'dist-bench';
const found = findChromium();
if (!found) throw new Error('No Chromium found: install Debian\'s "chromium" or set CHROMIUM_PATH.');
/**
 * main is a hoisted function declaration, inside which TypeScript does not keep the narrowing of
 * found; this constant carries it there as a plain string.
 */
const executable: string = found;
// startChromium and measureFirstPushes are handed the path, but measureScanner is not; the
// environment makes it available there and to child processes.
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
    console.log(`  ${pad(f.path, 58)} ${pad(f.kind, 8)} ${lpad(kib(f.gzipBytes), 7)}  ${pad(f.byFirstPaint ? '  x' : '', 5)}  ${f.byFirstPage ? ' x' : ''}`);
  }
}

async function main(): Promise<void> {
  console.log(`bench: building into ${dist} for a sandbox on ports +${shift} (${quick ? 'quick, 1 run' : `${runs} runs`})`);
  // The build comes first because the static server serves this directory and measureFirstLoad
  // takes its file sizes from it.
  buildApp(dist, shift);
  const sandbox = await startSandbox({ portShift: shift });
  const app = await startStaticServer({ root: dist, port: appPort });
  const appUrl = `${app.url}/`;
  try {
    // What each home loads first.
    const browser = await chromium.launch({ executablePath: executable, args: ['--disable-quic'] });
    // Both loads share this context, so the sign-in between them carries over to the second. Sizes
    // are read from dist rather than from the transfer, so a file the browser already has cached
    // still counts in full.
    const context = await browser.newContext({ viewport: { width: 412, height: 823 }, isMobile: true, hasTouch: true, deviceScaleFactor: 1.75 });
    const signedOut = await measureFirstLoad(context, appUrl, dist);
    // Signing in happens on a page of its own, so its requests stay out of the entries measured
    // next.
    const login = await context.newPage();
    await login.goto(appUrl);
    await signIn(login, 'mahasiswa', 'mahasiswa123');
    await login.close();
    const signedIn = await measureFirstLoad(context, appUrl, dist);
    await browser.close();

    // Lighthouse: a first visit on the signed-out home, a signed-in session's start on the other.
    const lhOut: LighthouseFigures[] = [];
    const lhIn: LighthouseFigures[] = [];
    const fresh = await startChromium(executable, cdpPort);
    try {
      // Passing false lets Lighthouse reset the storage before each run, so repeated runs all
      // start as first visits.
      for (let i = 0; i < runs; i++) lhOut.push(await runLighthouse(appUrl, fresh.port, false));
    } finally {
      // The next Chromium listens on the same cdpPort, so this one has to be gone before it
      // starts.
      await fresh.close();
    }
    const session = await startChromium(executable, cdpPort);
    try {
      const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${session.port}`);
      // The first context is the browser's default one, backed by its profile, which Lighthouse's
      // own tab uses as well. A session prepared in a new context would be invisible to it.
      const page = await cdp.contexts()[0].newPage();
      await page.goto(appUrl);
      await signIn(page, 'mahasiswa', 'mahasiswa123');
      await page.close();
      // Passing true keeps the storage; a reset would sign the student out before the measurement.
      for (let i = 0; i < runs; i++) lhIn.push(await runLighthouse(appUrl, session.port, true));
    } finally {
      await session.close();
    }

    // The measurements are awaited one after another, since running them together would make them
    // compete for the CPU and distort the timings.
    const scanner: ScannerFigures = await measureScanner({ appUrl, watchMs: quick ? 3000 : 6000, taps: quick ? 4 : 10 });
    const pushes = await measureFirstPushes(executable, appUrl);

    printLoad('Signed-out home', signedOut);
    printLoad('Signed-in home (student)', signedIn);
    // What each home needs for its first page; what it fetches ahead once that is drawn is not counted.
    const outScript = bytesOf(signedOut, 'script', 'byFirstPage');
    const outWasm = bytesOf(signedOut, 'wasm', 'byFirstPaint');
    const inScript = bytesOf(signedIn, 'script', 'byFirstPage');
    const outPageWasm = bytesOf(signedOut, 'wasm', 'byFirstPage');

    console.log(`\n${pad('Budget', 44)} ${lpad('measured', 12)} ${lpad('budget', 10)}`);
    // check runs while the line is being formatted, so printing a row is also what records its
    // verdict.
    const row = (name: string, value: string, budget: string, ok: boolean) =>
      console.log(`${pad(name, 44)} ${lpad(value, 12)} ${lpad(budget, 10)}  ${check(ok)}`);
    // The comparison uses exact bytes, not the rounded text: 122921 bytes prints as 120.0 KiB yet
    // is over the limit of 122880.
    row('signed-out: script by its first page', `${kib(outScript)} KiB`, `≤ ${BUDGET.signedOutScriptKiB} KiB`, outScript <= BUDGET.signedOutScriptKiB * 1024);
    row('signed-out: wasm by first paint', `${kib(outWasm)} KiB`, '0 KiB', outWasm === 0);
    row('signed-out: wasm by its first page', `${kib(outPageWasm)} KiB`, '0 KiB', outPageWasm === 0);
    // Only the difference is budgeted: 150 KiB signed in against 115 KiB signed out gives 35 KiB,
    // within 40. A negative difference passes too.
    row('signed-in: script beyond signed-out', `${kib(inScript - outScript)} KiB`, `≤ ${BUDGET.signedInExtraKiB} KiB`, inScript - outScript <= BUDGET.signedInExtraKiB * 1024);
    console.log(`\nLighthouse 12 mobile, median of ${runs}   score      LCP      TBT     CLS`);
    const lh = (name: string, m: LighthouseFigures) => {
      const ok = [m.score >= BUDGET.score, m.lcpMs <= BUDGET.lcpMs, m.tbtMs <= BUDGET.tbtMs, m.cls <= BUDGET.cls];
      // Pushed directly instead of through check, because the line below formats the same four
      // verdicts with mark.
      ok.forEach((o) => results.push(o));
      console.log(
        `${pad(name, 36)} ${lpad(String(m.score), 6)} ${lpad(secs(m.lcpMs), 8)} ${lpad(`${Math.round(m.tbtMs)} ms`, 8)} ${lpad(m.cls.toFixed(3), 7)}  ${ok.map(mark).join(' ')}`,
      );
    };
    // Each figure gets its own median, so one printed row can combine values from different runs.
    lh('signed-out home', medians(lhOut));
    lh('signed-in home', medians(lhIn));
    console.log(`${pad('budget', 36)} ${lpad(`≥ ${BUDGET.score}`, 6)} ${lpad(`≤ ${secs(BUDGET.lcpMs)}`, 8)} ${lpad(`≤ ${BUDGET.tbtMs} ms`, 8)} ${lpad(`≤ ${BUDGET.cls}`, 7)}`);
    if (runs > 1) {
      console.log(`  runs: signed-out ${lhOut.map((r) => r.score).join('/')}, signed-in ${lhIn.map((r) => r.score).join('/')}`);
    }
    console.log(`\nScanner at 4× CPU slowdown (fake camera)`);
    row('main thread busy while scanning', `${(scanner.busyShare * 100).toFixed(1)} %`, `≤ ${BUDGET.busyShare * 100} %`, scanner.busyShare <= BUDGET.busyShare);
    // The verdict rests on the slowest tap; the median is shown for information only.
    row('tap to paint (median / max)', `${Math.round(scanner.tapMedianMs)} / ${Math.round(scanner.tapMaxMs)} ms`, `≤ ${BUDGET.tapMs} ms`, scanner.tapMaxMs <= BUDGET.tapMs);
    row('code in view read after camera start', secs(scanner.readMs), `≤ ${secs(BUDGET.readMs)}`, scanner.readMs <= BUDGET.readMs);
    console.log(`\nA screen pushed for the first time, tap to its first frame, at 4× CPU slowdown`);
    // Each screen is a budget of its own, so one slow push does not hide behind the others.
    for (const p of pushes) {
      row(`${p.screen}${p.prefetched ? ' (fetched ahead)' : ''}`, `${Math.round(p.ms)} ms`, `≤ ${BUDGET.firstPushMs} ms`, p.ms <= BUDGET.firstPushMs);
    }

    const out = medians(lhOut);
    const inn = medians(lhIn);
    // With the two push lists of two screens, the total is 19: four size rows, eight Lighthouse
    // verdicts, three scanner rows and four pushes.
    console.log(
      `\nbench: ${results.filter(Boolean).length}/${results.length} budgets met · signed-out ${kib(outScript)} KiB script by its first page · ` +
        `Lighthouse ${out.score}/${inn.score} (LCP ${secs(out.lcpMs)}/${secs(inn.lcpMs)}, TBT ${Math.round(out.tbtMs)}/${Math.round(inn.tbtMs)} ms, CLS ${out.cls.toFixed(3)}/${inn.cls.toFixed(3)}) · ` +
        `scanner ${(scanner.busyShare * 100).toFixed(0)} % busy, tap ≤ ${Math.round(scanner.tapMaxMs)} ms, read ${secs(scanner.readMs)} · ` +
        `first push ≤ ${Math.round(Math.max(...pushes.map((p) => p.ms)))} ms`,
    );
  } finally {
    // Reached after a failed measurement as well, so both servers are closed before the error goes
    // on to the handler below.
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
