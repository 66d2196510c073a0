/*
 * Checks file picking from the first bytes up to the verdict a screen receives. The first group
 * covers recognising a kind by content and naming a file after it; the later groups run
 * checkPicture and checkPdf, which build on both. Pictures pass through a fake scaler and a fake
 * HEIC converter, whose records show whether a redraw or a conversion took place. Refusals are
 * compared by exact message, which also pins down which check answered first.
 */
import { describe, expect, it } from 'vitest';
import { FakeHeicConverter } from '../../platform/heicConverter';
import { FakePictureScaler } from '../../platform/pictureScaler';
import { nameForKind, sniffKind, type FileKind } from '../models/fileKinds';
import { fileOfKind } from '../testing';
import {
  checkPdf,
  checkPicture,
  FILE_EMPTY,
  HEIC_UNREADABLE,
  PDF_TOO_LARGE,
  PICTURE_TOO_LARGE,
  PICTURE_UNREADABLE,
} from './fileCheck';

const MB = 1024 * 1024;
/**
 * Passed in by the caller, unlike the other messages, which are constants of fileCheck; seeing it
 * in a result means the kind check refused the file.
 */
const REFUSED = 'bukan foto';
const text = (content: string, name: string, type = '') => new File([content], name, { type });
const bytes = async (file: Blob) => new Uint8Array(await file.arrayBuffer());

describe('what a file is, by its first bytes', () => {
  // Builds the opening box of a HEIF file: a four-byte length, "ftyp", the major brand, four zero
  // bytes, then the compatible brands. With two compatible brands that is 4 + 4 + 4 + 4 + 8 = 24
  // bytes, the 0x18 in the length.
  const heif = (major: string, compatible: string) =>
    new Uint8Array([0, 0, 0, 0x18, ...[...`ftyp${major}\0\0\0\0${compatible}`].map((c) => c.charCodeAt(0))]);
  it.each<[string, Uint8Array | Promise<Uint8Array>, FileKind | null]>([
    ['a JPEG', bytes(fileOfKind('jpeg', 'a')), 'jpeg'],
    ['a PNG', bytes(fileOfKind('png', 'a')), 'png'],
    ['a GIF', bytes(fileOfKind('gif', 'a')), 'gif'],
    ['a WebP', bytes(fileOfKind('webp', 'a')), 'webp'],
    ['a HEIC by its major brand', heif('heic', 'mif1heic'), 'heic'],
    ['a HEIC by a compatible brand', heif('mif1', 'miafheic'), 'heic'],
    ['an AVIF (the general brand only)', heif('mif1', 'miafavif'), null],
    ['a PDF', bytes(fileOfKind('pdf', 'a')), 'pdf'],
    ['a page', bytes(text('<!doctype html><script>alert(1)</script>', 'a.jpg')), null],
    ['an SVG', bytes(text('<svg xmlns="http://www.w3.org/2000/svg"/>', 'a.svg')), null],
    ['a page that mentions a PDF', bytes(text('<p>%PDF-1.4</p>', 'a.pdf')), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', async (_name, head, kind) => {
    // Some rows hold bytes and others a promise of them; await accepts both.
    expect(sniffKind(await head)).toBe(kind);
  });

  // An extension that already fits the kind stays as typed, so "foto.jpeg" and "Foto Prodi.JPG"
  // are unchanged; a wrong one is replaced and a missing one appended.
  it.each([
    ['IMG_0001.HEIC', 'jpeg', 'IMG_0001.jpg'],
    ['foto.jpeg', 'jpeg', 'foto.jpeg'],
    ['Foto Prodi.JPG', 'jpeg', 'Foto Prodi.JPG'],
    ['foto.jpg', 'png', 'foto.png'],
    ['tanpa-titik', 'png', 'tanpa-titik.png'],
  ] as const)('%s as %s is named %s', (name, kind, named) => {
    expect(nameForKind(name, kind)).toBe(named);
  });
});

describe('checking a picture before it is sent', () => {
  // The default fakes are made anew on each call, so sizes and records don't carry over between
  // cases; a test that inspects a fake passes in its own.
  const check = (file: File, scaler = new FakePictureScaler(), converter = new FakeHeicConverter()) =>
    checkPicture(file, { accept: ['jpeg', 'png', 'gif', 'webp', 'heic'], refusedKind: REFUSED, scaler, converter });

  // The kind is checked before the size, so the oversized row needs real JPEG content to get as
  // far as the size limit, which it passes by a single byte.
  it.each([
    ['an empty file', new File([], 'kosong.jpg', { type: 'image/jpeg' }), FILE_EMPTY],
    ['a page named .jpg', text('<html><script>alert(1)</script></html>', 'foto.jpg', 'image/jpeg'), REFUSED],
    ['an SVG picture', text('<svg onload="alert(1)"/>', 'foto.svg', 'image/svg+xml'), REFUSED],
    ['a PDF', fileOfKind('pdf', 'foto.jpg'), REFUSED],
    ['a picture over 20 MB', fileOfKind('jpeg', 'besar.jpg', 20 * MB + 1), PICTURE_TOO_LARGE],
  ])('refuses %s, saying why', async (_name, file, message) => {
    expect(await check(file)).toEqual({ ok: false, message });
  });

  it('takes a picture a phone shows as it is', async () => {
    const file = fileOfKind('jpeg', 'foto.jpg', 64, 'image/jpeg');
    const scaler = new FakePictureScaler();
    expect(await check(file, scaler)).toEqual({ ok: true, file });
    expect(scaler.drawn).toEqual([]);
  });

  it('names and types a picture as what it is', async () => {
    const checked = await check(fileOfKind('png', 'foto.jpg', 64, 'image/jpeg'));
    expect(checked.ok && [checked.file.name, checked.file.type]).toEqual(['foto.png', 'image/png']);
  });

  // The first three rows are under 10 MB and get redrawn for their longest side: 4000×3000 shrinks
  // by 2048 / 4000 = 0.512 to 2048×1536, and 1000×9000 by 2048 / 9000 to 227.6, rounded to 228.
  // The last row already fits, so its factor stays 1 and only its 12 MB, above the 10 MB sending
  // limit, forces the redraw.
  it.each([
    ['20000×20000', { width: 20000, height: 20000 }, { width: 2048, height: 2048 }, 5],
    ['4000×3000', { width: 4000, height: 3000 }, { width: 2048, height: 1536 }, 5],
    ['a tall 1000×9000', { width: 1000, height: 9000 }, { width: 228, height: 2048 }, 5],
    ['1000×800 of 12 MB', { width: 1000, height: 800 }, { width: 1000, height: 800 }, 12],
  ])('draws a picture of %s at %o as a JPEG', async (_name, size, drawn, megabytes) => {
    const scaler = new FakePictureScaler();
    scaler.sizes.set('besar.png', size);
    const checked = await check(fileOfKind('png', 'besar.png', megabytes * MB), scaler);
    expect(scaler.drawn).toEqual([{ name: 'besar.jpg', size: drawn }]);
    expect(checked.ok && [checked.file.name, checked.file.type]).toEqual(['besar.jpg', 'image/jpeg']);
  });

  it('converts a HEIC picture by its content, whatever its name', async () => {
    const converter = new FakeHeicConverter();
    const checked = await check(fileOfKind('heic', 'IMG_0001.jpg'), new FakePictureScaler(), converter);
    expect(converter.converted).toEqual(['IMG_0001.jpg']);
    expect(checked.ok && checked.file.type).toBe('image/jpeg');
  });

  it.each([
    ['a HEIC picture that does not convert', 'heic', HEIC_UNREADABLE],
    ['a picture that does not decode', 'jpeg', PICTURE_UNREADABLE],
  ] as const)('refuses %s', async (_name, kind, message) => {
    // Both fakes are set to fail for both rows. The HEIC file is refused at conversion and never
    // reaches the scaler, while the JPEG skips the converter and fails when it is measured, so
    // each gets its own message.
    const scaler = new FakePictureScaler();
    scaler.broken.add('rusak.jpg');
    const converter = new FakeHeicConverter();
    converter.fails = true;
    expect(await check(fileOfKind(kind, 'rusak.jpg'), scaler, converter)).toEqual({ ok: false, message });
  });
});

describe('checking a PDF', () => {
  it.each([
    ['a PDF', fileOfKind('pdf', 'KTM.PDF', 64, 'application/pdf'), { ok: true }],
    [
      'a page named .pdf',
      text('<html><script>alert(1)</script></html>', 'KTM.pdf', 'application/pdf'),
      { ok: false, message: REFUSED },
    ],
    ['a PDF over 10 MB', fileOfKind('pdf', 'KTM.pdf', 10 * MB + 1), { ok: false, message: PDF_TOO_LARGE }],
    ['an empty file', new File([], 'KTM.pdf'), { ok: false, message: FILE_EMPTY }],
  ])('%s', async (_name, file, outcome) => {
    // A partial match, because an accepted result also carries the file, which the first row
    // leaves out.
    expect(await checkPdf(file, REFUSED)).toMatchObject(outcome);
  });
});
