// Whom a visit of the check-in works for, read once when it starts: the session
// profile (its "numberid" names the employee to the directory, the status and
// the check-in; its "identitynumber" keys the history), the SSO token (the
// greeting's bearer) and the user name (the running record's key, the owner of
// the activities). A logout empties it.
import { PREF_KEYS, ProfileUtils, type SharedPreferenceService } from '../../../core';

export type Profile = ReturnType<typeof ProfileUtils.readProfile>;

/** The stored session profile; none when it is absent or unreadable. */
export function readProfile(): Profile | undefined {
  try {
    return ProfileUtils.readProfile();
  } catch {
    return undefined;
  }
}

export class CheckinSession {
  constructor(
    public profile: Profile | undefined,
    public token: string,
    public username: string,
  ) {}

  static read(prefs: Pick<SharedPreferenceService, 'getString'>): CheckinSession {
    const profile = readProfile();
    return new CheckinSession(
      profile,
      prefs.getString(PREF_KEYS.token) ?? '',
      prefs.getString(PREF_KEYS.username) ?? '',
    );
  }

  get numberid(): string {
    return this.profile?.data?.numberid ?? '';
  }

  clear(): void {
    this.profile = undefined;
    this.token = '';
    this.username = '';
  }
}
