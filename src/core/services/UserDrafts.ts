// The unsent input of one user, by kind: kept under the stored "username" (it
// survives a logout and the end of a session), so the same user gets it back
// after signing in again and nobody else ever sees it.
import { devLog } from '../../lib/log';
import { draftStore, type DraftStore } from '../../platform/draftStore';
import { PREF_KEYS, SharedPreferenceService } from './SharedPreferenceService';

export type DraftKind = 'post' | 'comment' | 'report' | 'survey';

/** A file as the store keeps it: its bytes, never a handle to the device's file. */
export interface StoredFile {
  name: string;
  type: string;
  bytes: ArrayBuffer;
}

export async function storedFileOf(file: File): Promise<StoredFile> {
  return { name: file.name, type: file.type, bytes: await file.arrayBuffer() };
}

export function fileOf(stored: StoredFile): File {
  return new File([stored.bytes], stored.name, { type: stored.type });
}

/** The user the drafts belong to: the stored user name; "" when nobody has signed in. */
export function draftOwner(prefs = new SharedPreferenceService()): string {
  return prefs.getString(PREF_KEYS.username) ?? '';
}

export class UserDrafts<T> {
  private readonly head: string;

  /** The owner is fixed when made: a send that ends after a logout still files under its own user. */
  constructor(
    readonly kind: DraftKind,
    readonly owner: string = draftOwner(),
    private readonly store: DraftStore = draftStore(),
  ) {
    this.head = `${encodeURIComponent(owner)}/${kind}/`;
  }

  private key(id: string): string {
    return `${this.head}${encodeURIComponent(id)}`;
  }

  get(id: string): Promise<T | undefined> {
    if (!this.owner) return Promise.resolve(undefined);
    return this.store.get<T>(this.key(id));
  }

  /** Reads a draft and drops it from the store: the screen holds it from now on. */
  async take(id: string): Promise<T | undefined> {
    const value = await this.get(id);
    if (value !== undefined) await this.forget(id);
    return value;
  }

  async keep(id: string, value: T): Promise<void> {
    if (!this.owner) return;
    await this.store.put(this.key(id), value);
    devLog('drafts', `kept ${this.kind}`);
  }

  async forget(id: string): Promise<void> {
    if (!this.owner) return;
    await this.store.delete(this.key(id));
  }

  async all(): Promise<{ id: string; value: T }[]> {
    if (!this.owner) return [];
    const found = await this.store.entries<T>(this.head);
    return found.map(([key, value]) => ({ id: decodeURIComponent(key.slice(this.head.length)), value }));
  }
}
