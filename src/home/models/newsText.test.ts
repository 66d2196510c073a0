/*
 * Covers what a news body goes through before display, the numeric date, and the test for having
 * reached the end of a list. Sanitiser cases compare the resulting HTML exactly, so both leftovers
 * and lost content fail. The markup and date functions are also compared with a slower or heavier
 * reference, a regular expression and Intl, whose answers they must match.
 */
import { describe, expect, it } from 'vitest';
import { atEndOfList } from '../widgets/useLoadMore';
import { isMarkup, numericDate } from './newsText';
import { sanitizeNewsFragment } from './newsHtml';

/** The cleaned nodes, written back as HTML. */
function cleaned(html: string): string {
  // The sanitiser returns a fragment, which has no innerHTML of its own, so its nodes are moved
  // into a div to be read as text.
  const holder = document.createElement('div');
  holder.append(sanitizeNewsFragment(html));
  return holder.innerHTML;
}

describe('sanitizeNewsFragment', () => {
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an event handler', '<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.example"></iframe><b>ok</b>', '<b>ok</b>'],
    ['inline styles and targets', '<p style="position:fixed" target="_top">x</p>', '<p>x</p>'],
    ['a form', '<form action="https://evil.example"><input name="p"></form>t', 't'],
  ])('takes out %s', (_case, html, clean) => {
    expect(cleaned(html)).toBe(clean);
  });

  it('keeps text formatting, pictures and web and mail links', () => {
    const html =
      '<p><b>Tebal</b> <a href="https://kampus.example/a?b=1">laman</a> <a href="mailto:humas@kampus.example">surel</a></p>';
    expect(cleaned(html)).toBe(html);
  });
});

describe('news body and dates', () => {
  // Markup needs a "<" followed by a letter, or by a slash and a letter, before the last ">". In
  // "a > b < c" only "a " precedes that ">", so the answer is false; "<1>" fails because a digit
  // follows.
  it.each([
    ['<p>Isi</p>', true],
    ['Baris satu\nBaris dua', false],
    ['nilai 3 < 5 dan 7 > 2', false],
    ['a > b < c', false],
    ['</B>', true],
    ['<1>', false],
    ['<', false],
  ])('tells markup from plain text: %j', (text, markup) => {
    expect(isMarkup(text)).toBe(markup);
  });

  it('agrees with the tag pattern on random texts, and answers at once for 100,000 characters', () => {
    const TAG = /<\/?[a-z][^>]*>/i;
    // A fixed seed gives the same 10,000 texts on each run, so a failure can be repeated. Each
    // text joins zero to seven parts.
    let seed = 3;
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    const parts = ['<', '>', '/', 'a', 'Z', '1', ' ', '\n', '</', '<p'];
    for (let n = 0; n < 10_000; n++) {
      let text = '';
      for (let i = Math.floor(random() * 8); i > 0; i--) text += parts[Math.floor(random() * parts.length)];
      expect(isMarkup(text), JSON.stringify(text)).toBe(TAG.test(text));
    }
    const started = performance.now();
    // With no ">" at all, the pattern above would scan to the end from each of the 25,000 "<"
    // signs. isMarkup stops as soon as lastIndexOf finds none.
    expect(isMarkup('x<y '.repeat(25_000))).toBe(false);
    expect(isMarkup(`${'<b'.repeat(50_000)}>`)).toBe(true);
    expect(performance.now() - started).toBeLessThan(100);
  });

  it('writes the Indonesian numeric date and nothing without a date', () => {
    // Months count from zero in the Date constructor, so 2 is March and is written as 3.
    expect(numericDate(new Date(2024, 2, 5))).toBe('5/3/2024');
    expect(numericDate(null)).toBe('');
  });

  // The times just before and at midnight would show a different day if one side used UTC and the
  // other local time.
  it.each([new Date(2024, 2, 5), new Date(2025, 11, 31, 23, 59), new Date(2026, 0, 1, 0, 0), new Date(999, 9, 10)])(
    'writes %s as Intl writes it in "id-ID"',
    (date) => {
      const intl = new Intl.DateTimeFormat('id-ID', { year: 'numeric', month: 'numeric', day: 'numeric' });
      expect(numericDate(date)).toBe(intl.format(date));
    },
  );
});

describe('atEndOfList', () => {
  // The numbers are offset, visible height and full height. 600 + 400 reaches 1000 exactly, and
  // 599.5 still counts because offsets can be fractional. At 640 the sum is 1040, past the end,
  // which must not count.
  it.each([
    ['at the end', 600, 400, 1000, true],
    ['a hair before the end', 599.5, 400, 1000, true],
    ['in the middle', 300, 400, 1000, false],
    ['bouncing past the end', 640, 400, 1000, false],
    ['a list that does not fill the box', 0, 400, 300, false],
  ])('%s', (_case, top, height, full, expected) => {
    expect(atEndOfList(top, height, full)).toBe(expected);
  });
});
