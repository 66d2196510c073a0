// Builds and serves the e2e page that shows link-preview cards on their own
// (e2e/harness/), with the app's own build settings and this worker's ports.
import { resolve } from 'node:path';
import { build } from 'vite';
import { serveApp } from './staticServer';

export async function serveHarness(outDir: string, port: number, shift: number) {
  await build({
    configFile: resolve('vite.config.ts'),
    root: resolve('e2e/harness'),
    logLevel: 'warn',
    build: { outDir: resolve(outDir), emptyOutDir: true, rolldownOptions: { input: resolve('e2e/harness/linkPreview.html') } },
  });
  return serveApp(outDir, port, shift);
}
