// The session controller's sign-in part: the start check, the sign-in with its
// role mapping and employment-category lookup, the role choice and the sign-out.
// It writes the session through the session store and shows what it has to
// show through the presenter it is handed.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { left, right, type Result } from '../../lib/result';
import type { AuthService } from '../services/AuthService';
import { PREF_KEYS, SharedPreferenceService } from '../services/SharedPreferenceService';
import { asUserRole, sessionStore, type SessionStore } from '../services/session';
import type { ProfileModel, Role } from '../models/ProfileModel';
import { capitalizeEachWords } from '../models/strings';
import { decryptDirectory } from '../services/decryptDirectory';
import { Failure } from '../models/Failure';
import { credentialStore } from '../../platform/credentialStore';
import { clearSessionData } from './sessionReset';
import { PASSWORD_CREDENTIAL } from './BiometricLogin';
import type { SessionPresenter } from './SessionPresenter';

const KEPT_ROLES: ReadonlySet<string> = new Set(['MAHASISWA', 'PEGAWAI', 'DOSEN']);
const DAY_MS = 24 * 60 * 60 * 1000;
/** A session is kept for 364 whole days. */
const EXPIRY_DAYS = 365;

/** The stored role name of a server role: "DOSEN" → "Dosen". */
export function roleName(role: string | undefined): string {
  return capitalizeEachWords((role ?? '').toLowerCase());
}

/** Local time without a zone, as the session's "expireDate" is kept. */
export function localIsoString(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}` +
    `T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  );
}

/** Whole days from `from` to `now`, rounded toward zero. */
export function wholeDaysSince(from: Date, now: Date): number {
  return Math.trunc((now.getTime() - from.getTime()) / DAY_MS);
}

export type SignInAuth = Pick<AuthService, 'postLogin' | 'postLogout' | 'getEmployementCategory'>;

export class SignIn {
  listRole: Role[] = [];
  isLoading = false;
  isObscure = true;
  /** Whether "expireDate" was stored when the controller was built. */
  readonly isExpireDate: boolean;
  /** The employment-category lookup after a sign-in. */
  readonly categoryLoad = new Load();

  constructor(
    private readonly auth: SignInAuth,
    private readonly presenter: SessionPresenter,
    private readonly store: SessionStore = sessionStore,
    /** The device's push token lives beside the session, not in it. */
    private readonly prefs: SharedPreferenceService = new SharedPreferenceService(),
  ) {
    this.isExpireDate = store.signedInAt !== undefined;
    makeAutoObservable<SignIn, 'auth' | 'presenter' | 'store' | 'prefs'>(this, {
      auth: false,
      presenter: false,
      store: false,
      prefs: false,
      isExpireDate: false,
      listRole: observableShallow,
    });
  }

  /** Clears a session older than 364 whole days, and one without a stored profile. */
  checkSessionExpiry(now: Date): void {
    if (this.isExpireDate) {
      const since = new Date(this.store.signedInAt ?? '');
      if (Number.isNaN(since.getTime())) devLog('session', 'unreadable expireDate');
      else if (wholeDaysSince(since, now) >= EXPIRY_DAYS) fireAndReport(this.store.clear());
    }
    if (!this.store.hasStoredProfile) fireAndReport(this.store.clear());
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Whether the sign-in just made left a choice of roles (the login screen's role sheet). */
  get offersRoleChoice(): boolean {
    return this.listRole.length > 0 && (this.store.rolesText ?? '').length > 1;
  }

  /** Signs in; true when the server accepted the credentials. */
  async doLogin(password: string, username: string): Promise<boolean> {
    this.setLoading(true);
    // Roles of an earlier sign-in never carry over to this one.
    runInAction(() => (this.listRole = []));
    const result = await this.auth.postLogin(this.prefs.getString(PREF_KEYS.fcm), password, username);
    if (result.isLeft) {
      devLog('login gagal', result.value.message);
      this.setLoading(false);
      this.presenter.loginFailed(result.value.message);
      return false;
    }
    const profile = result.value;
    const data = profile.data!;
    fireAndReport(
      this.store.saveSignIn({
        ssoToken: data.ssoToken,
        authToken: data.authToken!,
        username,
        at: localIsoString(new Date()),
      }),
    );
    try {
      await credentialStore().write(PASSWORD_CREDENTIAL, password);
    } catch (error) {
      devLog('login', `credential store refused the write: ${error instanceof Error ? error.name : 'unknown'}`);
    }
    await this.saveProfile(profile);
    devLog('role mapping', `${data.ssoRoles?.length ?? 0} roles`);
    await this.mapRole(data.ssoRoles ?? []);
    devLog('login success', username);
    return true;
  }

  async mapRole(roles: Role[]): Promise<void> {
    const kept = roles.filter((r) => r.role !== undefined && KEPT_ROLES.has(r.role));
    await this.store.saveRoles(kept);
    if (kept.length > 1) {
      // The role is chosen in the role sheet; none is carried over from before.
      await this.store.setRole(null);
      this.getListRole();
      return;
    }
    if (kept.length === 0) {
      // An account with none of the app's roles cannot use it: no session is kept.
      await this.store.clear();
      this.setLoading(false);
      this.presenter.loginFailed('akun anda tidak memiliki role yang dapat menggunakan aplikasi ini');
      return;
    }
    const role = roleName(kept[0].role);
    await this.store.setRole(role);
    if (asUserRole(role) === 'Mahasiswa') this.presenter.restart();
    else await this.fetchEmployementCategory();
  }

  async saveProfile(profile: ProfileModel): Promise<void> {
    await this.store.saveProfile(profile);
  }

  getListRole(): void {
    this.listRole = this.store.readRoles();
  }

  /** Stores the role chosen in a role sheet. */
  chooseRole(name: string): Promise<void> {
    return this.store.setRole(name);
  }

  /** Looks up the employee's employment-status category; true when stored. */
  async fetchEmployementCategory(): Promise<boolean> {
    const fail = (message: string) => {
      devLog('get employement category', message);
      this.setLoading(false);
      this.presenter.loginFailed(message);
      return false;
    };
    if (!this.store.profile) return fail(Failure.fromError(null, 7).message);
    const numberid = this.store.numberId ?? '';
    const outcome = await this.categoryLoad.run(() => this.readCategory(numberid));
    if (outcome.kind === 'dropped') return false;
    if (outcome.kind === 'failure') return fail(outcome.message);
    await this.store.setEmploymentStatus(outcome.value);
    this.presenter.restart();
    return true;
  }

  /** The first directory row's category, decrypted; one that is no whole number is a failure. */
  private async readCategory(numberid: string): Promise<Result<string, number>> {
    const result = await this.auth.getEmployementCategory(numberid);
    if (result.isLeft) return left(result.value.message);
    try {
      const plain = await decryptDirectory(result.value[0].employmentstatuscategoryid ?? '');
      devLog('get employement category', plain);
      if (!/^-?\d+$/.test(plain.trim())) throw new TypeError('category is not a whole number');
      return right(Number(plain.trim()));
    } catch (error) {
      return left(Failure.fromError(error instanceof Error ? error.message : error, 7).message);
    }
  }

  /** Signs out; true when the server accepted it or had already ended the session. */
  async doLogout(): Promise<boolean> {
    this.presenter.showLoading();
    const result = await this.auth.postLogout(this.store.authToken ?? '');
    if (result.isLeft) {
      devLog('logout', result.value.message);
      return false;
    }
    devLog('logout', result.value);
    await this.store.clear();
    this.clearSession();
    // Every long-lived controller (this one's face too) drops the signed-out user's data.
    clearSessionData();
    this.presenter.restart();
    devLog('cek', `${JSON.stringify(this.listRole.map((r) => r.role))} - ${this.store.role ?? 'null'}`);
    return true;
  }

  clearSession(): void {
    this.categoryLoad.reset();
    this.isLoading = false;
    this.listRole = [];
    this.isObscure = true;
  }

  togglePasswordView(): void {
    this.isObscure = !this.isObscure;
  }
}
