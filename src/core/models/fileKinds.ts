// What a file is, told by its first bytes rather than its name or the type the
// browser guessed from the name: a page named ".jpg" is still a page.
export type FileKind = 'jpeg' | 'png' | 'gif' | 'webp' | 'heic' | 'pdf';

/** How many leading bytes `sniffKind` needs: the ftyp box of a HEIC picture lists its brands there. */
export const SNIFF_BYTES = 64;

export const MIME_OF: Readonly<Record<FileKind, string>> = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  pdf: 'application/pdf',
};

export const EXTENSION_OF: Readonly<Record<FileKind, string>> = {
  jpeg: 'jpg',
  png: 'png',
  gif: 'gif',
  webp: 'webp',
  heic: 'heic',
  pdf: 'pdf',
};

const ascii = (bytes: Uint8Array, from: number, length: number) =>
  String.fromCharCode(...bytes.subarray(from, from + length));

const startsWith = (bytes: Uint8Array, head: readonly number[]) => head.every((b, i) => bytes[i] === b);

const HEIF_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const HEIF_GENERAL = new Set(['mif1', 'msf1']);

/** An ISO media file whose brands say HEIC (an AVIF file shares the general brands, not these). */
function isHeic(bytes: Uint8Array): boolean {
  if (bytes.length < 12 || ascii(bytes, 4, 4) !== 'ftyp') return false;
  const major = ascii(bytes, 8, 4);
  if (HEIF_BRANDS.has(major)) return true;
  if (!HEIF_GENERAL.has(major)) return false;
  const boxSize = ((bytes[0] << 24) | (bytes[1] << 16) | (bytes[2] << 8) | bytes[3]) >>> 0;
  const end = Math.min(boxSize, bytes.length);
  for (let at = 16; at + 4 <= end; at += 4) if (HEIF_BRANDS.has(ascii(bytes, at, 4))) return true;
  return false;
}

/** The kind of file these leading bytes begin; null for anything else (HTML, SVG, text, an empty file). */
export function sniffKind(bytes: Uint8Array): FileKind | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  if (bytes.length >= 6 && (ascii(bytes, 0, 6) === 'GIF87a' || ascii(bytes, 0, 6) === 'GIF89a')) return 'gif';
  if (bytes.length >= 12 && ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 4) === 'WEBP') return 'webp';
  if (isHeic(bytes)) return 'heic';
  if (bytes.length >= 5 && ascii(bytes, 0, 5) === '%PDF-') return 'pdf';
  return null;
}

/** The name with the extension of its kind, when it has another. */
export function nameForKind(name: string, kind: FileKind): string {
  const ext = EXTENSION_OF[kind];
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const current = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
  if (current === ext || (kind === 'jpeg' && current === 'jpeg')) return name;
  return `${stem || 'foto'}.${ext}`;
}
