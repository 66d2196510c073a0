// The session: one observable store of the signed-in state, and the reads the
// app makes of it. Its values live under the session's preference keys, which
// stay as they always were; the store is their one typed reader and writer, and
// since the preference memory is observable a screen that shows a value of the
// store follows every change of it. Filled by the sign-in (and, at start-up, by
// loading the preference store); emptied by the logout, the start check and the
// end of a session the server refused.
import { makeAutoObservable } from 'mobx';
import { setBearerSource } from '../../lib/http';
import { isJsonMap } from '../../lib/wire';
import { Role, profileModelToJson, type ProfileData, type ProfileModel } from '../models/ProfileModel';
import { PREF_KEYS, SharedPreferenceService } from './SharedPreferenceService';
import { ProfileUtils } from './ProfileUtils';

/** The roles a user may be signed in as; login stores the first three, readers also honour "Alumni". */
export const USER_ROLES = ['Mahasiswa', 'Dosen', 'Pegawai', 'Alumni'] as const;
export type UserRole = (typeof USER_ROLES)[number];

/** The role a stored text names; null for none and for a text that is no role. */
export function asUserRole(text: string | null | undefined): UserRole | null {
  return USER_ROLES.find((r) => r === text) ?? null;
}

/** What a sign-in stores besides the profile. */
export interface SignInKeys {
  /** The profile's SSO token, passed to web apps; absent in some answers. */
  ssoToken: string | undefined;
  authToken: string;
  /** The user name as typed. */
  username: string;
  /** Local date and time of the sign-in, ISO-8601 without zone. */
  at: string;
}

function rolesFromText(text: string | undefined): Role[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonMap).map((e) => Role.fromJson(e));
  } catch {
    return [];
  }
}

export class SessionStore {
  private readonly prefs = new SharedPreferenceService();
  /** The last decoded profile and the text it came from: decoded once per change. */
  private decoded: { text: string | undefined; profile: ProfileModel | undefined } = {
    text: undefined,
    profile: undefined,
  };

  constructor() {
    makeAutoObservable<SessionStore, 'prefs' | 'decoded'>(
      this,
      { prefs: false, decoded: false, readRoles: false },
      { autoBind: true },
    );
  }

  /** A stored "authToken" is a session, whatever it holds (an empty one too). */
  get signedIn(): boolean {
    return this.prefs.checkKey(PREF_KEYS.authToken);
  }

  /** The stored "authToken": what the logout sends and the token check asks about. */
  get authToken(): string | undefined {
    return this.prefs.getString(PREF_KEYS.authToken);
  }

  /** The chosen role. */
  get role(): UserRole | null {
    return asUserRole(this.prefs.getString(PREF_KEYS.role));
  }

  /** Whether a role is stored at all (one that is no known role too). */
  get hasRole(): boolean {
    return this.prefs.checkKey(PREF_KEYS.role);
  }

  /** The user name as typed at login; kept after a logout. */
  get userName(): string | undefined {
    return this.prefs.getString(PREF_KEYS.username);
  }

  /** The SSO token that web apps get ("token"). */
  get ssoToken(): string | undefined {
    return this.prefs.getString(PREF_KEYS.token);
  }

  /** The employee's employment-status category, looked up at sign-in. */
  get employmentStatus(): number | undefined {
    return this.prefs.getInt(PREF_KEYS.statusEmployement);
  }

  /** When the user last signed in, as stored ("expireDate"). */
  get signedInAt(): string | undefined {
    return this.prefs.getString(PREF_KEYS.expireDate);
  }

  /** The kept roles of the account, as stored ("listRole"), decoded afresh: each list keeps its own selection. */
  readRoles(): Role[] {
    return rolesFromText(this.rolesText);
  }

  /** The stored text of the kept roles; the login screen tells a fresh choice by its length. */
  get rolesText(): string | undefined {
    return this.prefs.getString(PREF_KEYS.listRole);
  }

  get hasStoredProfile(): boolean {
    return this.prefs.checkKey(PREF_KEYS.profile);
  }

  /** The stored session profile; undefined when none is stored or it cannot be read. */
  get profile(): ProfileModel | undefined {
    const text = this.prefs.getString(PREF_KEYS.profile);
    if (text !== this.decoded.text) {
      let profile: ProfileModel | undefined;
      try {
        profile = text === undefined ? undefined : ProfileUtils.readProfile();
      } catch {
        profile = undefined;
      }
      this.decoded = { text, profile };
    }
    return this.decoded.profile;
  }

  get profileData(): ProfileData | undefined {
    return this.profile?.data;
  }

  /** The user's number, sent by most requests. */
  get numberId(): string | undefined {
    return this.profileData?.numberid;
  }

  /** The bearer token of the mobile API: the stored profile's authToken. */
  get bearerToken(): string | undefined {
    return this.profileData?.authToken;
  }

  /** Stores what a sign-in gives besides the profile; memory has it at once, storage follows. */
  saveSignIn(keys: SignInKeys): Promise<unknown> {
    return Promise.all([
      keys.ssoToken === undefined ? undefined : this.prefs.putString(PREF_KEYS.token, keys.ssoToken),
      this.prefs.putString(PREF_KEYS.authToken, keys.authToken),
      this.prefs.putString(PREF_KEYS.username, keys.username),
      this.prefs.putString(PREF_KEYS.expireDate, keys.at),
    ]);
  }

  saveProfile(profile: ProfileModel): Promise<boolean> {
    return this.prefs.putString(PREF_KEYS.profile, profileModelToJson(profile));
  }

  saveRoles(roles: readonly Role[]): Promise<boolean> {
    return this.prefs.putString(PREF_KEYS.listRole, JSON.stringify(roles.map((r) => r.toJson())));
  }

  /** Stores the chosen role; none removes it. */
  async setRole(role: string | null): Promise<void> {
    if (role === null) await this.prefs.removeKey(PREF_KEYS.role);
    else await this.prefs.putString(PREF_KEYS.role, role);
  }

  setEmploymentStatus(category: number): Promise<boolean> {
    return this.prefs.putInt(PREF_KEYS.statusEmployement, category);
  }

  /** Empties the session: every stored key but the device's keep-list goes. */
  clear(): Promise<void> {
    return this.prefs.clearAll();
  }
}

/** The app's one session store. */
export const sessionStore = new SessionStore();

/** A snapshot of the session, for what decides once (the session switch). */
export interface Session {
  readonly signedIn: boolean;
  readonly role: UserRole | null;
  /** The stored profile's number; undefined without a readable profile. */
  readonly numberId: string | undefined;
  /** The user name as typed at login; kept after a logout. */
  readonly userName: string | undefined;
}

export function isSignedIn(): boolean {
  return sessionStore.signedIn;
}

export function storedRole(): UserRole | null {
  return sessionStore.role;
}

/** The signed-in user's number; undefined when no profile is stored. */
export function storedNumberId(): string | undefined {
  return sessionStore.numberId;
}

/** Read afresh at each call: login, logout and the role switch change it. */
export function readSession(): Session {
  return {
    signedIn: sessionStore.signedIn,
    role: sessionStore.role,
    numberId: sessionStore.numberId,
    userName: sessionStore.userName,
  };
}

/** Start-up: the bearer token of calls is the session's, read at call time. */
export function installBearerSource(): void {
  setBearerSource(() => sessionStore.bearerToken);
}
