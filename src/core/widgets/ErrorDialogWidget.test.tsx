/*
 * Opens the error dialog over two pages and checks that "Kembali" takes away the dialog alone.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { ErrorDialogWidget } from './ErrorDialogWidget';

beforeEach(() => navigator.reset());

it('shows the title and message, and "Kembali" closes only the dialog', async () => {
  render(<NavigatorHost />);
  // Set once the promise of showDialog resolves, which shows that the caller waiting on the dialog
  // is released, not just that it left the screen.
  let closed = false;
  act(() => {
    void navigator.push(<p>home</p>);
    void navigator.push(<p>check-in page</p>);
    void navigator.showDialog(<ErrorDialogWidget message="gagal check-in" />).then(() => (closed = true));
  });
  const dialog = screen.getByRole('dialog');
  expect(dialog.textContent).toContain('Terjadi kesalahan');
  expect(dialog.textContent).toContain('gagal check-in');

  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  // Promise callbacks run after the click handler returns, so closed is still false until this
  // wait.
  await act(async () => {});
  expect(closed).toBe(true);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(screen.getByText('check-in page')).toBeTruthy();
});
