/*
 * Checks the status of a schedule slot at given moments, the match on the weekday and the colours
 * that belong to a status. The moment is passed in, so the results do not depend on the real
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { ON_GOING, PresensiController, UPCOMING } from './PresensiController';

// 2026-12-21 is a Monday.
const at = (hh: number, mm: number) => new Date(2026, 11, 21, hh, mm);
/**
 * One instance serves all tests, since none of the methods called here changes it.
 */
const c = new PresensiController();

describe('checkStatus', () => {
  // Both ends of a slot belong to it: 07:30 and 09:30 are on going, 07:29 is upcoming and 09:31
  // has no status. Seconds in the text make no difference.
  it.each([
    ['07:30', '09:30', at(7, 29), UPCOMING],
    ['07:30', '09:30', at(7, 30), ON_GOING],
    ['07:30:00', '09:30:00', at(9, 30), ON_GOING],
    ['07:30', '09:30', at(9, 31), null],
    ['22:00', '01:00', at(1, 0), ON_GOING],
    ['22:00', '01:00', at(22, 0), ON_GOING],
    ['22:00', '01:00', at(0, 30), UPCOMING],
    ['22:00', '01:00', at(23, 0), null],
    ['aa:bb', '09:30', at(8, 0), null],
    // Only the device's clock counts: a slot of the small hours is over by the evening.
    ['00:20', '02:20', at(21, 22), null],
  ])('%s–%s at %s', (start, end, now, status) => {
    expect(c.checkStatus(start, end, null, now)).toBe(status);
  });

  it.each(['SENIN', 'Senin', 'senin'])('matches the day %s on a Monday', (day) => {
    expect(c.checkStatus('07:30', '09:30', day, at(8, 0))).toBe(ON_GOING);
  });

  // At 06:00 the slot would be upcoming by time alone, so the null shows that the weekday decides
  // first.
  it('gives no status on another day, whatever the time', () => {
    expect(c.checkStatus('07:30', '09:30', 'Selasa', at(8, 0))).toBeNull();
    expect(c.checkStatus('07:30', '09:30', 'Selasa', at(6, 0))).toBeNull();
  });

  it('colours a missing status blue', () => {
    expect(c.accentJadwal(null)).toBe(0xff3b8bff);
    expect(c.backgroundJadwal(ON_GOING)).toBe(0xffdafbf0);
    expect(c.shadowJadwal(UPCOMING)).toBe(0x59ff652c);
  });
});
