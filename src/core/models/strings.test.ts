/*
 * Table-driven checks of the text helpers, plus two safeguards for the link search. isLink runs a
 * shorter pattern than the one it stands for, so the full pattern is kept here and both are
 * compared on generated texts. Separate cases with 100,000 characters put a time limit on isLink
 * and isWebAddress, whose regular expressions could otherwise backtrack for a long time.
 */
import { describe, expect, it } from 'vitest';
import { capitalizeEachWords, isLink, isWebAddress, truncateTo } from './strings';

// Null and undefined come back as they are, and letters after the first keep their case: "andi
// pUTRA" gives "Andi PUTRA". Splitting at single blanks turns a double or leading blank into an
// empty piece, which join puts back.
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
  // The dots are added after the cut, so n = 3 gives six characters. At n = 6, the text's own
  // length, nothing is cut.
  it.each([
    [3, 'abc...'],
    [6, 'abcdef'],
    [10, 'abcdef'],
    [0, '...'],
  ])('cuts abcdef at %i', (n, output) => {
    expect(truncateTo('abcdef', n)).toBe(output);
  });
});

// "kampus.com" fails because nothing follows "com", while in "kampus.ac.id" the core is found as
// "s.ac.". A carriage return ends the searched part, so an address after it is missed; one before
// U+2028 is still found.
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
    ['baca di\rwww.kampus.ac.id', false],
    ['www.kampus.ac.id\u2028baca', true],
  ])('%j → %s', (text, expected) => {
    expect(isLink(text)).toBe(expected);
  });

  // The pattern letter for letter, as tried before the one-pass search.
  const LETTER_FOR_LETTER = new RegExp(
    String.raw`^((?:.|\n)*?)((http:\/\/www\.|https:\/\/www\.|http:\/\/|https:\/\/)?[a-z0-9]+([\-\.]{1}[a-z0-9]+)([-A-Z0-9.]+)(/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:` +
      '\u200C\u200B' +
      String.raw`,.;]*)?)`,
  );

  it('agrees with the pattern on random texts', () => {
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 11;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const parts = [
      'a',
      'z',
      '0',
      '9',
      'A',
      'Q',
      '.',
      '-',
      '/',
      '?',
      ' ',
      '\n',
      '\r',
      '\u2028',
      'https://',
      'www.',
      '_',
    ];
    for (let n = 0; n < 20_000; n++) {
      let text = '';
      const length = Math.floor(random() * 10);
      for (let i = 0; i < length; i++) text += parts[Math.floor(random() * parts.length)];
      // The quoted text is the failure message, which makes line breaks in it visible.
      expect(isLink(text), JSON.stringify(text)).toBe(LETTER_FOR_LETTER.test(text));
    }
  });
});

describe('on 100,000 characters', () => {
  it.each([
    ['letters', 'a'.repeat(100_000)],
    ['one dotted name that never ends', `a.${'b'.repeat(100_000)}`],
    ['dashes', 'a-'.repeat(50_000)],
  ])('isLink answers at once for %s', (_case, text) => {
    const started = performance.now();
    // The answer is not checked here, just the time taken.
    isLink(text);
    expect(performance.now() - started).toBeLessThan(100);
  });

  // Each text ends in "!" or a blank, which cannot end an address, so the match fails only at the
  // far end, where backtracking would cost most.
  it.each([
    ['a dotted host', `${'a.'.repeat(50_000)}!`],
    ['"www." and a long path', `www.${'a.'.repeat(25_000)}com/${'a'.repeat(50_000)} `],
    ['ports', `http://a.b.com${':12345'.repeat(16_000)} `],
  ])('isWebAddress answers at once for %s', (_case, text) => {
    const started = performance.now();
    expect(isWebAddress(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(100);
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
