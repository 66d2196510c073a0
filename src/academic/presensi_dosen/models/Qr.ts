import { decodeObject, optBool, optString, type JsonMap } from '../../../core';

/** One QR image: "code" is the base64 of the picture's bytes. */
export class Qr {
  constructor(
    public success?: boolean,
    public code?: string,
  ) {}

  static fromJson(json: JsonMap): Qr {
    return new Qr(optBool(json, 'success'), optString(json, 'code'));
  }

  toJson(): JsonMap {
    return { success: this.success ?? null, code: this.code ?? null };
  }
}

export function qrFromJson(body: unknown): Qr {
  return decodeObject(body, Qr.fromJson);
}
