// Checks a picked file before anything is sent: its kind by its content, its
// size, and for a picture whether it decodes. A picture larger than a phone's
// screen needs is drawn smaller, so every reader does not download it whole.
import { heicConverter, type HeicConverter } from '../../platform/heicConverter';
import { pictureScaler, type PictureScaler, type PictureSize } from '../../platform/pictureScaler';
import { MIME_OF, nameForKind, SNIFF_BYTES, sniffKind, type FileKind } from '../models/fileKinds';

const MB = 1024 * 1024;
/**
 * A picture as picked: a 50-megapixel phone photo fits, and a phone can still
 * decode it to draw it smaller.
 */
export const MAX_PICTURE_BYTES = 20 * MB;
/** What the university's servers take in one upload. */
export const MAX_SENT_BYTES = 10 * MB;
/** A PDF goes as it is, so it must fit the server's limit itself. */
export const MAX_PDF_BYTES = MAX_SENT_BYTES;
/** The longest side a phone shows at full width, with room for zooming in. */
export const MAX_PICTURE_SIDE = 2048;

export const FILE_EMPTY = 'File kosong, silakan pilih file lain';
export const PICTURE_TOO_LARGE = 'Ukuran foto maksimal 20 MB';
export const PICTURE_UNREADABLE = 'Foto tidak dapat dibuka';
export const HEIC_UNREADABLE = 'Foto HEIC tidak dapat dibuka';
export const PDF_TOO_LARGE = 'Ukuran file PDF maksimal 10 MB';

export type Checked = { ok: true; file: File } | { ok: false; message: string };

const refuse = (message: string): Checked => ({ ok: false, message });

export async function readKind(file: Blob): Promise<FileKind | null> {
  return sniffKind(new Uint8Array(await file.slice(0, SNIFF_BYTES).arrayBuffer()));
}

/** The same bytes, named and typed as what they are. */
function asKind(file: File, kind: FileKind): File {
  const name = nameForKind(file.name, kind);
  if (name === file.name && file.type === MIME_OF[kind]) return file;
  return new File([file], name, { type: MIME_OF[kind] });
}

/** The size with the longest side at most `MAX_PICTURE_SIDE`, the shape kept. */
export function fittedSize(size: PictureSize): PictureSize {
  const factor = Math.min(1, MAX_PICTURE_SIDE / Math.max(size.width, size.height));
  return { width: Math.max(1, Math.round(size.width * factor)), height: Math.max(1, Math.round(size.height * factor)) };
}

export interface PictureCheck {
  /** The picture kinds taken; HEIC is converted to JPEG. */
  accept: readonly FileKind[];
  /** What the user is told about a file of another kind. */
  refusedKind: string;
  converter?: HeicConverter;
  scaler?: PictureScaler;
}

/** A picture of an accepted kind, ready to send: converted from HEIC, drawn smaller when it is larger than needed. */
export async function checkPicture(file: File, check: PictureCheck): Promise<Checked> {
  if (file.size === 0) return refuse(FILE_EMPTY);
  const kind = await readKind(file);
  if (kind === null || kind === 'pdf' || !check.accept.includes(kind)) return refuse(check.refusedKind);
  if (file.size > MAX_PICTURE_BYTES) return refuse(PICTURE_TOO_LARGE);
  let picture = asKind(file, kind);
  if (kind === 'heic') {
    try {
      picture = await (check.converter ?? heicConverter()).toJpeg(file, nameForKind(file.name, 'jpeg'));
    } catch {
      return refuse(HEIC_UNREADABLE);
    }
  }
  const scaler = check.scaler ?? pictureScaler();
  let size: PictureSize;
  try {
    size = await scaler.measure(picture);
  } catch {
    return refuse(PICTURE_UNREADABLE);
  }
  if (Math.max(size.width, size.height) <= MAX_PICTURE_SIDE && picture.size <= MAX_SENT_BYTES) {
    return { ok: true, file: picture };
  }
  try {
    const smaller = await scaler.toJpeg(picture, fittedSize(size), nameForKind(picture.name, 'jpeg'));
    return smaller.size <= MAX_SENT_BYTES ? { ok: true, file: smaller } : refuse(PICTURE_TOO_LARGE);
  } catch {
    return refuse(PICTURE_UNREADABLE);
  }
}

/** A PDF that the server takes, as it is. */
export async function checkPdf(file: File, refusedKind: string): Promise<Checked> {
  if (file.size === 0) return refuse(FILE_EMPTY);
  if ((await readKind(file)) !== 'pdf') return refuse(refusedKind);
  if (file.size > MAX_PDF_BYTES) return refuse(PDF_TOO_LARGE);
  return { ok: true, file: asKind(file, 'pdf') };
}
