/*
 * Checks the markup the icons render, taking them through the index, so an icon newly exported
 * there joins the table of common checks without an edit here. The cases after the table cover
 * what single props change: a label, inline sizing, and the state of the eye and the bookmark.
 */
import { render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import * as icons from './index';
import type { IconProps } from './Icon';

const { BookmarkIcon, BrokenImageIcon, CloseIcon, EyeIcon, ThumbUpIcon } = icons;

describe('the icon set', () => {
  // Two icons take a state of their own; every other one draws from its props alone.
  const plain = Object.entries(icons).filter(([name]) => name !== 'EyeIcon' && name !== 'BookmarkIcon') as [
    string,
    ComponentType<IconProps>,
  ][];

  // `export type` leaves nothing at run time, so the namespace holds components only, and each
  // case is titled by its export name.
  it.each(plain)('%s draws on the 24 grid in the text colour, hidden, sized only when asked', (_, Icon) => {
    const { container, rerender } = render(<Icon />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.hasAttribute('width')).toBe(false);
    expect(svg.outerHTML).toMatch(/currentColor/);
    // A hex colour anywhere in the markup would stay the same whatever the text colour is.
    expect(svg.outerHTML).not.toMatch(/#[0-9a-f]{3,6}\b/i);
    // The rerender updates the same svg element, so the `svg` found above shows the new
    // attributes.
    rerender(<Icon size={18} className="mark" />);
    expect([svg.getAttribute('width'), svg.getAttribute('height'), svg.getAttribute('class')]).toEqual([
      '18',
      '18',
      'mark',
    ]);
  });

  it('names an icon that says something on its own', () => {
    render(<BrokenImageIcon label="Gambar tidak dapat dimuat" />);
    // getByRole skips aria-hidden elements and throws when nothing matches, so the label must also
    // lift the hiding.
    const picture = screen.getByRole('img', { name: 'Gambar tidak dapat dimuat' });
    expect(picture.getAttribute('aria-hidden')).toBeNull();
  });

  it('sizes an inline icon with the text, unless a size is given', () => {
    const { container, rerender } = render(<ThumbUpIcon inline />);
    const svg = container.querySelector('svg')!;
    expect([svg.style.width, svg.style.height, svg.style.flexShrink]).toEqual(['1.15em', '1.15em', '0']);
    rerender(<ThumbUpIcon inline size={24} />);
    // An explicit size replaces the em style instead of adding to it, since a style would override
    // the width attribute.
    expect([svg.style.width, svg.getAttribute('width')]).toEqual(['', '24']);
  });

  it('strikes the eye through and fills the bookmark by their state', () => {
    const paths = (el: Element) => el.querySelectorAll('path').length;
    const { container: open } = render(<EyeIcon crossed={false} />);
    const { container: crossed } = render(<EyeIcon crossed />);
    // The second path is the stroke through the eye.
    expect([paths(open), paths(crossed)]).toEqual([1, 2]);
    const { container: off } = render(<BookmarkIcon on={false} />);
    const { container: on } = render(<BookmarkIcon on />);
    expect([off.querySelector('path')!.getAttribute('fill'), on.querySelector('path')!.getAttribute('fill')]).toEqual([
      'none',
      'currentColor',
    ]);
  });

  it('draws the close icon once, for every close button', () => {
    const { container } = render(<CloseIcon size={24} />);
    expect(container.querySelector('path')!.getAttribute('d')).toBe(
      'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
    );
  });
});
