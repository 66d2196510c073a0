// What Android's install needs of the manifest: PNG icons of 192 and 512
// pixels and a maskable one, each file the size it claims.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

interface Icon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

const PUBLIC = join(__dirname, '..', 'public');
const manifest = JSON.parse(readFileSync(join(PUBLIC, 'manifest.webmanifest'), 'utf8')) as { icons: Icon[] };

/** Width and height from a PNG's header, or null when the file is no PNG. */
function pngSize(bytes: Buffer): [number, number] | null {
  if (
    bytes.subarray(0, 8).toString('hex') !== '89504e470d0a1a0a' ||
    bytes.subarray(12, 16).toString('ascii') !== 'IHDR'
  )
    return null;
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

const file = (src: string) => readFileSync(join(PUBLIC, src));

describe('the install icons', () => {
  it.each([
    ['192x192', 'any'],
    ['512x512', 'any'],
    ['512x512', 'maskable'],
  ])('has a PNG icon of %s for "%s"', (sizes, purpose) => {
    const icon = manifest.icons.find(
      (i) => i.type === 'image/png' && i.sizes === sizes && (i.purpose ?? 'any').split(' ').includes(purpose),
    );
    expect(icon, `${sizes} ${purpose}`).toBeDefined();
    const [w, h] = sizes.split('x').map(Number);
    expect(pngSize(file(icon!.src))).toEqual([w, h]);
  });
});
