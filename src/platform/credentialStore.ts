// The protected credential store: values sealed with a non-extractable key,
// kept apart from the preferences (logout never clears it).
import { createStore, del, get, set } from 'idb-keyval';
import { openText, sealText } from './webCrypto';

export interface CredentialStore {
  write(key: string, value: string): Promise<void>;
  read(key: string): Promise<string | null>;
  delete(key: string): Promise<void>;
}

/**
 * Sealing and opening both pass this name, so a value is opened under the key name it was sealed
 * with.
 */
const KEY_NAME = 'credentials';

export class WebCredentialStore implements CredentialStore {
  private store = createStore('mykampa-credentials', 'values');
  async write(key: string, value: string) {
    // Sealing finishes before the database is touched; if it rejects, set never runs and the
    // earlier value stays.
    await set(key, await sealText(KEY_NAME, value), this.store);
  }
  async read(key: string) {
    const sealed = await get<string>(key, this.store);
    // Null means nothing was kept under the key; a rejection from openText goes to the caller
    // instead.
    if (sealed === undefined) return null;
    return openText(KEY_NAME, sealed);
  }
  async delete(key: string) {
    await del(key, this.store);
  }
}

export class FakeCredentialStore implements CredentialStore {
  data = new Map<string, string>();
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async read(key: string) {
    return this.data.get(key) ?? null;
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

/**
 * Made on the first call, so a store set before then keeps the web one from being created.
 */
let current: CredentialStore | undefined;
export function credentialStore(): CredentialStore {
  return (current ??= new WebCredentialStore());
}
export function setCredentialStore(store: CredentialStore): void {
  current = store;
}
