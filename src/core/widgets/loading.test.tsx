/*
 * Checks the waiting dialog and the failure snackbar through a rendered host. The dialog tests
 * start from two stacked pages, so that closing the dialog can be told apart from also closing the
 * form page. They follow the promise returned by showLoadingDialog, which settles when the dialog
 * goes, whichever way it is closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { getSnackbar, showLoadingDialog } from './loading';

/**
 * Leaves "form" on top of "home", the page a surplus pop would uncover.
 */
function openPages() {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<p>home page</p>, { name: 'home' });
    void navigator.push(<p>form page</p>, { name: 'form' });
  });
}

describe('showLoadingDialog', () => {
  beforeEach(() => navigator.reset());

  it('shows the red spinner and the waiting text in a dialog', () => {
    openPages();
    // The promise is dropped with void because it stays pending while the dialog is open; returned
    // to act, it would be treated as asynchronous work to wait for.
    act(() => void showLoadingDialog());
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('Mohon tunggu....');
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('a pop closes exactly the dialog; a second pop closes the page beneath', async () => {
    openPages();
    let closed = false;
    act(() => void showLoadingDialog().then(() => (closed = true)));

    // Removes the top entry, which is the dialog, not the form page under it.
    act(() => navigator.pop());
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('form page')).toBeTruthy();

    // Code that pops to end the waiting must do so only while the dialog is still open, or it
    // closes the page instead, as here.
    act(() => navigator.pop());
    expect(screen.queryByText('form page')).toBeNull();
    expect(screen.getByText('home page')).toBeTruthy();
  });

  // The user can dismiss this dialog in both ways, so an open dialog does not prove that work is
  // still running, nor a closed one that it has ended.
  it.each([
    ['a tap outside', () => fireEvent.click(screen.getByTestId('barrier-dialog'))],
    ['the back button', () => navigator.back()],
  ])('closes on %s and leaves the page', async (_how, close) => {
    openPages();
    let closed = false;
    act(() => void showLoadingDialog().then(() => (closed = true)));
    // One of the two closers returns a value; void discards it so that act sees a plain
    // synchronous callback.
    act(() => void close());
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('form page')).toBeTruthy();
  });

  it('is closed by replacing the whole stack', async () => {
    openPages();
    let closed = false;
    act(() => void showLoadingDialog().then(() => (closed = true)));
    // Replacing the stack must settle the dialog's promise too, or code awaiting it would hang.
    act(() => void navigator.offAll(<p>fresh start</p>));
    await act(async () => {});
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('fresh start')).toBeTruthy();
  });
});

describe('getSnackbar', () => {
  beforeEach(() => navigator.reset());

  it('shows "login gagal" with the message at the bottom, red on white, 8 px from the edges', () => {
    render(<NavigatorHost />);
    // Called with the message alone; the "login gagal" title is added by getSnackbar.
    act(() => getSnackbar('Password salah'));
    const snack = screen.getByRole('status');
    expect(snack.textContent).toContain('login gagal');
    expect(snack.textContent).toContain('Password salah');
    expect(snack.style.bottom).toBe('8px');
    expect(snack.style.left).toBe('8px');
    expect(snack.style.right).toBe('8px');
    // Colours read back from the style come in rgb form; 211, 44, 40 is #D32C28.
    expect(snack.style.background).toBe('rgb(255, 255, 255)');
    expect(snack.style.color).toBe('rgb(211, 44, 40)');
  });
});
