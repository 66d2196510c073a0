/*
 * Follows the session from stored preferences to what the app sees: the session fields, the bearer
 * header and a rendered component. Most cases seed a fake backend and load it through the real
 * SharedPreferenceService, then read readSession or the shared sessionStore. Later writes go
 * through either the store or the preferences directly, and both must show up in the session.
 * Since the preferences and the bearer source are module-wide, they are reset before each case.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { bearerHeaders, setBearerSource } from '../../lib/http';
import { navigator } from '../../lib/navigation/navigator';
import { FakePreferencesBackend, type PrefValue } from '../../platform/preferences';
import { endSessionOnDevice, SESSION_ENDED } from '../controller/sessionEnd';
import { launcherSource } from '../controller/launcher';
import { sessionSwitch } from '../widgets/actions';
import { ProfileUtils } from './ProfileUtils';
import { resetSharedPreferences, SharedPreferenceService } from './SharedPreferenceService';
import { installBearerSource, readSession, sessionStore } from './session';

/**
 * The reset has to come first, because init returns the earlier load when there is one and would
 * ignore the new backend. The values go into the backend before init, which reads it once.
 */
async function stored(values: Record<string, PrefValue>) {
  resetSharedPreferences();
  const backend = new FakePreferencesBackend();
  for (const [k, v] of Object.entries(values)) backend.data.set(k, v);
  await SharedPreferenceService.init(backend);
}

const profile = (data: Record<string, unknown>) => JSON.stringify({ success: true, message: 'ok', data });

beforeEach(() => {
  resetSharedPreferences();
  setBearerSource(() => undefined);
});

describe('readSession', () => {
  // Each row names only the fields it is about, as toMatchObject ignores the rest. Signing in
  // depends on the token being present, not on its text, so an empty string counts; a role must
  // match a known spelling, so "MAHASISWA" gives null.
  it.each<[string, Record<string, PrefValue>, Partial<ReturnType<typeof readSession>>]>([
    ['nothing stored', {}, { signedIn: false, role: null, numberId: undefined, userName: undefined }],
    ['a role but no token: signed out', { role: 'Dosen' }, { signedIn: false, role: 'Dosen' }],
    ['an empty token still counts', { authToken: '' }, { signedIn: true, role: null }],
    ['the alumni role', { authToken: 't', role: 'Alumni' }, { signedIn: true, role: 'Alumni' }],
    ['a stored text that is no role', { authToken: 't', role: 'MAHASISWA' }, { role: null }],
    ['the number of the stored profile', { profile: profile({ numberid: '1301190001' }) }, { numberId: '1301190001' }],
    ['a profile that is not JSON', { profile: '{' }, { numberId: undefined }],
    ['the user name kept after a logout', { username: 'andi' }, { signedIn: false, userName: 'andi' }],
  ])('%s', async (_case, values, expected) => {
    await stored(values);
    expect(readSession()).toMatchObject(expected);
  });
});

describe('the session store', () => {
  // The value types matter: init drops an entry whose type differs from the one the app reads, so
  // the employment status is a number and the role list and profile are JSON text.
  const signedInKeys = {
    authToken: 'auth-1',
    token: 'sso-1',
    username: 'budi',
    role: 'Pegawai',
    statusEmployement: 2,
    listRole: '[{"role":"PEGAWAI"}]',
    expireDate: '2026-01-01T00:00:00.000',
    profile: profile({
      numberid: '1988',
      fullname: 'Budi Santoso',
      photo: 'https://img.test/b.png',
      authToken: 'auth-1',
    }),
  };

  it('is filled at start-up from what the device kept', async () => {
    await stored(signedInKeys);
    // beforeEach left a source that yields no token, so without this call the bearer header
    // expected below would be missing.
    installBearerSource();
    expect({
      signedIn: sessionStore.signedIn,
      role: sessionStore.role,
      userName: sessionStore.userName,
      ssoToken: sessionStore.ssoToken,
      status: sessionStore.employmentStatus,
      numberId: sessionStore.numberId,
      fullname: sessionStore.profileData?.fullname,
      bearer: bearerHeaders(),
    }).toEqual({
      signedIn: true,
      role: 'Pegawai',
      userName: 'budi',
      ssoToken: 'sso-1',
      status: 2,
      numberId: '1988',
      fullname: 'Budi Santoso',
      bearer: { Authorization: 'Bearer auth-1' },
    });
  });

  it('is emptied but for the keep-list, and follows a write made through the preferences too', async () => {
    await stored(signedInKeys);
    installBearerSource();
    await sessionStore.clear();
    expect([
      sessionStore.signedIn,
      sessionStore.role,
      sessionStore.profile,
      sessionStore.userName,
      bearerHeaders(),
    ]).toEqual([false, null, undefined, 'budi', {}]);
    // Not awaited on purpose: put changes the memory before it returns its promise, so the next
    // line already reads the new number.
    void new SharedPreferenceService().putString('profile', profile({ numberid: '7' }));
    expect(sessionStore.numberId).toBe('7');
  });

  it('reads the stored profile once per change, however often it is asked', async () => {
    await stored(signedInKeys);
    const read = vi.spyOn(ProfileUtils, 'readProfile');
    // Nothing observes the store here, and a plain MobX computed value is recalculated on every
    // unobserved read. The single call therefore requires the parsed profile to stay cached
    // without an observer.
    for (let i = 0; i < 5; i++) expect(sessionStore.numberId).toBe('1988');
    expect(read).toHaveBeenCalledTimes(1);
    void new SharedPreferenceService().putString('profile', profile({ numberid: '2' }));
    expect(sessionStore.numberId).toBe('2');
    expect(read).toHaveBeenCalledTimes(2);
    read.mockRestore();
  });

  it('redraws what shows it when it changes', async () => {
    await stored({ authToken: 't', role: 'Mahasiswa', profile: profile({ fullname: 'Andi' }) });
    const Shows = observer(() => (
      <p>
        {sessionStore.role ?? 'no role'} {sessionStore.profileData?.fullname ?? 'nobody'}
      </p>
    ));
    render(<Shows />);
    expect(screen.getByText('Mahasiswa Andi')).toBeTruthy();
    // Awaiting act lets React apply the redraw triggered by the change before the text is looked
    // up.
    await act(() => sessionStore.setRole('Dosen'));
    expect(screen.getByText('Dosen Andi')).toBeTruthy();
    await act(() => sessionStore.clear());
    expect(screen.getByText('no role nobody')).toBeTruthy();
  });

  it('is emptied when the server ended the session', async () => {
    await stored(signedInKeys);
    // The navigator is shared between cases, so it is emptied to make the final check count only
    // the message shown by this session end.
    navigator.reset();
    sessionSwitch.install(() => <p>wrapper auth</p>);
    launcherSource.install(() => undefined);
    await endSessionOnDevice(SESSION_ENDED);
    expect([sessionStore.signedIn, sessionStore.numberId, sessionStore.role]).toEqual([false, undefined, null]);
    expect(navigator.snacks.map((s) => s.title)).toEqual(['Sesi berakhir']);
  });
});
