import { describe, expect, it } from 'vitest';
import { capitalizeEachWords, isLink, isWebAddress, truncateTo } from './strings';

describe('capitalizeEachWords', () => {
  it.each([
    [null, null],
    [undefined, undefined],
    ['', ''],
    ['a', 'A'],
    ['mahasiswa', 'Mahasiswa'],
    ['MAHASISWA', 'MAHASISWA'],
    ['andi  putra', 'Andi  Putra'],
    ['andi pUTRA', 'Andi PUTRA'],
    [' andi', ' Andi'],
  ])('%j gives %j', (input, output) => {
    expect(capitalizeEachWords(input)).toBe(output);
  });
});

describe('truncateTo', () => {
  it.each([
    [3, 'abc...'],
    [6, 'abcdef'],
    [10, 'abcdef'],
    [0, '...'],
  ])('cuts abcdef at %i', (n, output) => {
    expect(truncateTo('abcdef', n)).toBe(output);
  });
});

describe('isLink', () => {
  it.each([
    ['https://www.kampus.ac.id/berita/1', true],
    ['kampus.ac.id', true],
    ['kampus.com', false],
    ['KAMPUS.AC.ID', false],
    ['HTTPS://WWW.KAMPUS.AC.ID', false],
    ['/data/user/0/com.example.app/cache/photo.jpg', true],
    ['baca di\nwww.kampus.ac.id', true],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });
});

describe('isWebAddress', () => {
  it.each([
    ['https://apps.kampus.ac.id', true],
    ['http://localhost.test:8705/academic/page?x=1', true],
    ['www.kampus.ac.id/path/to', true],
    ['kampus.ac.id', true],
    ['/presensi', false],
    ['', false],
    ['https://kampus.ac.id/ with blank', false],
    ['javascript:alert(1)', false],
  ])('%j → %s', (text, expected) => {
    expect(isWebAddress(text)).toBe(expected);
  });
});
