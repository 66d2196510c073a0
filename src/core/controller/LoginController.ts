// The session controller: start-up expiry, sign-in with role mapping, the
// employment-category lookup, sign-out, biometric availability and the version check.
import { makeAutoObservable, observableShallow, runInAction } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { left, right, type Result } from '../../lib/result';
import { AuthService } from '../services/AuthService';
import { PREF_KEYS, SharedPreferenceService } from '../services/SharedPreferenceService';
import { Role, profileModelToJson, type ProfileModel } from '../models/ProfileModel';
import { isJsonMap } from '../../lib/wire';
import { ProfileUtils } from '../services/ProfileUtils';
import { capitalizeEachWords } from '../models/strings';
import { decryptDirectory } from '../services/decryptDirectory';
import { Failure } from '../models/Failure';
import { getSnackbar, showLoadingDialog } from '../widgets/loading';
import { restartSession } from '../widgets/actions';
import { clearSessionData, type SessionScoped } from './sessionReset';
import { deviceAuth } from '../../platform/deviceAuth';
import { credentialStore } from '../../platform/credentialStore';
import { packageInfo } from '../../platform/packageInfo';
import { isUpToDate } from '../models/versionCompare';
import { asUserRole } from '../services/session';

/** Key of the biometric sign-in's password in the protected credential store. */
export const PASSWORD_CREDENTIAL = 'password';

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

function rolesFromStored(text: string | undefined): Role[] {
  if (!text) return [];
  try {
    const list: unknown = JSON.parse(text);
    if (!Array.isArray(list)) return [];
    return list.filter(isJsonMap).map((e) => Role.fromJson(e));
  } catch {
    return [];
  }
}

export class LoginController implements SessionScoped {
  readonly authService = new AuthService(createHttpClient());
  private readonly prefs = new SharedPreferenceService();

  listRole: Role[] = [];
  isLoading = false;
  appVersion = '';
  /** Whether "expireDate" was stored when the controller was built. */
  readonly isExpireDate: boolean;
  canCheckBiometrics?: boolean = undefined;
  isDeviceSupported?: boolean = undefined;
  isObscure = true;
  newestVersion?: string = undefined;
  /** The employment-category lookup after a sign-in. */
  readonly categoryLoad = new Load();
  readonly versionLoad = new Load();

  constructor() {
    this.isExpireDate = this.prefs.checkKey(PREF_KEYS.expireDate);
    makeAutoObservable<LoginController, 'prefs'>(this, {
      authService: false,
      prefs: false,
      isExpireDate: false,
      listRole: observableShallow,
    });
  }

  onInit(): void {
    fireAndReport(this.checkIfBiometricAvailble());
    fireAndReport(this.initPackageInfo());
    this.checkSessionExpiry(new Date());
  }

  /** Clears a session older than 364 whole days, and one without a stored profile. */
  checkSessionExpiry(now: Date): void {
    if (this.isExpireDate) {
      const stored = this.prefs.getString(PREF_KEYS.expireDate) ?? '';
      const since = new Date(stored);
      if (Number.isNaN(since.getTime())) devLog('session', 'unreadable expireDate');
      else if (wholeDaysSince(since, now) >= EXPIRY_DAYS) fireAndReport(this.prefs.clearAll());
    }
    if (!this.prefs.checkKey(PREF_KEYS.profile)) fireAndReport(this.prefs.clearAll());
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Signs in; true when the server accepted the credentials. */
  async doLogin(password: string, username: string): Promise<boolean> {
    this.setLoading(true);
    // Roles of an earlier sign-in never carry over to this one.
    runInAction(() => (this.listRole = []));
    const result = await this.authService.postLogin(this.prefs.getString(PREF_KEYS.fcm), password, username);
    if (result.isLeft) {
      devLog('login gagal', result.value.message);
      this.setLoading(false);
      getSnackbar(result.value.message);
      return false;
    }
    const profile = result.value;
    const data = profile.data!;
    if (data.ssoToken !== undefined) fireAndReport(this.prefs.putString(PREF_KEYS.token, data.ssoToken));
    fireAndReport(this.prefs.putString(PREF_KEYS.authToken, data.authToken!));
    fireAndReport(this.prefs.putString(PREF_KEYS.username, username));
    fireAndReport(this.prefs.putString(PREF_KEYS.expireDate, localIsoString(new Date())));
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
    await this.prefs.putString(PREF_KEYS.listRole, JSON.stringify(kept.map((r) => r.toJson())));
    if (kept.length > 1) {
      // The role is chosen in the role sheet; none is carried over from before.
      await this.prefs.removeKey(PREF_KEYS.role);
      this.getListRole();
      return;
    }
    if (kept.length === 0) {
      // An account with none of the app's roles cannot use it: no session is kept.
      await this.prefs.clearAll();
      this.setLoading(false);
      getSnackbar('akun anda tidak memiliki role yang dapat menggunakan aplikasi ini');
      return;
    }
    const role = roleName(kept[0].role);
    await this.prefs.putString(PREF_KEYS.role, role);
    if (asUserRole(role) === 'Mahasiswa') fireAndReport(restartSession());
    else await this.fetchEmployementCategory();
  }

  async saveProfile(profile: ProfileModel): Promise<void> {
    await this.prefs.putString(PREF_KEYS.profile, profileModelToJson(profile));
  }

  getListRole(): void {
    this.listRole = rolesFromStored(this.prefs.getString(PREF_KEYS.listRole));
  }

  /** Looks up the employee's employment-status category; true when stored. */
  async fetchEmployementCategory(): Promise<boolean> {
    const fail = (message: string) => {
      devLog('get employement category', message);
      this.setLoading(false);
      getSnackbar(message);
      return false;
    };
    let numberid: string;
    try {
      numberid = ProfileUtils.readProfile().data?.numberid ?? '';
    } catch {
      return fail(Failure.fromError(null, 7).message);
    }
    const outcome = await this.categoryLoad.run(() => this.readCategory(numberid));
    if (outcome.kind === 'dropped') return false;
    if (outcome.kind === 'failure') return fail(outcome.message);
    await this.prefs.putInt(PREF_KEYS.statusEmployement, outcome.value);
    fireAndReport(restartSession());
    return true;
  }

  /** The first directory row's category, decrypted; one that is no whole number is a failure. */
  private async readCategory(numberid: string): Promise<Result<string, number>> {
    const result = await this.authService.getEmployementCategory(numberid);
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
    fireAndReport(showLoadingDialog());
    const result = await this.authService.postLogout(this.prefs.getString(PREF_KEYS.authToken) ?? '');
    if (result.isLeft) {
      devLog('logout', result.value.message);
      return false;
    }
    devLog('logout', result.value);
    await this.prefs.clearAll();
    this.clearSession();
    // Every long-lived controller (this one too) drops the signed-out user's data.
    clearSessionData();
    fireAndReport(restartSession());
    devLog('cek', `${JSON.stringify(this.listRole.map((r) => r.role))} - ${this.prefs.getString(PREF_KEYS.role) ?? 'null'}`);
    return true;
  }

  clearSession(): void {
    this.categoryLoad.reset();
    this.versionLoad.reset();
    this.isLoading = false;
    this.listRole = [];
    this.isObscure = true;
  }

  togglePasswordView(): void {
    this.isObscure = !this.isObscure;
  }

  async getNewestVersion(): Promise<void> {
    await this.versionLoad.run(() => this.authService.getNewestVesion(), {
      value: (version) => {
        const text = version.data?.versionText;
        devLog('version', `success ${text ?? ''}`);
        this.newestVersion = text;
      },
      failure: (message) => devLog('version', message),
    });
  }

  /** False when the installed app is older than the newest version. */
  async checkNewestVersion(): Promise<boolean> {
    await this.getNewestVersion();
    return isUpToDate(this.appVersion || packageInfo().version, this.newestVersion);
  }

  async checkIfBiometricAvailble(): Promise<void> {
    const auth = deviceAuth();
    const [can, supported] = await Promise.all([
      auth.canCheckBiometrics().catch(() => false),
      auth.isDeviceSupported().catch(() => false),
    ]);
    runInAction(() => {
      this.canCheckBiometrics = can;
      this.isDeviceSupported = supported;
    });
  }

  private async initPackageInfo(): Promise<void> {
    const version = packageInfo().version;
    runInAction(() => (this.appVersion = version));
  }
}
