// Readers the market records need beyond the shared ones: values kept exactly
// as the JSON gives them, and ISO-8601 date-times.
import type { JsonMap } from '../../core';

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
