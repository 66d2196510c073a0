// Date-time fields of the news and banner records.
import { type JsonMap, optString } from '../../core';

const ISO_8601 = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 text as a date; null when absent; any other text is a decoding error. */
export function optDateTime(json: JsonMap, key: string): Date | null {
  const text = optString(json, key);
  if (text === undefined) return null;
  const date = ISO_8601.test(text.trim()) ? new Date(text.trim().replace(' ', 'T')) : new Date(NaN);
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" should be an ISO-8601 date-time`);
  return date;
}

export function dateTimeToJson(date: Date | null): string | null {
  return date === null ? null : date.toISOString();
}
