import { bool, decodeObject, text, wireRecord } from '../../../lib/wire';

/** One QR image: "code" is the base64 of the picture's bytes. */
export class Qr extends wireRecord({ success: bool('success'), code: text('code') }) {}

export function qrFromJson(body: unknown): Qr {
  return decodeObject(body, Qr);
}
