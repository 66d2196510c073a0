/*
 * Checks that the panel mounts its body at once and that opening and closing only toggles its
 * visibility.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ExpandablePanel } from './ExpandablePanel';

describe('ExpandablePanel', () => {
  it('builds its body while closed and shows it only when opened', () => {
    const built = vi.fn();
    function Body() {
      // Runs once per mount, so a count still at 1 after both toggles shows the body was never
      // remounted.
      useEffect(built, []);
      return <p>isi</p>;
    }
    render(<ExpandablePanel header={<span>judul</span>} body={<Body />} />);
    const header = screen.getByRole('button');
    expect(built).toHaveBeenCalledTimes(1);
    expect(header.getAttribute('aria-expanded')).toBe('false');
    // Looks for a hidden ancestor, because getByText also finds text that is hidden.
    const hidden = () => screen.getByText('isi').closest('[hidden]') !== null;
    expect(hidden()).toBe(true);
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    expect(hidden()).toBe(false);
    fireEvent.keyDown(header, { key: 'Enter' });
    expect(hidden()).toBe(true);
    expect(built).toHaveBeenCalledTimes(1);
  });
});
