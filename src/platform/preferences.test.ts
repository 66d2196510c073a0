import { describe, expect, it } from 'vitest';
import { WebPreferencesBackend } from './preferences';

describe('WebPreferencesBackend', () => {
  it.each(['authToken', 'token', 'profile', 'fcm'])('keeps %s sealed and opens it on load', async (key) => {
    localStorage.clear();
    const backend = new WebPreferencesBackend(localStorage);
    await backend.write(key, 'secret-value-1');
    expect(localStorage.getItem(`mykampa.${key}`)).not.toContain('secret-value-1');
    expect((await backend.load()).values.get(key)).toBe('secret-value-1');
  });

  it('still loads a device token an older build stored unsealed, and other values as they are', async () => {
    localStorage.clear();
    localStorage.setItem('mykampa.fcm', JSON.stringify({ t: 's', v: 'device-token' }));
    const backend = new WebPreferencesBackend(localStorage);
    await backend.write('role', 'Mahasiswa');
    expect(JSON.parse(localStorage.getItem('mykampa.role') ?? '')).toEqual({ t: 's', v: 'Mahasiswa' });
    const { values, unreadable } = await backend.load();
    expect(values.get('fcm')).toBe('device-token');
    expect(unreadable).toEqual([]);
  });
});
