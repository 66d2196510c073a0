// The session controller, as the screens see it: one registered object over
// three parts, the sign-in (SignIn.ts), the version check (VersionCheck.ts)
// and the biometrics (BiometricLogin.ts). What it shows goes through the
// presenter it is handed (the app's is widgets/sessionPresenter.ts).
import { createHttpClient } from '../../lib/http';
import { fireAndReport } from '../../lib/report';
import { AuthService } from '../services/AuthService';
import type { ProfileModel, Role } from '../models/ProfileModel';
import type { SessionScoped } from './sessionReset';
import { BiometricLogin } from './BiometricLogin';
import { SignIn, type SignInAuth } from './SignIn';
import { VersionCheck, type VersionSource } from './VersionCheck';
import { noPresenter, type SessionPresenter } from './SessionPresenter';

export { PASSWORD_CREDENTIAL } from './BiometricLogin';
export { localIsoString, roleName, wholeDaysSince } from './SignIn';

/**
 * One service feeds both parts. Asking for just the methods they use lets a caller hand in a
 * smaller object than the whole `AuthService`.
 */
export type AuthSource = SignInAuth & VersionSource;

/**
 * Keeps no session state of its own: getters and methods pass straight through to the parts. A
 * MobX observer that reads `isLoading` here therefore tracks the field in `SignIn`.
 */
export class LoginController implements SessionScoped {
  readonly signIn: SignIn;
  readonly version: VersionCheck;
  readonly biometrics = new BiometricLogin();

  /** Without a presenter only the version check may be used (the shell's own fallback). */
  constructor(
    presenter: SessionPresenter = noPresenter,
    authService: AuthSource = new AuthService(createHttpClient()),
  ) {
    // Only the sign-in part gets the presenter, which is why the version check works without one.
    this.signIn = new SignIn(authService, presenter);
    this.version = new VersionCheck(authService);
  }

  /**
   * The first two tasks run on in the background, so the biometric flags may still be undefined
   * when this returns. The expiry check decides at once, but the clearing it may start is not
   * awaited.
   */
  onInit(): void {
    fireAndReport(this.checkIfBiometricAvailble());
    fireAndReport(this.version.initPackageInfo());
    this.checkSessionExpiry(new Date());
  }

  // The sign-in.
  get listRole(): Role[] {
    return this.signIn.listRole;
  }
  /**
   * Replaces the whole list. MobX watches the array but does not make the roles inside it
   * observable.
   */
  set listRole(roles: Role[]) {
    this.signIn.listRole = roles;
  }
  get isLoading(): boolean {
    return this.signIn.isLoading;
  }
  get isObscure(): boolean {
    return this.signIn.isObscure;
  }
  /**
   * Fixed when the controller is built; a later sign-in or sign-out does not change it.
   */
  get isExpireDate(): boolean {
    return this.signIn.isExpireDate;
  }
  get categoryLoad() {
    return this.signIn.categoryLoad;
  }
  checkSessionExpiry(now: Date): void {
    this.signIn.checkSessionExpiry(now);
  }
  setLoading(value: boolean): void {
    this.signIn.setLoading(value);
  }
  doLogin(password: string, username: string): Promise<boolean> {
    return this.signIn.doLogin(password, username);
  }
  mapRole(roles: Role[]): Promise<void> {
    return this.signIn.mapRole(roles);
  }
  saveProfile(profile: ProfileModel): Promise<void> {
    return this.signIn.saveProfile(profile);
  }
  getListRole(): void {
    this.signIn.getListRole();
  }
  fetchEmployementCategory(): Promise<boolean> {
    return this.signIn.fetchEmployementCategory();
  }
  /**
   * On success the cleanup comes back to this object's `clearSession` if it is registered, so that
   * method must stay harmless when run on parts already reset.
   */
  doLogout(): Promise<boolean> {
    return this.signIn.doLogout();
  }
  togglePasswordView(): void {
    this.signIn.togglePasswordView();
  }

  // The version check.
  get appVersion(): string {
    return this.version.appVersion;
  }
  get newestVersion(): string | undefined {
    return this.version.newestVersion;
  }
  get versionLoad() {
    return this.version.versionLoad;
  }
  getNewestVersion(): Promise<void> {
    return this.version.getNewestVersion();
  }
  /**
   * True also when the fetch failed, so it means "no update to ask for", not "the newest version
   * is installed".
   */
  checkNewestVersion(): Promise<boolean> {
    return this.version.checkNewestVersion();
  }

  // The biometrics.
  get canCheckBiometrics(): boolean | undefined {
    return this.biometrics.canCheckBiometrics;
  }
  get isDeviceSupported(): boolean | undefined {
    return this.biometrics.isDeviceSupported;
  }
  checkIfBiometricAvailble(): Promise<void> {
    return this.biometrics.checkIfBiometricAvailble();
  }

  /**
   * Leaves the biometrics alone: they hold facts about the device and a switch kept across
   * sign-outs, not data of the signed-out user. Resetting the sign-in part also drops a category
   * lookup still under way.
   */
  clearSession(): void {
    this.signIn.clearSession();
    this.version.clearSession();
  }
}
