/*
 * Exercises WebPreferencesBackend on the real localStorage API, looking both at the raw entries
 * and at what load returns. Secret keys must be unreadable in storage yet load as plain values,
 * while other keys are stored in the clear. Storage is cleared first in each case because load
 * walks every entry with the prefix.
 */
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
    // Without the sealed flag, load skips decryption and takes v directly, even for a secret key.
    localStorage.setItem('mykampa.fcm', JSON.stringify({ t: 's', v: 'device-token' }));
    const backend = new WebPreferencesBackend(localStorage);
    await backend.write('role', 'Mahasiswa');
    expect(JSON.parse(localStorage.getItem('mykampa.role') ?? '')).toEqual({ t: 's', v: 'Mahasiswa' });
    const { values, unreadable } = await backend.load();
    expect(values.get('fcm')).toBe('device-token');
    expect(unreadable).toEqual([]);
  });

  // The tag and the type of v must agree. Only "i" also accepts text, provided it converts to a
  // finite number: "3" would load as 3, but "drei" gives NaN.
  it.each([
    ['a text tagged as a number', { t: 'i', v: 'drei' }],
    ['an object', { t: 's', v: { role: 'Dosen' } }],
    ['a number tagged as text', { t: 's', v: 3 }],
    ['an unknown tag', { t: 'x', v: 'Dosen' }],
    ['a truth value as text', { t: 'b', v: 'true' }],
  ])('reports %s as unreadable', async (_case, stored) => {
    localStorage.clear();
    localStorage.setItem('mykampa.role', JSON.stringify(stored));
    localStorage.setItem('mykampa.username', JSON.stringify({ t: 's', v: 'budi' }));
    const { values, unreadable } = await new WebPreferencesBackend(localStorage).load();
    expect(unreadable).toEqual(['role']);
    // One bad entry is set aside by its key and does not stop the others from loading.
    expect([...values]).toEqual([['username', 'budi']]);
  });
});
