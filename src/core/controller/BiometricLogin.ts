// The session controller's biometric part: whether the device can check the
// user, the user's switch for it, and the kept credentials a passed check gives.
import { makeAutoObservable, runInAction } from 'mobx';
import { devLog } from '../../lib/log';
import { PREF_KEYS, SharedPreferenceService } from '../services/SharedPreferenceService';
import { sessionStore } from '../services/session';
import { credentialStore } from '../../platform/credentialStore';
import { deviceAuth } from '../../platform/deviceAuth';

/** Key of the biometric sign-in's password in the protected credential store. */
export const PASSWORD_CREDENTIAL = 'password';

/** What a passed device check gives back; no password when the credential store cannot be read. */
export interface KeptCredentials {
  username: string;
  password?: string;
}

export class BiometricLogin {
  canCheckBiometrics?: boolean = undefined;
  isDeviceSupported?: boolean = undefined;

  constructor(private readonly prefs: SharedPreferenceService = new SharedPreferenceService()) {
    makeAutoObservable<BiometricLogin, 'prefs'>(this, { prefs: false });
  }

  /** Whether the device can offer the switch at all. */
  get available(): boolean {
    return this.canCheckBiometrics === true && this.isDeviceSupported === true;
  }

  /** The user's switch ("biometric"); a device setting, kept across sign-outs. */
  get enabled(): boolean {
    return this.prefs.getBool(PREF_KEYS.biometric) === true;
  }

  setEnabled(on: boolean): Promise<boolean> {
    return this.prefs.putBool(PREF_KEYS.biometric, on);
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

  /** Asks the device to check the user; null when it does not pass. */
  async unlock(): Promise<KeptCredentials | null> {
    const passed = await deviceAuth().authenticate('Please authenticate to login');
    if (!passed) return null;
    const username = sessionStore.userName ?? '';
    try {
      return { username, password: (await credentialStore().read(PASSWORD_CREDENTIAL)) ?? '' };
    } catch (error) {
      // An unreadable store gives the user name only; the password is typed instead.
      devLog('biometric login', `credential store unreadable: ${error instanceof Error ? error.name : 'unknown'}`);
      return { username };
    }
  }
}
