// A small career-profile answer for tests, and a signed-in session to send it with.
import { setBearerSource } from '../../lib/http';
import { FakePreferencesBackend } from '../../platform/preferences';
import { left, right } from '../../lib/result';
import { Failed, PREF_KEYS, SharedPreferenceService } from '../../core';
import { installBearerSource, notExpected, resetSharedPreferences } from '../../core/testing';
import type { CareerProfileSource } from '../controller/CareerProfileController';
import { careerProfileFromJson, careerProfileUpdateFromJson } from '../models/CareerProfile';

/**
 * Builds a new object at each call, so a test may change what it gets. Overrides are spread last
 * and replace whole top-level members: `{ skills: [] }` leaves no skill, and nothing is merged
 * inside a list.
 */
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

/**
 * The default profile stands in only for an omitted or undefined argument. An explicit null is
 * kept, which gives the answer of a user without a profile.
 */
export function answerJson(data: unknown = profileJson()): Record<string, unknown> {
  return { sukses: true, message: 'ok', data };
}

/** Stores a session of `username` whose bearer token is `token`. */
export async function signInForTest(username = 'mahasiswa', token = 'tok-1'): Promise<void> {
  // The order matters: the old store is dropped and a new one initialised before
  // `SharedPreferenceService` is used, so nothing from an earlier test's session remains. Callers
  // have to await this function, or they may send before the token is stored.
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  const prefs = new SharedPreferenceService();
  await prefs.putString(PREF_KEYS.username, username);
  await prefs.putString(PREF_KEYS.authToken, token);
  // The profile is stored as JSON text and repeats the token, so both places must carry the same
  // one.
  await prefs.putString(
    PREF_KEYS.profile,
    JSON.stringify({ success: true, data: { numberid: '1', authToken: token } }),
  );
  installBearerSource();
}

/**
 * Undoes both halves of the sign-in: the stored values and the bearer source. With the source
 * returning undefined, calls made through `withSessionToken` fail before anything is sent.
 */
export function signOutForTest(): void {
  resetSharedPreferences();
  setBearerSource(() => undefined);
}

/** The answers of a career service for screen tests: a profile, none, or a failure. */
export const careerAnswers = {
  // Built with the real decoder, so screens under test get the same kind of object the service
  // would give them.
  profile: (overrides: Record<string, unknown> = {}) =>
    right(careerProfileFromJson(answerJson(profileJson(overrides)))),
  // Having no profile is still a `right`, an answer that arrived but carries no data; only
  // `failed` is a `left`.
  none: () => right(careerProfileFromJson({ sukses: false, message: 'profile not found', data: null })),
  failed: () => left(new Failed('Telah terjadi kesalahn silahkan coba lagi (8500)')),
  created: () => right(careerProfileUpdateFromJson({ sukses: true, data: { join_date: '2025-01-01T00:00:00Z' } })),
};

/** A career service that answers what the test gives it; any other call fails the test. */
export function careerService(answers: Partial<CareerProfileSource> = {}): CareerProfileSource {
  // The stubs come first and the test's answers are spread over them, so whatever the test leaves
  // out keeps the stub that fails when called.
  return {
    getCareerProfile: notExpected('getCareerProfile'),
    postCreateCareerProfile: notExpected('postCreateCareerProfile'),
    postCareerInterest: notExpected('postCareerInterest'),
    postCareerAwards: notExpected('postCareerAwards'),
    postCareerSkills: notExpected('postCareerSkills'),
    postCareerAddExperience: notExpected('postCareerAddExperience'),
    postCareerAddEducation: notExpected('postCareerAddEducation'),
    deleteCareerInterest: notExpected('deleteCareerInterest'),
    deleteCareerAwards: notExpected('deleteCareerAwards'),
    deleteCareerSkills: notExpected('deleteCareerSkills'),
    deleteCareerExperience: notExpected('deleteCareerExperience'),
    deleteCareerEducation: notExpected('deleteCareerEducation'),
    ...answers,
  };
}
