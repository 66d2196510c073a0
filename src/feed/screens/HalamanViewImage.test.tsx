import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { FakeUrlLauncher, setUrlLauncher, WebUrlLauncher } from '../../platform/urlLauncher';
import { coverOverContain, HalamanViewImage, heroTransitionName, linkify } from './HalamanViewImage';

beforeEach(() => navigator.reset());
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
    ['a mail address', 'humas@norvale.ac.id', [{ kind: 'email', text: 'humas@norvale.ac.id', href: 'mailto:humas@norvale.ac.id' }]],
    ['a mailto: address', 'mailto:humas@norvale.ac.id', [{ kind: 'email', text: 'humas@norvale.ac.id', href: 'mailto:humas@norvale.ac.id' }]],
    ['an address without a scheme', 'www.norvale.ac.id', [{ kind: 'text', text: 'www.norvale.ac.id' }]],
  ])('%s', (_case, text, pieces) => {
    expect(linkify(text)).toEqual(pieces);
  });
});

describe('HalamanViewImage', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['blank', '   '],
  ])('shows no caption and no link line when the link is %s', (_case, link) => {
    render(<HalamanViewImage image="https://img.example/a.png" heroTag="t" link={link} caption="Keterangan" />);
    expect(screen.queryByText('Keterangan')).toBeNull();
    expect(screen.queryByText(/Selengkapnya/)).toBeNull();
  });

  it('shows an empty caption line and the link line when only the link is given', () => {
    render(<HalamanViewImage image="https://img.example/a.png" heroTag="t" link="tanpa alamat" />);
    const overlay = screen.getByTestId('photo-viewer-caption');
    expect(overlay.children[0].textContent).toBe('');
    expect(overlay.children[1].textContent).toBe('Selengkapnya: tanpa alamat');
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
    expect(navigator.entries).toHaveLength(0);
    fireEvent.click(screen.getByRole('link', { name: 'pmb.example/?ref=banner' }));
    const node = navigator.top()?.node as ReactElement<Record<string, unknown>>;
    expect(isValidElement(node)).toBe(true);
    expect(node.props).toMatchObject({ url: 'https://pmb.example/?ref=banner', withToken: false });
  });

  it.each([
    ['a picture that fails to load', 'https://img.example/missing.png', true],
    ['an empty picture (a banner without one)', '', false],
  ])('shows the error display for %s and stays usable', (_case, image, loads) => {
    render(<HalamanViewImage image={image} heroTag="4" link="https://kampus.example/info" caption="Info" />);
    const picture = screen.getByTestId('photo-viewer-image');
    expect(picture.hasAttribute('src')).toBe(loads);
    if (loads) fireEvent.error(picture);
    expect(screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' })).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('link', { name: 'kampus.example/info' })).toBeTruthy();
  });

  it('gives the picture the shared-element name of its tag', () => {
    render(<HalamanViewImage image="https://img.example/a.png" heroTag="12" />);
    expect(screen.getByTestId('photo-viewer-image').style.viewTransitionName).toBe(heroTransitionName('12'));
  });
});

describe('zoom limits and tags', () => {
  it.each([
    ['a picture as wide as the screen is tall', 360, 690, 1000, 1000, 690 / 360],
    ['a picture of the screen shape', 360, 690, 720, 1380, 1],
    ['an unknown size', 360, 690, 0, 0, 1],
  ])('cover over contain for %s', (_case, bw, bh, pw, ph, ratio) => {
    expect(coverOverContain(bw, bh, pw, ph)).toBeCloseTo(ratio);
  });

  it.each([
    ['bannerImage12', 'hero-bannerImage12'],
    ['12', 'hero-12'],
    ['feedImagehttps://x/a.png', 'hero-feedImagehttps_3a_2f_2fx_2fa_2epng'],
  ])('turns the tag %s into a usable name', (tag, name) => {
    expect(heroTransitionName(tag)).toBe(name);
  });
});
