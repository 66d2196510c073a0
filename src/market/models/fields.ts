// Readers the market records need beyond the shared ones: values kept exactly
// as the JSON gives them, and ISO-8601 date-times.
import { isJsonMap, type JsonMap } from '../../core/models/jsonFields';

export type JsonScalar = string | number | boolean;

/** A number, text or boolean as given; anything else fails the decoding. */
export function optAny(json: JsonMap, key: string): JsonScalar | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return v;
  throw new TypeError(`"${key}" should be a number, text or truth value`);
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export function optDate(json: JsonMap, key: string): Date | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || !ISO_DATE.test(v) || Number.isNaN(new Date(v).getTime())) {
    throw new TypeError(`"${key}" should be an ISO-8601 date`);
  }
  return new Date(v);
}

/** A list of objects, each decoded by its reader; absent stays absent. */
export function optObjects<T>(json: JsonMap, key: string, fromJson: (json: JsonMap) => T): T[] | undefined {
  const v = json[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" should be a list`);
  return v.map((item) => objectOf(item, fromJson));
}

export function objectOf<T>(item: unknown, fromJson: (json: JsonMap) => T): T {
  if (!isJsonMap(item)) throw new TypeError('a list element should be an object');
  return fromJson(item);
}

/** A whole answer text that must be an array of objects. */
export function decodeArray<T>(text: string, fromJson: (json: JsonMap) => T): T[] {
  const json: unknown = JSON.parse(text);
  if (!Array.isArray(json)) throw new TypeError('the answer should be a list');
  return json.map((item) => objectOf(item, fromJson));
}

export function isoOrNull(date: Date | undefined): string | null {
  return date ? date.toISOString() : null;
}

export function orNull<T>(value: T | undefined): T | null {
  return value === undefined ? null : value;
}

/** A list member written back: its elements' maps, or null when absent. */
export function listToJson(items: { toJson(): JsonMap }[] | undefined): JsonMap[] | null {
  return items ? items.map((item) => item.toJson()) : null;
}
