// A building's code and today's building check-ins.
import {
  any,
  date,
  decodeObject,
  int,
  list,
  parseBody,
  record,
  text,
  wireRecord,
  isJsonMap,
  DecodeError,
} from '../../../lib/wire';

export class QrGedung extends wireRecord({
  /** The room, sent as "roomId". */
  id: text('id').required(),
  /** The building, sent as "buildingName". */
  name: text('name').required(),
  facultyId: int('facultyId'),
  latlong: text('latlong'),
}) {}

/** A code's text as a building code; throws when it is no JSON object of those types. */
export function qrGedungFromJson(textOfCode: string): QrGedung {
  const json = parseBody(textOfCode);
  if (!isJsonMap(json)) throw new DecodeError('the code is no JSON object');
  const code = QrGedung.fromJson(json);
  if (code.id.trim() === '' || code.name.trim() === '') throw new DecodeError('the code names no room or building');
  return code;
}

/** The building code of a scanned text, or null when the text is none. */
export function acceptedCode(textOfCode: string): QrGedung | null {
  if (!textOfCode.includes('id') || !textOfCode.includes('name')) return null;
  try {
    return qrGedungFromJson(textOfCode);
  } catch {
    return null;
  }
}

export class Room extends wireRecord({ name: text('name') }) {}

export class Datum extends wireRecord({
  id: text('id'),
  ssoUsername: text('ssoUsername'),
  roomId: text('roomId'),
  buildingName: text('buildingName'),
  location: text('location'),
  status: text('status'),
  ipAddress: text('ipAddress'),
  createdAt: date('createdAt'),
  createdBy: text('createdBy'),
  updatedAt: date('updatedAt'),
  updatedBy: any('updatedBy'),
  room: record('Room', Room),
}) {}

export class RiwayatChekinGedung extends wireRecord({
  statusCode: int('statusCode'),
  data: list('data', Datum),
}) {}

export const riwayatChekinGedungFromJson = (body: unknown): RiwayatChekinGedung =>
  decodeObject(body, RiwayatChekinGedung);
