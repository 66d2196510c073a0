// Shared pieces of the attendance wire records.
import { optString, type JsonMap } from '../../../core';

/**
 * An ISO-8601 date or date-time. A value with a zone is an instant; one
 * without is a local date-time (a bare date is local midnight, not UTC).
 */
export function parseIsoDate(text: string): Date {
  const bare = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const date = bare ? new Date(Number(bare[1]), Number(bare[2]) - 1, Number(bare[3])) : new Date(text);
  if (Number.isNaN(date.getTime())) throw new TypeError(`not a date: ${text}`);
  return date;
}

export function optDate(json: JsonMap, key: string): Date | undefined {
  const text = optString(json, key);
  return text === undefined ? undefined : parseIsoDate(text);
}

/** year-month-day, zero-filled, in local time. */
export function ymd(date: Date | undefined): string | null {
  if (!date) return null;
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1, 2)}-${p(date.getDate(), 2)}`;
}
