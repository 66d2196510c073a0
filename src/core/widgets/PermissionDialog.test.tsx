/*
 * Mounts the navigator host with a home page and the dialog above it, then taps the dialog's
 * buttons by their labels. Cancel is wired to the real popRoute and confirm to a mock, so closing
 * shows in the DOM and confirming in the mock's call count. The navigator is shared by the whole
 * module, hence the reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { PermissionDialog } from './PermissionDialog';
import { popRoute } from './actions';

beforeEach(() => navigator.reset());

function open(confirmAction = vi.fn()) {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<p>home</p>);
    // Not awaited: the promise settles when the dialog closes, which would hold up the test before
    // any tap.
    void navigator.showDialog(
      <PermissionDialog
        message="Aplikasi membutuhkan izin lokasi"
        cancelAction={popRoute}
        confirmAction={confirmAction}
        confirmLabel="Lanjut"
        cancelLabel="Batal"
      />,
    );
  });
  return confirmAction;
}

it('puts the cancel button first and the confirm button second', () => {
  open();
  const labels = screen.getAllByRole('button').map((b) => b.textContent);
  expect(labels).toEqual(['Batal', 'Lanjut']);
  expect(screen.getByRole('dialog').textContent).toContain('Aplikasi membutuhkan izin lokasi');
});

it('cancel runs the cancel action (closing the dialog) and not the confirm action', () => {
  const confirm = open();
  fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
  expect(confirm).not.toHaveBeenCalled();
  expect(screen.queryByRole('dialog')).toBeNull();
});

it('confirm runs only the confirm action', () => {
  const confirm = open();
  fireEvent.click(screen.getByRole('button', { name: 'Lanjut' }));
  expect(confirm).toHaveBeenCalledTimes(1);
  // Still open, because confirming closes nothing unless the caller's action does.
  expect(screen.getByRole('dialog')).toBeTruthy();
});
