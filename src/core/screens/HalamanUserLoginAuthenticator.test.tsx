/*
 * Renders the page that shows a sign-in attempt's address and code, once inside the navigator with
 * data and once alone without any. The first case also follows the way back to the page
 * underneath.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { HalamanUserLoginAuthenticator } from './HalamanUserLoginAuthenticator';

beforeEach(() => navigator.reset());

it('shows the address and the code in place, and back closes it', async () => {
  render(<NavigatorHost />);
  act(() => {
    // The pushes are not awaited, since the test needs both pages open at once; void marks that as
    // intended.
    void navigator.push(<p>home</p>);
    void navigator.push(<HalamanUserLoginAuthenticator ip="10.20.30.40" notoken="482913" />);
  });
  expect(screen.getByText('Percobaan Login dari Portiva')).toBeTruthy();
  // The address has an element of its own inside the sentence, so the full wording is read from
  // its parent.
  const paragraph = screen.getByText('10.20.30.40').parentElement!;
  expect(paragraph.textContent).toBe(
    'Sebuah upaya masuk akun Anda melalui IP Address 10.20.30.40 pada akun Portiva Anda ',
  );
  expect(screen.getByTestId('sign-in-code').textContent).toBe('482913');
  expect(screen.getByText('Jangan beritahu kode ini ke orang lain ya!')).toBeTruthy();
  expect(
    screen.getByText('Kode ini digunakan untuk authentifikasi ke Portiva dan akan expired dalam 30 menit.'),
  ).toBeTruthy();
  // Comparing the whole list also proves that the page offers no button besides the back button.
  expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Kembali']);

  fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
  // Lets pending promises and state updates finish before looking for the page below.
  await act(async () => {});
  expect(screen.queryByText('Percobaan Login dari Portiva')).toBeNull();
  expect(screen.getByText('home')).toBeTruthy();
});

it('shows missing data as empty texts', () => {
  render(<HalamanUserLoginAuthenticator />);
  expect(screen.getByTestId('sign-in-code').textContent).toBe('');
  // Two blanks remain where the address would stand, and the word "undefined" must not appear.
  expect(screen.getByText(/melalui IP Address/).parentElement!.textContent).toBe(
    'Sebuah upaya masuk akun Anda melalui IP Address  pada akun Portiva Anda ',
  );
});
