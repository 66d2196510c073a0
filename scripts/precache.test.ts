// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { BUILD_MANIFEST, writePrecache, type BuildManifest } from './precache';

/**
 * The placeholder has to match the one-line pattern `const BUILD = …;` that writePrecache
 * replaces. It stands in the middle of the text, with a line before and after it, so the tests can
 * tell that only this line changes.
 */
const SW = `// worker\nconst BUILD = { version: 'dev', files: [], hashed: [] };\nself.addEventListener('fetch', () => {});\n`;

/**
 * Works only after writePrecache has run: the placeholder has unquoted keys and single quotes,
 * which JSON.parse rejects. With no BUILD line at all it gives null, so a comparison with the
 * manifest fails.
 */
function injected(dir: string): BuildManifest {
  const line = /^const BUILD = (.*);$/m.exec(readFileSync(join(dir, 'sw.js'), 'utf8'));
  return JSON.parse(line?.[1] ?? 'null') as BuildManifest;
}

describe('writePrecache', () => {
  let dir: string;
  // Each test gets its own folder, because writePrecache rewrites sw.js in place and the tests
  // change files too.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'precache-'));
    mkdirSync(join(dir, 'assets/images'), { recursive: true });
    for (const [name, body] of Object.entries({
      'index.html': '<html></html>',
      'sw.js': SW,
      'assets/app-Ab12Cd34.js': 'app',
      'assets/app-Ab12Cd34.js.br': 'x',
      'assets/app-Ab12Cd34.js.gz': 'x',
      'assets/app-Ab12Cd34.js.map': '{}',
      'assets/font-Zz11Yy22.woff2': 'f',
      'assets/font-Qq33Ww44.woff': 'f',
      'assets/images/logo.png': 'png',
    }))
      writeFileSync(join(dir, name), body);
  });

  it('lists what the device keeps and marks the hashed files', () => {
    // The last two names must drop out of `hashed`: the map is there but not kept on the device,
    // and the other has no file.
    const m = writePrecache(dir, [
      'assets/app-Ab12Cd34.js',
      'assets/font-Zz11Yy22.woff2',
      'assets/app-Ab12Cd34.js.map',
      'assets/gone-00000000.js',
    ]);
    expect(m.files).toEqual([
      'assets/app-Ab12Cd34.js',
      'assets/font-Zz11Yy22.woff2',
      'assets/images/logo.png',
      'index.html',
    ]);
    expect(m.hashed).toEqual(['assets/app-Ab12Cd34.js', 'assets/font-Zz11Yy22.woff2']);
    expect(injected(dir)).toEqual(m);
    expect(JSON.parse(readFileSync(join(dir, BUILD_MANIFEST), 'utf8'))).toEqual(m);
    expect(readFileSync(join(dir, 'sw.js'), 'utf8')).toContain("self.addEventListener('fetch'");
  });

  it('gives the same version again for the same files and a new one for any change', () => {
    const first = writePrecache(dir, []).version;
    // The second run reads a sw.js that already holds the first run's list. The version still
    // agrees because the BUILD line is cut out before hashing and the written manifest is not
    // among the listed files.
    expect(writePrecache(dir, []).version).toBe(first);
    writeFileSync(join(dir, 'assets/images/logo.png'), 'new png');
    expect(writePrecache(dir, []).version).not.toBe(first);
  });

  it('leaves a chunk kept for its first use out of the list, still hashed and still part of the version', () => {
    writeFileSync(join(dir, 'assets/heavy-Hh55Jj66.js'), 'heavy');
    const m = writePrecache(dir, ['assets/app-Ab12Cd34.js', 'assets/heavy-Hh55Jj66.js'], ['assets/heavy-Hh55Jj66.js']);
    expect(m.files).not.toContain('assets/heavy-Hh55Jj66.js');
    expect(m.files).toContain('assets/app-Ab12Cd34.js');
    expect(m.hashed).toEqual(['assets/app-Ab12Cd34.js', 'assets/heavy-Hh55Jj66.js']);
    // The name stays the same and only the bytes differ, so the new version shows that the
    // contents of files left to first use are digested too.
    writeFileSync(join(dir, 'assets/heavy-Hh55Jj66.js'), 'heavier');
    expect(writePrecache(dir, m.hashed, ['assets/heavy-Hh55Jj66.js']).version).not.toBe(m.version);
  });

  it('fails the build when the worker has no line for the list', () => {
    // The check comes before either write, so a failing call leaves the folder as it was.
    writeFileSync(join(dir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    expect(() => writePrecache(dir, [])).toThrow(/no "const BUILD/);
  });
});
