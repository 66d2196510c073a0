// What a build ships, for the service worker's precache and the static
// server's caching: the files of the version, which of them carry a content
// hash in their name, and a version id over all their bytes.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const BUILD_MANIFEST = 'build-manifest.json';
export const SERVICE_WORKER = 'sw.js';

export interface BuildManifest {
  version: string;
  /** Every file the device keeps ahead, relative to the build folder. */
  files: string[];
  /** Files whose name changes with their content: cached for good (also the ones left to first use). */
  hashed: string[];
}

// Not part of the app on the device: the worker itself, this list, compressed
// copies, maps, and the woff fallbacks of browsers that have no service worker.
const LEFT_OUT = /(\.map|\.br|\.gz|\.woff)$/;

/** Every file under the folder, as full paths. */
export function filesUnder(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(full));
    else if (entry.isFile()) out.push(full);
  }
  return out;
}

/** The build's files the device keeps, sorted. */
export function listAppFiles(outDir: string): string[] {
  return filesUnder(outDir)
    .map((f) => relative(outDir, f).split(sep).join('/'))
    .filter((f) => f !== SERVICE_WORKER && f !== BUILD_MANIFEST && !LEFT_OUT.test(f))
    .sort();
}

/** A chunk that only some action loads (`import()`) and is this big is fetched on that first use, not ahead. */
export const ON_DEMAND_MIN_BYTES = 512 * 1024;

const BUILD_LINE = /^const BUILD = .*;$/m;

/**
 * Writes the manifest beside the build and puts the version and files into the
 * service worker, so any change of a file gives the worker new bytes, which the
 * browser installs as the next version. The files `onDemand` names are not
 * fetched ahead; the worker keeps them once they have been used.
 */
export function writePrecache(
  outDir: string,
  hashedNames: Iterable<string>,
  onDemand: Iterable<string> = [],
): BuildManifest {
  const all = listAppFiles(outDir);
  const present = new Set(all);
  const later = new Set(onDemand);
  const files = all.filter((f) => !later.has(f));
  const hashed = [...new Set(hashedNames)].filter((f) => present.has(f)).sort();
  const swPath = join(outDir, SERVICE_WORKER);
  const sw = readFileSync(swPath, 'utf8');
  if (!BUILD_LINE.test(sw)) throw new Error(`${SERVICE_WORKER} has no "const BUILD = …;" line for the precache list`);
  const digest = createHash('sha256').update(sw.replace(BUILD_LINE, ''));
  for (const f of all)
    digest
      .update(`${f}\0`)
      .update(readFileSync(join(outDir, f)))
      .update('\0');
  const manifest: BuildManifest = { version: digest.digest('hex').slice(0, 16), files, hashed };
  writeFileSync(swPath, sw.replace(BUILD_LINE, `const BUILD = ${JSON.stringify(manifest)};`));
  writeFileSync(join(outDir, BUILD_MANIFEST), `${JSON.stringify(manifest, null, 2)}\n`);
  return manifest;
}
