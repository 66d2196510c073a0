// Which camera pixels the scanner decodes: only those under the framed
// cut-out (with a small margin, for a code that pokes out of the frame),
// scaled down to what reading a code needs.

/** Enough for a code of version 10 at about four pixels a module. */
export const DECODE_MAX_SIDE = 320;
/** Of the cut-out's side, added on each side. */
export const CUT_OUT_MARGIN = 0.1;

export interface Size {
  width: number;
  height: number;
}

export interface Region {
  x: number;
  y: number;
  side: number;
}

/**
 * The square of the camera picture under a cut-out of `cutOutSide` CSS pixels
 * centred in a box that shows the picture with `object-fit: cover`.
 */
export function cutOutRegion(video: Size, box: Size, cutOutSide: number, margin = CUT_OUT_MARGIN): Region | null {
  if (video.width <= 0 || video.height <= 0 || box.width <= 0 || box.height <= 0 || cutOutSide <= 0) return null;
  const scale = Math.max(box.width / video.width, box.height / video.height);
  const side = Math.min(Math.round((cutOutSide * (1 + 2 * margin)) / scale), video.width, video.height);
  return { x: Math.floor((video.width - side) / 2), y: Math.floor((video.height - side) / 2), side };
}

/** The side of the square handed to the decoder. */
export function decodeSide(regionSide: number, max = DECODE_MAX_SIDE): number {
  return Math.max(1, Math.min(regionSide, max));
}

export type Inversion = 'dontInvert' | 'onlyInvert';

/** Light-on-dark codes are tried on every other frame instead of doubling each frame's work. */
export function inversionFor(frame: number): Inversion {
  return frame % 2 === 0 ? 'dontInvert' : 'onlyInvert';
}

export interface DecodeRequest {
  id: number;
  bitmap: ImageBitmap;
  inversion: Inversion;
}

export type DecodeReply = { id: number; text: string | null } | { id: number; error: string };
