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
