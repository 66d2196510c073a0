// Builds and serves the e2e page that shows link-preview cards on their own
// (e2e/harness/): the app's settings, React and page policy, without the app's
// own output steps (font preloads, precache, compression), for this worker's ports.
import { resolve } from 'node:path';
import { build, loadConfigFromFile, type PluginOption } from 'vite';
import { serveApp } from './staticServer';

function named(plugin: PluginOption): string {
  return plugin && typeof plugin === 'object' && 'name' in plugin ? plugin.name : '';
}

export async function serveHarness(outDir: string, port: number, shift: number) {
  const app = await loadConfigFromFile({ command: 'build', mode: 'production' }, resolve('vite.config.ts'));
  const plugins = [app?.config.plugins ?? []].flat(Infinity as 1).filter((p) => !named(p).startsWith('mykampa-'));
  await build({
    configFile: false,
    root: resolve('e2e/harness'),
    logLevel: 'warn',
    plugins,
    define: app?.config.define,
    build: { outDir: resolve(outDir), emptyOutDir: true, rolldownOptions: { input: resolve('e2e/harness/linkPreview.html') } },
  });
  return serveApp(outDir, port, shift);
}
