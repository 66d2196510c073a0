/*
 * Renders the profile page against fake preferences and fake device authentication, then looks at
 * which cards appear and what their buttons do. The shared open() rebuilds the stored session, the
 * registry and the navigator for each case, since all of them outlive a single test. Role and
 * biometric support are the inputs that decide which cards are expected.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '../../lib/registry';
import { navigator } from '../../lib/navigation/navigator';
import { FakePreferencesBackend } from '../../platform/preferences';
import { FakeDeviceAuth, setDeviceAuth } from '../../platform/deviceAuth';
import { SharedPreferenceService, resetSharedPreferences } from '../services/SharedPreferenceService';
import { LoginController } from '../controller/LoginController';
import { sessionPresenter } from '../widgets/sessionPresenter';
import { careerProfilingEntry, HalamanProfile } from './HalamanProfile';

const PROFILE = JSON.stringify({
  success: true,
  message: 'ok',
  data: { numberid: '1301', fullname: 'ANDI', authToken: 't' },
});

/**
 * Order matters here: the preferences are filled before the service is initialised, and the fake
 * device is set before the controller is created. The biometric check is awaited before rendering,
 * so the first render already knows whether to show the switch.
 */
async function open(values: Record<string, string | boolean>, biometrics = true) {
  resetSharedPreferences();
  const backend = new FakePreferencesBackend();
  // The caller's values are spread last, so they can replace the default profile or token.
  for (const [k, v] of Object.entries({ profile: PROFILE, authToken: 't', ...values })) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
  registry.reset();
  navigator.reset();
  const auth = new FakeDeviceAuth();
  auth.biometrics = biometrics;
  setDeviceAuth(auth);
  const login = registry.put(LoginController, () => new LoginController(sessionPresenter));
  await login.checkIfBiometricAvailble();
  render(<HalamanProfile />);
}

describe('HalamanProfile', () => {
  beforeEach(() => navigator.reset());

  it.each([
    ['Mahasiswa', true],
    ['Alumni', true],
    ['Dosen', false],
    ['Pegawai', false],
  ])('with role %s the Career Profiling card is shown: %s', async (role, shown) => {
    await open({ role });
    // The role text is checked as well, so a hidden card cannot pass merely because no role was
    // loaded.
    expect(screen.queryByRole('button', { name: 'Career Profiling' }) !== null).toBe(shown);
    expect(screen.getByTestId('user-card').textContent).toContain(role);
  });

  it('hides the biometric card on a device that cannot check biometrics', async () => {
    await open({ role: 'Dosen' }, false);
    expect(screen.queryByRole('switch', { name: 'Biometric Login' })).toBeNull();
  });

  it('stores the biometric switch', async () => {
    await open({ role: 'Dosen' });
    const toggle = screen.getByRole('switch', { name: 'Biometric Login' });
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Reading through the service shows that the switch reached the preferences and not just the
    // screen.
    expect(new SharedPreferenceService().getBool('biometric')).toBe(true);
  });

  it('shows the installed version', async () => {
    await open({ role: 'Dosen' });
    // The version is filled in after onInit, so findByText waits for the line to appear.
    act(() => registry.find(LoginController).onInit());
    expect(await screen.findByText(`Versi ${__APP_VERSION__}`)).toBeTruthy();
  });

  it("the Career Profiling card opens the career centre's entry", async () => {
    let opened = 0;
    // A counter stands in for the career centre's entry, so the test needs nothing from that
    // feature.
    careerProfilingEntry.install(async () => {
      opened += 1;
    });
    await open({ role: 'Mahasiswa' });
    fireEvent.click(screen.getByRole('button', { name: 'Career Profiling' }));
    expect(opened).toBe(1);
  });
});
