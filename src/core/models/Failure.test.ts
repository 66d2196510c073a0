/*
 * Pins the exact user-facing texts that Failure.fromError builds: a prefix chosen by status, then
 * the call-site code and the error's text run together in brackets.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../lib/http';
import { Failed, Failure } from './Failure';

describe('Failure.fromError', () => {
  // Status 403 with code 1 ends in "(1403)". The text '403' fails the strict comparison and gets
  // the general prefix; null and undefined both print as "null".
  it.each([
    [403, 1, 'username atau password yang anda masukan salah (1403)'],
    [502, 7, 'waktu habis silahkan coba lagi (7502)'],
    [500, 8, 'Telah terjadi kesalahn silahkan coba lagi (8500)'],
    ['403', 1, 'Telah terjadi kesalahn silahkan coba lagi (1403)'],
    [null, 6, 'Telah terjadi kesalahn silahkan coba lagi (6null)'],
    [undefined, 6, 'Telah terjadi kesalahn silahkan coba lagi (6null)'],
  ])('%j with code %i', (error, code, message) => {
    const failed = Failure.fromError(error, code);
    expect(failed).toBeInstanceOf(Failed);
    expect(failed.message).toBe(message);
  });

  it('prints a caught error in its text form', () => {
    const e = new HttpError('timeout of 30000ms exceeded', { code: 'ECONNABORTED' });
    expect(Failure.fromError(e, 7).message).toBe(
      'Telah terjadi kesalahn silahkan coba lagi (7HttpError: timeout of 30000ms exceeded)',
    );
  });

  it('never fails, even on values without a text form', () => {
    // Without a prototype there is no toString, so String() throws and textOf falls back to
    // Object.prototype.toString.
    const odd = Object.create(null) as object;
    expect(Failure.fromError(odd, 9).message).toBe('Telah terjadi kesalahn silahkan coba lagi (9[object Object])');
  });
});
