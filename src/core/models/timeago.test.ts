/*
 * Formats dates against one fixed moment and compares the results with the Indonesian texts, short
 * and long. The locales must be registered first, because format finds them by name.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { format } from 'timeago.js';
import { registerRelativeTimeLocales } from './timeago';

/**
 * Passed as relativeDate below, so the results do not depend on the day the tests run.
 */
const now = new Date('2024-06-15T12:00:00');
const ago = (seconds: number) => new Date(now.getTime() - seconds * 1000);
const MIN = 60;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

beforeAll(() => registerRelativeTimeLocales());

describe('id_short', () => {
  // Ten days reach the short locale as one week, yet the text comes from the total seconds: 864000
  // / 86400 gives 10h.
  it.each([
    [ago(20), 'Baru Saja'],
    [ago(MIN), '1m'],
    [ago(5 * MIN), '5m'],
    [ago(HOUR), '1j'],
    [ago(3 * HOUR), '3j'],
    [ago(DAY), '1h'],
    [ago(2 * DAY), '2h'],
    [ago(10 * DAY), '10h'],
    [new Date('2024-03-15T12:00:00'), '3b'],
    [new Date('2022-06-15T12:00:00'), '2t'],
    [new Date('2023-06-01T12:00:00'), '1t'],
  ])('%s reads %s', (date, text) => {
    expect(format(date, 'id_short', { relativeDate: now })).toBe(text);
  });
});

describe('id', () => {
  it('uses the library Indonesian texts', () => {
    expect(format(ago(3 * HOUR), 'id', { relativeDate: now })).toBe('3 jam yang lalu');
  });
});
