// Date texts of wire records. A rule reads a text into a value and writes the
// value back; a field names the rule it follows, so two records that mean the
// same thing by "a date" share one rule instead of two look-alike readers.

export interface DateRule<T = Date> {
  /** What the text must be, for failure messages: `"key" should be <expected>`. */
  readonly expected: string;
  /** The value, or undefined when the text does not follow the rule. */
  parse(text: string): T | undefined;
  write(value: T): string;
}

// A date alone, or a date and a time joined by "T" or a blank, with optional
// seconds, fraction and zone.
const ISO_8601 = /^(\d{4}-\d{2}-\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * An ISO-8601 date or date-time. A time without zone is local time, and so is a
 * bare date (local midnight): the engine's own parser would put a bare date at
 * UTC midnight, a day early west of Greenwich.
 */
export function parseIso8601(text: string): Date | undefined {
  const m = ISO_8601.exec(text);
  if (!m) return undefined;
  const [, day, time = '00:00', zone = ''] = m;
  // "+0700" as "+07:00": the engine only promises the form with a colon.
  const offset = zone.length === 5 ? `${zone.slice(0, 3)}:${zone.slice(3)}` : zone;
  const date = new Date(`${day}T${time}${offset}`);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** year-month-day of the local calendar, zero-filled: "2024-03-01". */
export function localDay(date: Date): string {
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${p(date.getFullYear(), 4)}-${p(date.getMonth() + 1, 2)}-${p(date.getDate(), 2)}`;
}

/** Read as ISO-8601 (zone-less is local), written back as the UTC ISO-8601 text. */
export const isoDateTime: DateRule<Date> = {
  expected: 'an ISO-8601 date-time',
  parse: parseIso8601,
  write: (date) => date.toISOString(),
};

/** Read as ISO-8601 like `isoDateTime`, written back as the local day only ("2024-03-01"). */
export const isoDateWrittenAsDay: DateRule<Date> = {
  expected: 'an ISO-8601 date-time',
  parse: parseIso8601,
  write: localDay,
};

/** A moment as its text gave it: in UTC (the text had a zone) or local, with its sub-millisecond digits. */
export interface StampedTime {
  at: Date;
  utc: boolean;
  /** Microseconds past the millisecond, 0–999. */
  micros: number;
}

const p = (n: number, w = 2) => String(n).padStart(w, '0');

/**
 * ISO-8601 with a "T", milliseconds and, when not zero, microseconds: in UTC
 * with a trailing "Z", or in local time without a zone.
 */
export function iso8601Text(at: Date, utc: boolean, micros = 0): string {
  const fraction = `.${p(utc ? at.getUTCMilliseconds() : at.getMilliseconds(), 3)}${micros ? p(micros, 3) : ''}`;
  if (utc) return `${at.toISOString().slice(0, 19)}${fraction}Z`;
  const day = `${p(at.getFullYear(), 4)}-${p(at.getMonth() + 1)}-${p(at.getDate())}`;
  return `${day}T${p(at.getHours())}:${p(at.getMinutes())}:${p(at.getSeconds())}${fraction}`;
}

/** The local time now (or given) as zone-less ISO-8601, e.g. "2024-03-01T07:05:09.120". */
export function localIso8601(at: Date = new Date()): string {
  return iso8601Text(at, false);
}

const FRACTION = /[T ]\d{2}:\d{2}(?::\d{2}\.(\d+))?/;

/**
 * Read as ISO-8601; written back the way it came: a text with a zone as UTC
 * with "Z", a zone-less one as local time without zone.
 */
export const isoDateTimeKeepingZone: DateRule<StampedTime> = {
  expected: 'an ISO-8601 date-time',
  parse(text) {
    const at = parseIso8601(text);
    if (!at) return undefined;
    const utc = /(Z|[+-]\d{2}:?\d{2})$/.test(text) && /[T ]/.test(text);
    const digits = FRACTION.exec(text)?.[1] ?? '';
    const micros = Number(digits.slice(3, 6).padEnd(3, '0'));
    return { at, utc, micros };
  },
  write: (t) => iso8601Text(t.at, t.utc, t.micros),
};

/** A moment and the zone its text was written in. */
export interface ZonedTime {
  at: Date;
  /** Minutes east of UTC that the text gave ("Z" is 0); null for a zone-less text, which is local time. */
  offset: number | null;
}

const ZONE = /[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(Z|([+-])(\d{2}):?(\d{2}))$/;

/** The moment's clock and calendar as its own zone reads them, as a local `Date` for formatting. */
export function wallClock(t: ZonedTime): Date {
  if (t.offset === null) return t.at;
  const w = new Date(t.at.getTime() + t.offset * 60_000);
  const local = new Date(0);
  // setFullYear, not the constructor: that one reads years below 100 as 19xx.
  local.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
  local.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
  return local;
}

/**
 * Read as ISO-8601, keeping the zone the text carries, so a date shows as the
 * text wrote it wherever the device is; written back in that zone.
 */
export const isoDateTimeInOwnZone: DateRule<ZonedTime> = {
  expected: 'an ISO-8601 date-time',
  parse(text) {
    const at = parseIso8601(text);
    if (!at) return undefined;
    const m = ZONE.exec(text);
    if (!m?.[1]) return { at, offset: null };
    const offset = m[1] === 'Z' ? 0 : (m[2] === '-' ? -1 : 1) * (Number(m[3]) * 60 + Number(m[4]));
    return { at, offset };
  },
  write(t) {
    if (t.offset === null) return iso8601Text(t.at, false);
    if (t.offset === 0) return t.at.toISOString();
    const shifted = new Date(t.at.getTime() + t.offset * 60_000).toISOString().slice(0, 23);
    const abs = Math.abs(t.offset);
    return `${shifted}${t.offset < 0 ? '-' : '+'}${p(Math.trunc(abs / 60))}:${p(abs % 60)}`;
  },
};
