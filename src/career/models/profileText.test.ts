/*
 * Checks the wording helpers of the profile page as tables of input and expected text. Durations
 * are computed against a fixed clock, so the results do not change as years pass.
 */
import { describe, expect, it } from 'vitest';
import { experienceDuration, getFullname } from './profileText';

describe('experienceDuration', () => {
  // Months count from zero, so this is 1 June 2025 in local time; only its year enters the result.
  const now = new Date(2025, 5, 1);
  // Years past 2025 are capped before subtracting: "2023 - 2030" becomes 2025 - 2023 = 2, and
  // "2027" becomes 0, shown as "< 1 Tahun". The pattern must match the whole trimmed text, hence
  // the dash for "sejak 2020".
  it.each([
    ['a start two years ago', '2023', '2 Tahun'],
    ['a start one year ago', '2024', '1 Tahun'],
    ['a start five years ago', '2020', '5 Tahun'],
    ['a start this year', '2025', '< 1 Tahun'],
    ['a start in a later year', '2027', '< 1 Tahun'],
    ['a span of two years', '2019 - 2021', '2 Tahun'],
    ['a span within one year', '2021-2021', '< 1 Tahun'],
    ['a span up to "sekarang"', '2022 - sekarang', '3 Tahun'],
    ['a span up to "Sekarang", capitalised', '2022 – Sekarang', '3 Tahun'],
    ['a span ending ahead of now', '2023 - 2030', '2 Tahun'],
    ['a span ending before it starts', '2022 - 2020', '-'],
    ['free text', 'magang tiga bulan', '-'],
    ['a year inside free text', 'sejak 2020', '-'],
    ['a two-digit year', '20', '-'],
    ['a five-digit number', '20201', '-'],
    ['an empty text', '', '-'],
    ['no text at all', undefined, '-'],
  ])('%s (%j) gives %j', (_name, text, shown) => {
    expect(experienceDuration(text, now)).toBe(shown);
  });
});

describe('getFullname', () => {
  // The lengths straddle the limit of 29. In the 36-character name the blank is character 29, so
  // the cut leaves 28 letters before the dots.
  it.each([
    ['29 characters, whole', 'Andi Putra Pratama Wijayakusu', 'Andi Putra Pratama Wijayakusu'],
    ['30 characters with two blanks, cut at the second', 'Andi Putramahardika Wijayakusu', 'Andi Putramahardika '],
    ['35 characters of four words, the first three', 'Muhammad Rizki Alfarizi Pratamasaya', 'Muhammad Rizki Alfarizi '],
    ['30 characters with one blank, cut plainly', 'Muhammadrizkialfarizi Pratamaa', 'Muhammadrizkialfarizi Pratama...'],
    [
      '36 characters whose one blank falls at the cut, cut without it',
      'MUHAMMADRIZKYALFARIZIPRATAMA SAPUTRA',
      'MUHAMMADRIZKYALFARIZIPRATAMA...',
    ],
    ['40 characters without a blank, cut plainly', 'A'.repeat(40), `${'A'.repeat(29)}...`],
    ['an empty name', '', ''],
  ])('%s', (_name, name, shown) => {
    expect(getFullname(name)).toBe(shown);
  });
});
