// The build's own steps on a small app, wherever its output folder is.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { BUILD_MANIFEST } from './precache.ts';
import { buildOutput, sourceMapDir } from './vitePlugins.ts';

/**
 * Holds the apps, their outputs and the source map folders, which are placed beside each output;
 * removing this one folder clears them all.
 */
const work = mkdtempSync(join(tmpdir(), 'mykampa-plugins-'));
afterAll(() => rmSync(work, { recursive: true, force: true }));

function smallApp(): string {
  const root = join(work, `app-${Math.random().toString(36).slice(2)}`);
  mkdirSync(join(root, 'public'), { recursive: true });
  writeFileSync(
    join(root, 'index.html'),
    '<!doctype html><html><body><script type="module" src="/main.js"></script></body></html>',
  );
  // Big enough that its compressed copies save something.
  writeFileSync(
    join(root, 'main.js'),
    `document.body.textContent = ${JSON.stringify('Selamat datang di kampus. '.repeat(200))};\n`,
  );
  // Vite copies the public folder into the output unchanged. Without this BUILD line there, the
  // precache step would throw and the build would fail.
  writeFileSync(join(root, 'public', 'sw.js'), 'const BUILD = { version: "dev", files: [], hashed: [] };\n');
  return root;
}

describe('buildOutput', () => {
  // `at` is where the output should land. It is empty for the absolute folder, where `outDir` is
  // already the full path.
  it.each([
    ['a relative folder under the root', (root: string) => ({ outDir: 'out', at: join(root, 'out') })],
    [
      'an absolute folder elsewhere',
      () => ({ outDir: join(work, `abs-${Math.random().toString(36).slice(2)}`), at: '' }),
    ],
  ])('writes the compressed copies, the precache list and moves the maps for %s', async (_name, where) => {
    const root = smallApp();
    const { outDir, at } = where(root);
    const dir = at || outDir;
    // With `configFile: false` no config file is loaded, so buildOutput is the only plugin passed
    // in. The source maps are switched on because the test needs one to be moved.
    await build({
      root,
      configFile: false,
      logLevel: 'silent',
      plugins: [buildOutput()],
      build: { outDir, emptyOutDir: true, sourcemap: 'hidden' },
    });
    const manifest = JSON.parse(readFileSync(join(dir, BUILD_MANIFEST), 'utf8')) as { files: string[] };
    // The content hash is not known ahead, so the name is looked up by its shape. The list holds
    // no maps or compressed copies, so the match is the script itself.
    const script = manifest.files.find((f) => /^assets\/index-[^/]+\.js$/.test(f));
    expect(script).toBeDefined();
    for (const copy of ['.br', '.gz']) expect(existsSync(join(dir, `${script}${copy}`)), copy).toBe(true);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toContain(script);
    expect(existsSync(join(dir, `${script}.map`))).toBe(false);
    // For an output folder `out` the map ends up under `out-sourcemaps/assets/`, keeping its path
    // within the build.
    expect(existsSync(join(sourceMapDir(dir), `${script}.map`))).toBe(true);
  });
});
