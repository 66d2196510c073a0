// Device authentication through the platform authenticator (WebAuthn with user
// verification required: fingerprint, face or the device PIN).
import { createStore, get, set } from 'idb-keyval';

export interface DeviceAuth {
  /** Whether the device has a user-verifying authenticator at all. */
  isDeviceSupported(): Promise<boolean>;
  /** Whether biometrics (or the device's own check) can be used now. */
  canCheckBiometrics(): Promise<boolean>;
  /** Asks the user to verify; true when verified. */
  authenticate(reason: string): Promise<boolean>;
}

const idStore = () => createStore('mykampa-device-auth', 'ids');
const CRED_KEY = 'credentialId';

export class WebDeviceAuth implements DeviceAuth {
  async isDeviceSupported() {
    try {
      return (
        typeof PublicKeyCredential !== 'undefined' &&
        (await PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable())
      );
    } catch {
      return false;
    }
  }

  canCheckBiometrics() {
    return this.isDeviceSupported();
  }

  async authenticate(reason: string) {
    if (!(await this.isDeviceSupported())) return false;
    const challenge = crypto.getRandomValues(new Uint8Array(32));
    try {
      const known = await get<ArrayBuffer>(CRED_KEY, idStore());
      if (known) {
        const got = await navigator.credentials.get({
          publicKey: {
            challenge,
            allowCredentials: [{ type: 'public-key', id: known }],
            userVerification: 'required',
            timeout: 60000,
          },
        });
        return got !== null;
      }
      // First use on this device: making the credential verifies the user too.
      const made = (await navigator.credentials.create({
        publicKey: {
          challenge,
          rp: { name: 'My Kampa Mobile' },
          user: { id: crypto.getRandomValues(new Uint8Array(16)), name: reason, displayName: 'My Kampa Mobile' },
          pubKeyCredParams: [
            { type: 'public-key', alg: -7 },
            { type: 'public-key', alg: -257 },
          ],
          authenticatorSelection: { authenticatorAttachment: 'platform', userVerification: 'required' },
          timeout: 60000,
        },
      })) as PublicKeyCredential | null;
      if (!made) return false;
      await set(CRED_KEY, made.rawId, idStore());
      return true;
    } catch {
      return false;
    }
  }
}

export class FakeDeviceAuth implements DeviceAuth {
  supported = true;
  biometrics = true;
  answer = true;
  reasons: string[] = [];
  async isDeviceSupported() {
    return this.supported;
  }
  async canCheckBiometrics() {
    return this.biometrics;
  }
  async authenticate(reason: string) {
    this.reasons.push(reason);
    return this.answer;
  }
}

let current: DeviceAuth | undefined;
export function deviceAuth(): DeviceAuth {
  return (current ??= new WebDeviceAuth());
}
export function setDeviceAuth(a: DeviceAuth): void {
  current = a;
}
