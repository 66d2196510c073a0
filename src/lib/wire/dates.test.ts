/*
 * Parsing and writing of date texts are checked here against fixed instants, with the zone coming
 * either from the text or from the TZ setting. Cases that depend on the device's zone set TZ
 * before they parse, because local fields are worked out from the zone in force at that moment.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isoDateTime, isoDateWrittenAsDay, localDay, parseIso8601 } from './dates';

const tz = process.env.TZ;
afterEach(() => {
  process.env.TZ = tz;
});

describe('parseIso8601', () => {
  // An offset is taken off to reach UTC, so 08:00 at -05:30 becomes 13:30Z. The digits 456 of
  // .123456 are lost because a Date holds whole milliseconds.
  it.each([
    ['2024-03-01T08:00:00Z', '2024-03-01T08:00:00.000Z'],
    ['2024-03-01T08:00:00.123456Z', '2024-03-01T08:00:00.123Z'],
    ['2024-03-01 08:00:00+07:00', '2024-03-01T01:00:00.000Z'],
    ['2024-03-01T08:00+0700', '2024-03-01T01:00:00.000Z'],
    ['2024-03-01T08:00-05:30', '2024-03-01T13:30:00.000Z'],
  ])('reads %s with its zone as %s', (text, iso) => {
    expect(parseIso8601(text)?.toISOString()).toBe(iso);
  });

  // A zone-less time, and a bare date, are the device's local time wherever it is.
  it.each([
    ['UTC', '2024-03-01T00:00:00.000Z'],
    ['Asia/Jakarta', '2024-02-29T17:00:00.000Z'],
    ['America/New_York', '2024-03-01T05:00:00.000Z'],
    ['Pacific/Kiritimati', '2024-02-29T10:00:00.000Z'],
  ])('reads zone-less texts as local time in %s', (zone, bareInstant) => {
    process.env.TZ = zone;
    const bare = parseIso8601('2024-03-01');
    expect(bare?.toISOString()).toBe(bareInstant);
    // Months count from zero, so 2 is March.
    expect([bare?.getFullYear(), bare?.getMonth(), bare?.getDate(), bare?.getHours()]).toEqual([2024, 2, 1, 0]);
    const spaced = parseIso8601('2024-03-01 08:05:09');
    expect([spaced?.getDate(), spaced?.getHours(), spaced?.getMinutes(), spaced?.getSeconds()]).toEqual([1, 8, 5, 9]);
    expect(parseIso8601('2024-03-01T08:05')?.getHours()).toBe(8);
  });

  // The engine's own parser takes "0099-… …" with a blank for 1999.
  it('keeps a year below 100 whatever joins date and time', () => {
    // The blank is replaced by "T" before the engine sees the text. The "Z" case below is read in
    // UTC, since in a zone east of it that moment is already year 100.
    expect(parseIso8601('0099-12-31 23:59:59')?.getFullYear()).toBe(99);
    expect(parseIso8601('0099-12-31T23:59:59Z')?.getUTCFullYear()).toBe(99);
  });

  // Most of these miss the pattern. Month 13 and hour 25 match it and are refused only because the
  // resulting Date is NaN.
  it.each([
    ['a word', 'kemarin'],
    ['a bare number', '1'],
    ['a year alone', '2024'],
    ['an English date', 'March 1, 2024'],
    ['a month 13', '2024-13-01'],
    ['an hour 25', '2024-03-01T25:00'],
    ['a zone of hours only', '2024-03-01T08:00+07'],
    ['blanks around it', ' 2024-03-01 '],
    ['a time without minutes', '2024-03-01T08'],
    ['an empty text', ''],
  ])('refuses %s', (_case, text) => {
    expect(parseIso8601(text)).toBeUndefined();
  });
});

describe('the named rules', () => {
  it('isoDateTime writes the instant as UTC ISO-8601', () => {
    const date = isoDateTime.parse('2024-03-01T08:00:00+07:00');
    expect(date && isoDateTime.write(date)).toBe('2024-03-01T01:00:00.000Z');
  });

  it.each(['Asia/Jakarta', 'America/Los_Angeles'])(
    'isoDateWrittenAsDay writes the local day back as it was read in %s',
    (zone) => {
      process.env.TZ = zone;
      const date = isoDateWrittenAsDay.parse('2024-03-01');
      expect(date && isoDateWrittenAsDay.write(date)).toBe('2024-03-01');
      // The single-digit year, month and day show the zero-filling: 7 becomes "0007" and month 0
      // becomes "01".
      const early = new Date(2000, 0, 5);
      early.setFullYear(7);
      expect(localDay(early)).toBe('0007-01-05');
    },
  );
});
