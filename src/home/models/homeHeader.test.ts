/*
 * Checks the header's pure functions with fixed inputs, mostly at the values where the answer
 * changes. The time is passed in, so no result depends on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { checkKelas, checkinStatusText, firstName, greeting, slotTime } from './homeHeader';

/**
 * Built from local parts, so getHours gives back h in whatever zone the tests run; month 11 is
 * December.
 */
const at = (h: number, m: number) => new Date(2026, 11, 21, h, m, 0);

describe('greeting', () => {
  it.each([
    [0, 30, 'Selamat pagi'],
    [10, 59, 'Selamat pagi'],
    [11, 0, 'Selamat siang'],
    [14, 59, 'Selamat siang'],
    [15, 0, 'Selamat sore'],
    [18, 59, 'Selamat sore'],
    [19, 0, 'Selamat malam'],
    [23, 59, 'Selamat malam'],
  ])('at %i:%i says %s', (h, m, text) => {
    expect(greeting(at(h, m))).toBe(text);
  });
});

describe('checkKelas', () => {
  // Hours compare as HHmm numbers: "07:30:00" becomes 730, so 7:29 (729) is outside and 9:20 (920)
  // still inside. Swapped ends give the same range. "x" parses to NaN, which makes both
  // comparisons false.
  it.each([
    ['07:30:00', '09:20:00', 7, 30, true],
    ['07:30:00', '09:20:00', 9, 20, true],
    ['07:30:00', '09:20:00', 7, 29, false],
    ['07:30:00', '09:20:00', 9, 21, false],
    ['09:20', '07:30', 8, 0, true],
    ['09:20', '07:30', 9, 21, false],
    ['7:3', 'x', 8, 0, false],
    // The device's own clock decides, whatever zone the slots were written in.
    ['00:20', '02:20', 21, 22, false],
  ])('%s - %s at %i:%i is %s', (start, end, h, m, running) => {
    expect(checkKelas(start, end, at(h, m))).toBe(running);
  });
});

describe('the chip status', () => {
  // A check-out without a check-in, 0 and 1, falls through to the same text as no check-in at all.
  it.each([
    [1, 0, 'Sedang Check-in', '#19AF00'],
    [1, 1, 'check-out', '#828181'],
    [0, 1, 'Belum Check-in', '#F29100'],
    [0, 0, 'Belum Check-in', '#F29100'],
  ])('check-in %i and check-out %i read %s', (checkin, checkout, text, color) => {
    expect(checkinStatusText(checkin, checkout)).toEqual({ text, color });
  });
});

describe('names and times', () => {
  it.each([
    ['ANDI PUTRA PRATAMA', 'Andi'],
    ['siti', 'Siti'],
    ['', ''],
    [undefined, ''],
  ])('the first name of %s is %s', (full, first) => {
    expect(firstName(full)).toBe(first);
  });

  it('shows the first five characters of each hour', () => {
    expect(slotTime('07:30:00', '09:20:00')).toBe('07:30 - 09:20');
  });
});
