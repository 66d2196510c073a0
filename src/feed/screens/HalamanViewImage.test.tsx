/*
 * Tests the full-screen picture viewer together with its helpers for splitting text into links,
 * limiting zoom and naming transitions. The splitter is held to exact results from a table, to a
 * simpler reference on generated texts, and to a time limit on very long input. The viewer tests
 * click the links it renders and read the effect from a fake launcher or from the navigator's
 * stack. No navigator host is mounted, so a pushed page is examined as a React element and is not
 * itself rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '../../platform/urlLauncher';
import { coverOverContain, HalamanViewImage, heroTransitionName, linkify } from './HalamanViewImage';

// The navigator is shared by all tests, and some of them rely on its stack being empty at the
// start.
beforeEach(() => navigator.reset());
// The launcher is a global setting, so a fake installed by one test must not remain for the next.
afterEach(() => setUrlLauncher(new WebUrlLauncher()));

describe('linkify', () => {
  it.each([
    ['no address', 'daftar di kampus', [{ kind: 'text', text: 'daftar di kampus' }]],
    [
      'a web address shown without its scheme, the full stop left out',
      'lihat https://pmb.example/daftar?x=1.',
      [
        { kind: 'text', text: 'lihat ' },
        { kind: 'url', text: 'pmb.example/daftar?x=1', href: 'https://pmb.example/daftar?x=1' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      'a mail address',
      'humas@norvale.ac.id',
      [{ kind: 'email', text: 'humas@norvale.ac.id', href: 'mailto:humas@norvale.ac.id' }],
    ],
    [
      'a mailto: address',
      'mailto:humas@norvale.ac.id',
      [{ kind: 'email', text: 'humas@norvale.ac.id', href: 'mailto:humas@norvale.ac.id' }],
    ],
    [
      'a "www." address, opened as https',
      'www.norvale.ac.id',
      [{ kind: 'url', text: 'www.norvale.ac.id', href: 'https://www.norvale.ac.id' }],
    ],
    [
      'a "www." address in a sentence, the full stop left out',
      'Info: WWW.norvale.ac.id/pmb.',
      [
        { kind: 'text', text: 'Info: ' },
        { kind: 'url', text: 'WWW.norvale.ac.id/pmb', href: 'https://WWW.norvale.ac.id/pmb' },
        { kind: 'text', text: '.' },
      ],
    ],
    [
      '"www." inside a word or a host name',
      'awww.x sub.www.kampus.ac.id',
      [{ kind: 'text', text: 'awww.x sub.www.kampus.ac.id' }],
    ],
    ['"www." with no host after it', 'www. www..id', [{ kind: 'text', text: 'www. www..id' }]],
    [
      'a mail name that starts with www',
      'www.humas@norvale.ac.id',
      [{ kind: 'email', text: 'www.humas@norvale.ac.id', href: 'mailto:www.humas@norvale.ac.id' }],
    ],
    [
      'a mail address whose ending is followed by digits',
      'a@b.com1 x',
      [
        { kind: 'email', text: 'a@b.com', href: 'mailto:a@b.com' },
        { kind: 'text', text: '1 x' },
      ],
    ],
    [
      'no address in javascript: or data: text',
      'javascript:alert(1) data:text/html,x',
      [{ kind: 'text', text: 'javascript:alert(1) data:text/html,x' }],
    ],
    ['a scheme with nothing after it', 'https:// mailto:', [{ kind: 'text', text: 'https:// mailto:' }]],
  ])('%s', (_case, text, pieces) => {
    // The whole list is compared, so order counts, neighbouring text must be joined into one
    // piece, and nothing of the input may be dropped.
    expect(linkify(text)).toEqual(pieces);
  });

  // The recogniser before it was made linear: the same pieces wherever no "www." stands.
  const QUADRATIC = /(https?:\/\/[^\s<>"']+)|((?:mailto:)?[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,})/gi;
  // Walks through the matches and emits the plain text between them, so that the pieces cover the
  // input from start to end.
  function reference(text: string) {
    const pieces: { kind: string; text: string; href?: string }[] = [];
    const pushText = (t: string) => {
      if (!t) return;
      const last = pieces[pieces.length - 1];
      if (last?.kind === 'text') last.text += t;
      else pieces.push({ kind: 'text', text: t });
    };
    let at = 0;
    for (const m of text.matchAll(QUADRATIC)) {
      pushText(text.slice(at, m.index));
      let found = m[0];
      let rest = '';
      // One full stop at the end is taken as the sentence's, not the address's; of two, the first
      // stays in the link. It matters for web addresses, since a mail match ends in letters.
      if (found.endsWith('.')) {
        found = found.slice(0, -1);
        rest = '.';
      }
      // The scheme is dropped from what is shown but kept in href, in the letter case in which it
      // was written.
      if (m[1]) pieces.push({ kind: 'url', text: found.replace(/^https?:\/\//i, ''), href: found });
      else {
        // Any mailto: is removed and added again, so addresses with and without it give the same
        // piece.
        const address = found.replace(/^mailto:/i, '');
        pieces.push({ kind: 'email', text: address, href: `mailto:${address}` });
      }
      pushText(rest);
      // Moves on by the full match and not by the shortened address, because the full stop has
      // already been added; otherwise it would appear twice.
      at = m.index + m[0].length;
    }
    pushText(text.slice(at));
    return pieces;
  }

  it('finds what the former pattern found in random texts without "www."', () => {
    // A fixed seed gives the same texts on each run, so a failure can be repeated.
    let seed = 7;
    // Yields a number from 0 up to but not including 1. From seed 7 the first state is 1282168116,
    // which gives about 0.597.
    const random = () => (seed = (seed * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Fragments of addresses mixed with separators: strings of single random characters would
    // seldom form an address or a near miss.
    const parts = [
      'a',
      'Z',
      '9',
      '.',
      '-',
      '_',
      '@',
      ':',
      '/',
      ' ',
      '<',
      'mailto:',
      'http://',
      'HTTPS://',
      'com',
      'id',
      '\n',
      'x@',
      '@ab.cd',
      '.ef',
    ];
    for (let n = 0; n < 5000; n++) {
      let text = '';
      // Between 1 and 14 fragments; the first draw of about 0.597 gives 1 + 8 = 9.
      const length = 1 + Math.floor(random() * 14);
      for (let i = 0; i < length; i++) text += parts[Math.floor(random() * parts.length)];
      if (/www\./i.test(text)) continue;
      // The text is attached to the assertion in JSON form, which keeps line breaks visible in a
      // failure.
      expect(linkify(text), JSON.stringify(text)).toEqual(reference(text));
    }
  });

  // The first three inputs look like the start of an address over and over without completing one,
  // which is the costly case for a scanner that tries again from each position. The fourth repeats
  // 30 characters 3,500 times, 105,000 in all, and is full of real links.
  it.each([
    ['letters', 'a'.repeat(100_000)],
    ['a mail name without its host', `${'a.'.repeat(50_000)}@`],
    ['"www." without a host', 'www.-'.repeat(20_000)],
    ['addresses', 'https://x.id/ a@b.id www.c.id '.repeat(3_500)],
  ])('splits 100,000 characters of %s at once', (_case, text) => {
    const started = performance.now();
    const pieces = linkify(text);
    // Checked before the pieces are examined, so only the splitting itself is timed.
    expect(performance.now() - started).toBeLessThan(200);
    expect(pieces.filter((p) => p.kind !== 'text')).toHaveLength(_case === 'addresses' ? 3 * 3_500 : 0);
  });
});

describe('HalamanViewImage', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('shows no caption and no link line when the link is %s', (_case, link) => {
    // A caption is passed in each case, which shows that the link decides whether the overlay
    // appears at all.
    render(<HalamanViewImage image="https://img.example/a.png" heroTag="t" link={link} caption="Keterangan" />);
    expect(screen.queryByText('Keterangan')).toBeNull();
    expect(screen.queryByText(/Selengkapnya/)).toBeNull();
  });

  it('shows an empty caption line and the link line when only the link is given', () => {
    render(<HalamanViewImage image="https://img.example/a.png" heroTag="t" link="tanpa alamat" />);
    const overlay = screen.getByTestId('photo-viewer-caption');
    // The caption line is present even without a caption, so the link line stays the second child.
    expect(overlay.children[0].textContent).toBe('');
    expect(overlay.children[1].textContent).toBe('Selengkapnya: tanpa alamat');
    // Text without an address is shown after the label but gives nothing to click.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens a web address of the link line without the token, and a mail address in the mail app', () => {
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(
      <HalamanViewImage
        image="https://img.example/a.png"
        heroTag="bannerImage1"
        link="https://pmb.example/?ref=banner atau humas@norvale.ac.id"
        caption="PMB dibuka"
      />,
    );
    expect(screen.getByText('PMB dibuka')).toBeTruthy();
    fireEvent.click(screen.getByRole('link', { name: 'humas@norvale.ac.id' }));
    expect(launcher.launched).toEqual(['mailto:humas@norvale.ac.id']);
    // The mail address went to the launcher alone and pushed no page.
    expect(navigator.entries).toHaveLength(0);
    // A link's accessible name is its displayed text, so the scheme is missing here although the
    // opened address has it.
    fireEvent.click(screen.getByRole('link', { name: 'pmb.example/?ref=banner' }));
    const node = navigator.top()?.node as ReactElement<Record<string, unknown>>;
    expect(isValidElement(node)).toBe(true);
    // The page gets the full address with its query, and withToken must be explicitly false.
    expect(node.props).toMatchObject({ url: 'https://pmb.example/?ref=banner', withToken: false });
  });

  it('opens a "www." address of the link line as https', () => {
    render(
      <HalamanViewImage
        image="https://img.example/a.png"
        heroTag="t"
        link="Daftar di www.norvale.ac.id/pmb."
        caption="PMB"
      />,
    );
    fireEvent.click(screen.getByRole('link', { name: 'www.norvale.ac.id/pmb' }));
    const node = navigator.top()?.node as ReactElement<Record<string, unknown>>;
    expect(node.props).toMatchObject({ url: 'https://www.norvale.ac.id/pmb', withToken: false });
  });

  it.each([
    ['a picture that fails to load', 'https://img.example/missing.png', true],
    ['an empty picture (a banner without one)', '', false],
  ])('shows the error display for %s and stays usable', (_case, image, loads) => {
    render(<HalamanViewImage image={image} heroTag="4" link="https://kampus.example/info" caption="Info" />);
    const picture = screen.getByTestId('photo-viewer-image');
    // An empty picture must give no src attribute at all, not an empty one. With nothing to load,
    // the error display has to appear without an error event.
    expect(picture.hasAttribute('src')).toBe(loads);
    // The failure is fired by hand, so the test does not depend on a real download.
    if (loads) fireEvent.error(picture);
    expect(screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('link', { name: 'kampus.example/info' })).toBeTruthy();
  });

  it('gives the picture the shared-element name of its tag', () => {
    render(<HalamanViewImage image="https://img.example/a.png" heroTag="12" />);
    // The expected value comes from the helper itself, so this checks that the name is applied;
    // its spelling is settled by the table of tags below.
    expect(screen.getByTestId('photo-viewer-image').style.viewTransitionName).toBe(heroTransitionName('12'));
  });
});

describe('zoom limits and tags', () => {
  // The ratio is the scale that fills the screen divided by the scale that fits inside it. For
  // 1000 by 1000 on 360 by 690 these are 0.69 and 0.36, so about 1.92; for 720 by 1380 both are
  // 0.5, so 1. A size of 0 by 0 must also give 1 and not a division by zero.
  it.each([
    ['a picture as wide as the screen is tall', 360, 690, 1000, 1000, 690 / 360],
    ['a picture of the screen shape', 360, 690, 720, 1380, 1],
    ['an unknown size', 360, 690, 0, 0, 1],
  ])('cover over contain for %s', (_case, bw, bh, pw, ph, ratio) => {
    expect(coverOverContain(bw, bh, pw, ph)).toBeCloseTo(ratio);
  });

  // Letters and digits pass through, while other characters in these tags become an underscore and
  // their hexadecimal code: ":" is _3a, "/" is _2f and "." is _2e. The prefix also matters for a
  // tag such as 12, because a CSS identifier may not begin with a digit.
  it.each([
    ['bannerImage12', 'hero-bannerImage12'],
    ['12', 'hero-12'],
    ['feedImagehttps://x/a.png', 'hero-feedImagehttps_3a_2f_2fx_2fa_2epng'],
  ])('turns the tag %s into a usable name', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });
});
