// Builds the app, starts the sandbox and the page relay, and serves the app on http://localhost:5173.
import { spawn, spawnSync } from 'node:child_process';

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['tsx', 'relay/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['vite', 'preview', '--port', '5173', '--strictPort'], { stdio: 'inherit' }),
];
console.log('My Kampa Mobile: http://localhost:5173 (sandbox accounts in README.md)');
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
