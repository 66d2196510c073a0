/*
 * Pins the exact texts of the format helpers: a table of coordinates with their edge forms, then
 * clock and day texts on dates built in local time.
 */
import { describe, expect, it } from 'vitest';
import { clockText, coordinateText, historyDayText, locationText } from './formats';

describe('coordinateText', () => {
  it.each([
    [107, '107.0'],
    [-6.9, '-6.9'],
    [0, '0.0'],
    [-0, '0.0'],
    [107.6315, '107.6315'],
    [-6.973123456789012, '-6.973123456789012'],
    [1e-7, '0.0000001'],
    [-1.5e-7, '-0.00000015'],
    [1e21, '1000000000000000000000.0'],
  ])('writes %s as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    // Reading the text back must give the same number. toBe tells -0 from 0, and "0.0" reads back
    // as plain 0, so the -0 row is compared with 0.
    expect(Number(text)).toBe(value === 0 ? 0 : value);
  });

  it('joins a position with a comma and a blank', () => {
    expect(locationText(coordinateText(-6.9), coordinateText(107.6))).toBe('-6.9, 107.6');
  });
});

describe('clock and day texts', () => {
  it.each([
    [new Date(2024, 2, 1, 7, 5), '07:05'],
    [new Date(2024, 2, 1, 8, 5), '08:05'],
    [new Date(2024, 2, 1, 14, 30), '14:30'],
  ])('%s reads %s', (at, text) => {
    expect(clockText(at)).toBe(text);
  });

  it('writes a history day with the Indonesian month', () => {
    // The Date constructor counts months from zero, so 2 is March and 7 is August.
    expect(historyDayText(new Date(2024, 2, 1))).toBe('2024 Mar 01');
    expect(historyDayText(new Date(2024, 7, 17))).toBe('2024 Agt 17');
  });
});
