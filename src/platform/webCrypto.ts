// AES-GCM with non-extractable keys kept in IndexedDB: the at-rest protection
// of session tokens and of the protected credential store.
import { createStore, get, set } from 'idb-keyval';

const keyStore = () => createStore('mykampa-keys', 'keys');
const keys = new Map<string, Promise<CryptoKey>>();

function loadKey(name: string): Promise<CryptoKey> {
  let p = keys.get(name);
  if (!p) {
    p = (async () => {
      const store = keyStore();
      const existing = await get<CryptoKey>(name, store);
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await set(name, key, store);
      return key;
    })();
    p.catch(() => keys.delete(name));
    keys.set(name, p);
  }
  return p;
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

export async function sealText(keyName: string, plain: string): Promise<string> {
  const key = await loadKey(keyName);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const ct = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(plain)));
  const out = new Uint8Array(iv.length + ct.length);
  out.set(iv);
  out.set(ct, iv.length);
  return toBase64(out);
}

/** Throws when the text was not sealed with this key (tampered or foreign bytes). */
export async function openText(keyName: string, sealed: string): Promise<string> {
  const key = await loadKey(keyName);
  const bytes = fromBase64(sealed);
  const iv = bytes.slice(0, 12);
  const ct = bytes.slice(12);
  const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv }, key, ct);
  return new TextDecoder().decode(plain);
}

/** Tests: forget the cached keys so a fresh IndexedDB starts clean. */
export function forgetKeys(): void {
  keys.clear();
}
