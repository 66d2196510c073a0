// Builds the app for a sandbox on shifted ports: every setting that names a
// sandbox port (localhost:87xx) names the shifted one, so the build is served
// as it is, exactly as a deployment's would be.
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { readSettings } from './env.ts';
import { shiftPorts } from './staticServer.ts';

export function shiftedSettings(shift: number): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(readSettings(fileURLToPath(new URL('..', import.meta.url))))) {
    const shifted = shiftPorts(value, shift);
    if (shifted !== value) out[key] = shifted;
  }
  return out;
}

export function buildApp(outDir: string, portShift: number): void {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], {
    stdio: 'inherit',
    env: { ...process.env, ...shiftedSettings(portShift) },
  });
  if (build.status !== 0) throw new Error(`vite build failed (${build.status ?? build.signal})`);
}

/** A whole number from the environment, or the default. */
export function intSetting(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < 0) throw new Error(`${name} must be a whole number, not "${raw}"`);
  return n;
}
