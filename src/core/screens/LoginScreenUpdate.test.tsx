/*
 * Drives the login screen's fingerprint path with fake preferences, device check and credential
 * store, while a mock server records what is sent. The server refuses every sign-in, so the tests
 * can check the request and the error message without going on into the app. Each case differs in
 * what the device check or the credential store answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { registry } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { FakePreferencesBackend } from '../../platform/preferences';
import { FakeDeviceAuth, setDeviceAuth } from '../../platform/deviceAuth';
import { FakeCredentialStore, setCredentialStore } from '../../platform/credentialStore';
import { SharedPreferenceService, resetSharedPreferences } from '../services/SharedPreferenceService';
import { LoginController } from '../controller/LoginController';
import { launcherSource } from '../controller/launcher';
import { sessionPresenter } from '../widgets/sessionPresenter';
import { LoginScreenUpdate } from './LoginScreenUpdate';

// No apps market here: there is no launcher to reload.
launcherSource.install(() => undefined);

/**
 * Replaced by each open(), so a test changes its answer after opening the screen.
 */
let auth: FakeDeviceAuth;
/** The sign-ins the server was sent; it refuses each one. */
let signIns: unknown[];
const server = setupServer(
  http.post(`${config.mobileApiBase}/v2/auth/login`, async ({ request }) => {
    signIns.push(await request.json());
    return HttpResponse.json({}, { status: 403 });
  }),
);
// A request to any other address counts as an error, so an unexpected call does not pass
// unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Starts each case from empty shared state. The fakes are in place before the controller is
 * created and the screen rendered, and the store already keeps a password, so a case just names
 * its preferences.
 */
async function open(values: Record<string, string | boolean>) {
  resetSharedPreferences();
  const backend = new FakePreferencesBackend();
  for (const [k, v] of Object.entries(values)) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
  registry.reset();
  navigator.reset();
  auth = new FakeDeviceAuth();
  setDeviceAuth(auth);
  const store = new FakeCredentialStore();
  await store.write('password', 'kept-pw');
  setCredentialStore(store);
  signIns = [];
  registry.put(LoginController, () => new LoginController(sessionPresenter));
  render(<LoginScreenUpdate />);
}

describe('LoginScreenUpdate', () => {
  // A missing setting counts as off, the same as a stored false.
  it.each([
    [{}, false],
    [{ biometric: false }, false],
    [{ biometric: true }, true],
  ])('with %j the fingerprint button is shown: %s', async (values, shown) => {
    await open(values);
    expect(screen.queryByRole('button', { name: 'Masuk dengan sidik jari' }) !== null).toBe(shown);
  });

  it('after the device check it re-sends the stored user name and the kept password', async () => {
    await open({ biometric: true, username: 'dosen' });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk dengan sidik jari' }));
    // Lets the promises started by the click settle before the results are read.
    await act(async () => undefined);
    expect(auth.reasons).toEqual(['Please authenticate to login']);
    // A partial match, so other fields in the request body do not matter.
    expect(signIns).toMatchObject([{ username: 'dosen', password: 'kept-pw' }]);
    // The refusal reaches the user through the app's presenter.
    expect(navigator.snacks.map((s) => [s.title, s.message])).toEqual([
      ['login gagal', 'username atau password yang anda masukan salah (1403)'],
    ]);
  });

  it('a failed device check does nothing', async () => {
    await open({ biometric: true, username: 'dosen' });
    auth.answer = false;
    fireEvent.click(screen.getByRole('button', { name: 'Masuk dengan sidik jari' }));
    await act(async () => undefined);
    expect(signIns).toEqual([]);
    // The stored user name is filled in only after a passed check, so the field must still be
    // empty.
    expect((screen.getByPlaceholderText('Username') as HTMLInputElement).value).toBe('');
  });

  it('an unreadable credential store sends nothing and leaves the user name to finish by hand', async () => {
    await open({ biometric: true, username: 'dosen' });
    // Must come after open(), which installs a store of its own. Only reading fails here, as it
    // would when the kept password can no longer be decrypted.
    setCredentialStore({
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
      read: () => Promise.reject(new DOMException('sealed by another key', 'OperationError')),
    });
    fireEvent.click(screen.getByRole('button', { name: 'Masuk dengan sidik jari' }));
    await act(async () => undefined);
    expect(signIns).toEqual([]);
    // Unlike after a failed check, the user name is filled in, so just the password is left to
    // type.
    expect((screen.getByPlaceholderText('Username') as HTMLInputElement).value).toBe('dosen');
  });
});
