/*
 * Renders the spinner and checks what assistive technology and the style sheet receive from it:
 * the role and label, or aria-hidden in their place, and the sizes and colour as custom properties
 * on the element.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CircularProgress } from './CircularProgress';

describe('CircularProgress', () => {
  it('is a labelled progress bar when it has a label', () => {
    render(<CircularProgress size={20} strokeWidth={2} label="Memuat berita" />);
    expect(screen.getByRole('progressbar', { name: 'Memuat berita' })).toBeTruthy();
  });

  it('is hidden from assistive tech without a label, so a labelled parent is not announced twice', () => {
    const { container } = render(<CircularProgress size={22} strokeWidth={2.5} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // An unlabelled ring has no role to query by, so it is reached as the container's first
    // element.
    expect(container.firstElementChild?.getAttribute('aria-hidden')).toBe('true');
  });

  it.each([
    [36, 4, '36px', '4px'],
    ['calc(20 * var(--w))', '0.5em', 'calc(20 * var(--w))', '0.5em'],
  ])('takes px numbers or CSS lengths (%s, %s)', (size, stroke, cssSize, cssStroke) => {
    // Numbers gain a px suffix and strings pass through untouched, so 36 becomes 36px while a calc
    // expression stays as written.
    render(<CircularProgress size={size} strokeWidth={stroke} label="Memuat" />);
    const ring = screen.getByRole('progressbar') as HTMLElement;
    expect(ring.style.getPropertyValue('--cp-size')).toBe(cssSize);
    expect(ring.style.getPropertyValue('--cp-stroke')).toBe(cssStroke);
  });

  it("turns in the app's red by default", () => {
    render(<CircularProgress size={36} strokeWidth={4} label="Memuat" />);
    expect((screen.getByRole('progressbar') as HTMLElement).style.getPropertyValue('--cp-color')).toBe('#D32C28');
  });
});
