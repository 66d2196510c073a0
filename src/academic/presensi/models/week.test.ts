/*
 * Checks the week functions with fixed dates passed in as today, so the results do not depend on
 * the day of the run. The dates sit at the edges: a Sunday, midnight, the turn of a month or year
 * and a leap day.
 */
import { describe, expect, it } from 'vitest';
import { DAY_NAMES, dateOfDay, mediumDate, namaHariIni, slotsOfDay, weekStart } from './week';

/**
 * Uses the local date parts, as the week functions do, and adds no zeros: 3 January 2027 reads
 * "2027-1-3".
 */
const ymd = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

describe('the week of the day chips', () => {
  it.each([
    // today, its chip, Monday … Sunday of its week
    ['a Wednesday', new Date(2026, 11, 23, 9, 0), 'Rabu', ['2026-12-21', '2026-12-27']],
    ['a Sunday', new Date(2026, 11, 27, 23, 30), 'Minggu', ['2026-12-21', '2026-12-27']],
    ['a Monday just after midnight', new Date(2026, 11, 28, 0, 5), 'Senin', ['2026-12-28', '2027-1-3']],
    ['a Saturday at a month end', new Date(2026, 9, 31, 12, 0), 'Sabtu', ['2026-10-26', '2026-11-1']],
    ['a Sunday at the start of a month', new Date(2026, 10, 1, 7, 0), 'Minggu', ['2026-10-26', '2026-11-1']],
    ['a leap day', new Date(2028, 1, 29, 7, 0), 'Selasa', ['2028-2-28', '2028-3-5']],
  ])(
    'on %s the chip of today shows today and the week runs Monday to Sunday',
    (_case, today, chip, [monday, sunday]) => {
      expect(namaHariIni(today)).toBe(chip);
      expect(ymd(dateOfDay(chip, today))).toBe(ymd(today));
      expect(ymd(weekStart(today))).toBe(monday);
      expect(ymd(dateOfDay('Senin', today))).toBe(monday);
      expect(ymd(dateOfDay('Minggu', today))).toBe(sunday);
      const days = DAY_NAMES.map((d) => dateOfDay(d, today).getTime());
      // Each chip must fall later than the one before it, which rules out a repeated or swapped
      // day.
      expect(days.every((t, i) => i === 0 || t > days[i - 1])).toBe(true);
    },
  );

  it('shows a chip date in the Indonesian medium form', () => {
    expect(mediumDate(new Date(2026, 11, 27))).toBe('27 Des 2026');
  });

  it('lists the slots whose day contains the chip name in capitals', () => {
    // "SENIN, RABU" matches because the name is contained in it. The lower-case "senin" does not,
    // as only the chip's name is put in capitals, and a missing day matches nothing.
    const slots = [{ day: 'SENIN' }, { day: 'SENIN, RABU' }, { day: 'senin' }, { day: undefined }, { day: 'SELASA' }];
    expect(slotsOfDay(slots, 'Senin')).toEqual([{ day: 'SENIN' }, { day: 'SENIN, RABU' }]);
  });
});
