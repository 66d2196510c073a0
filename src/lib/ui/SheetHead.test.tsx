/*
 * Checks how the sheet head closes a sheet, which inline measures it writes, and where its icon
 * and class end up. The closing case goes through the shared navigator: the host draws what is
 * pushed, and a click on the close button removes the sheet on top and settles its promise. The
 * other cases render the head by itself and read the DOM.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../navigation/navigator';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { CloseLineIcon } from './icons';
import { SheetHead } from './SheetHead';

// The navigator is one object for the whole module, so routes left by one case would show up in
// the next.
beforeEach(() => navigator.reset());

describe('SheetHead', () => {
  it('closes the sheet on top with its close icon, and only that sheet', async () => {
    render(<NavigatorHost />);
    let closed = false;
    act(() => {
      void navigator.push(<p>page</p>);
      void navigator.showBottomSheet(<SheetHead title="Urutkan" />).then(() => (closed = true));
    });
    expect(screen.getByRole('heading', { name: 'Urutkan' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    // The sheet's promise settles in a microtask; this empty async act lets `closed` be set before
    // it is read.
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('heading', { name: 'Urutkan' })).toBeNull();
    expect(screen.getByText('page')).toBeTruthy();
  });

  it('runs the close action it is given instead', () => {
    let runs = 0;
    render(<SheetHead title="Keluar" onClose={() => runs++} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(runs).toBe(1);
  });

  it.each([
    ['the shared measures', {}, { fontSize: '', fontWeight: '', color: '' }, ''],
    [
      "the survey's",
      { titleSize: 18, titleColor: 'var(--color-black)' },
      { fontSize: 'calc(18 * var(--sp))', fontWeight: '', color: 'var(--color-black)' },
      '',
    ],
    [
      "the attendance sheets'",
      { titleWeight: 700 as const, closePadding: 4 },
      { fontSize: '', fontWeight: '700', color: '' },
      '4px',
    ],
  ])('keeps %s', (_, props, title, padding) => {
    // Inline styles alone are read here, so a measure left out must leave its place to the
    // stylesheet.
    render(<SheetHead title="Judul" {...props} />);
    const heading = screen.getByRole('heading', { name: 'Judul' });
    expect({
      fontSize: heading.style.fontSize,
      fontWeight: heading.style.fontWeight,
      color: heading.style.color,
    }).toEqual(title);
    // React adds the unit to a bare number: a closePadding of 4 reads back as 4px.
    expect((screen.getByRole('button', { name: 'Tutup' }) as HTMLElement).style.padding).toBe(padding);
  });

  it("draws another close icon where a sheet has its own, and takes the sheet's class for its place", () => {
    const { container } = render(<SheetHead title="Apps" closeIcon={<CloseLineIcon size={24} />} className="placed" />);
    // The leading space and the end anchor prove that the given class is added after the row's
    // own.
    expect(container.firstElementChild!.className).toMatch(/ placed$/);
    expect(container.querySelector('button path')!.getAttribute('d')).toBe('M6 6l12 12M18 6L6 18');
  });
});
