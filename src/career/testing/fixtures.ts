// A small career-profile answer for tests, and a signed-in session to send it with.
import { setBearerSource } from '../../lib/http';
import { FakePreferencesBackend } from '../../platform/preferences';
import { installBearerSource, SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';

export function profileJson(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    username: 'mahasiswa',
    email: 'andi@student.example.ac.id',
    fullname: 'Andi Putra Pratama',
    birthdate: '2001-05-04',
    gender: 'L',
    phone: '0812',
    photo: '',
    role: 'Mahasiswa',
    join_date: '2024-02-01T08:00:00.000Z',
    prodi: 'S1 Informatika',
    angkatan: '2019',
    link_cv: '',
    about: '',
    work_status: '',
    skills: [{ id: 1, skill: 'Computer Programmers', level: 'Intermediate' }],
    schools: [],
    organization: [],
    experiences: [],
    awards: [],
    interests: [{ id: 3, interest: { name: 'Data' } }],
    city: [{ id: 9, city: { id: '3273', regencies: 'Kota Bandung' } }],
    ...overrides,
  };
}

export function answerJson(data: unknown = profileJson()): Record<string, unknown> {
  return { sukses: true, message: 'ok', data };
}

/** Stores a session of `username` whose bearer token is `token`. */
export async function signInForTest(username = 'mahasiswa', token = 'tok-1'): Promise<void> {
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  const prefs = new SharedPreferenceService();
  await prefs.putString('username', username);
  await prefs.putString('authToken', token);
  await prefs.putString('profile', JSON.stringify({ success: true, data: { numberid: '1', authToken: token } }));
  installBearerSource();
}

export function signOutForTest(): void {
  resetSharedPreferences();
  setBearerSource(() => undefined);
}
