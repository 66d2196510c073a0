// The key-value preference backend. Session tokens are secrets: the web
// backend keeps them sealed (AES-GCM, non-extractable key) in localStorage and
// opens them into memory when the store loads. So is the device token ("fcm"):
// it is what the push channel's stream is read with, and sign-in codes come
// through it. A value stored unsealed by an older build still loads.
import { devLog } from '../lib/log';
import { openText, sealText } from './webCrypto';

export type PrefValue = string | number | boolean;

export interface PreferencesBackend {
  /** Everything stored, in the store's order. Unreadable entries are reported, not thrown. */
  load(): Promise<{ values: Map<string, PrefValue>; unreadable: string[] }>;
  write(key: string, value: PrefValue): Promise<void>;
  remove(key: string): Promise<void>;
}

export const SECRET_KEYS: ReadonlySet<string> = new Set(['authToken', 'token', 'profile', 'fcm']);
const PREFIX = 'mykampa.';
const KEY_NAME = 'preferences';

interface Stored {
  t: 's' | 'i' | 'b';
  v: PrefValue;
  sealed?: boolean;
}

/** The value an entry holds; an entry whose value is not of its tag's type is unreadable. */
function valueOf(t: unknown, v: unknown): PrefValue {
  if (t === 's' && typeof v === 'string') return v;
  if (t === 'i' && (typeof v === 'number' || typeof v === 'string') && Number.isFinite(Number(v))) return Number(v);
  if (t === 'b' && typeof v === 'boolean') return v;
  throw new TypeError(`a stored ${typeof v} tagged ${String(t)}`);
}

export class WebPreferencesBackend implements PreferencesBackend {
  constructor(private storage: Storage = window.localStorage) {}

  async load() {
    const values = new Map<string, PrefValue>();
    const unreadable: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const raw = this.storage.key(i);
      if (!raw || !raw.startsWith(PREFIX)) continue;
      const key = raw.slice(PREFIX.length);
      try {
        const stored = JSON.parse(this.storage.getItem(raw) ?? '') as Stored;
        let v = stored.v;
        if (stored.sealed) v = await openText(KEY_NAME, String(v));
        values.set(key, valueOf(stored.t, v));
      } catch {
        unreadable.push(key);
        devLog('preferences', `unreadable value under ${key}`);
      }
    }
    return { values, unreadable };
  }

  async write(key: string, value: PrefValue) {
    const t: Stored['t'] = typeof value === 'number' ? 'i' : typeof value === 'boolean' ? 'b' : 's';
    const stored: Stored =
      SECRET_KEYS.has(key) && typeof value === 'string'
        ? { t, v: await sealText(KEY_NAME, value), sealed: true }
        : { t, v: value };
    this.storage.setItem(PREFIX + key, JSON.stringify(stored));
  }

  async remove(key: string) {
    this.storage.removeItem(PREFIX + key);
  }
}

/** In-memory backend for tests. */
export class FakePreferencesBackend implements PreferencesBackend {
  data = new Map<string, PrefValue>();
  unreadable: string[] = [];
  async load() {
    return { values: new Map(this.data), unreadable: [...this.unreadable] };
  }
  async write(key: string, value: PrefValue) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
}
