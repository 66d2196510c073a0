// What the signed-in state is, read from the stores in one place: whether a
// session is kept, the chosen role, the user's number and user name.
import { PREF_KEYS, SharedPreferenceService } from './SharedPreferenceService';
import { ProfileUtils } from './ProfileUtils';

/** The roles a user may be signed in as; login stores the first three, readers also honour "Alumni". */
export const USER_ROLES = ['Mahasiswa', 'Dosen', 'Pegawai', 'Alumni'] as const;
export type UserRole = (typeof USER_ROLES)[number];

/** The role a stored text names; null for none and for a text that is no role. */
export function asUserRole(text: string | null | undefined): UserRole | null {
  return USER_ROLES.find((r) => r === text) ?? null;
}

export interface Session {
  readonly signedIn: boolean;
  readonly role: UserRole | null;
  /** The stored profile's number; undefined without a readable profile. */
  readonly numberId: string | undefined;
  /** The user name as typed at login; kept after a logout. */
  readonly userName: string | undefined;
}

/** A stored "authToken" is a session, whatever it holds (an empty one too). */
export function isSignedIn(prefs = new SharedPreferenceService()): boolean {
  return prefs.checkKey(PREF_KEYS.authToken);
}

/** The stored role. */
export function storedRole(prefs = new SharedPreferenceService()): UserRole | null {
  return asUserRole(prefs.getString(PREF_KEYS.role));
}

/** The signed-in user's number; undefined when no profile is stored. */
export function storedNumberId(): string | undefined {
  try {
    return ProfileUtils.readProfile().data?.numberid;
  } catch {
    return undefined;
  }
}

/** Read afresh at each call: login, logout and the role switch change it. */
export function readSession(prefs = new SharedPreferenceService()): Session {
  return {
    signedIn: isSignedIn(prefs),
    role: storedRole(prefs),
    numberId: storedNumberId(),
    userName: prefs.getString(PREF_KEYS.username),
  };
}
