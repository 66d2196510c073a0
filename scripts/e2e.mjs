// Builds the app and runs the Playwright tests in Chromium against the sandbox.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

const chromium = findChromium();
if (!chromium) {
  console.error(
    'No Chromium found. Install Debian\'s "chromium" package (apt-get install chromium) or set CHROMIUM_PATH.',
  );
  process.exit(1);
}
const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
// E2E_DIST and E2E_PORT_OFFSET let two runs on one machine keep apart.
const dist = process.env.E2E_DIST ?? 'dist';
// A short request time-out, so that the tests of hanging requests need not wait the real one.
const timeout = { VITE_REQUEST_TIMEOUT_MS: process.env.VITE_REQUEST_TIMEOUT_MS ?? '6000' };
run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], timeout);
const output = process.env.E2E_DIST ? ['--output', `${dist}-results`] : [];
run('npx', ['playwright', 'test', ...output, ...process.argv.slice(2)], { CHROMIUM_PATH: chromium, E2E_DIST: dist });
