// Finds Chromium on PATH or in CHROMIUM_PATH.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/**
 * Returns the first path that exists: CHROMIUM_PATH if it names something on disk, else the
 * earliest PATH directory holding one of the names, else null.
 */
export function findChromium() {
  const set = process.env.CHROMIUM_PATH;
  if (set && existsSync(set)) return set;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'chrome'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const n of names) {
      const p = join(dir, n);
      if (existsSync(p)) return p;
    }
  }
  return null;
}
