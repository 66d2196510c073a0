// The lists the home showed on the last visit (news, banners, the launcher),
// kept on the device so that the next start paints them at once and the
// network only refreshes them. Start-up loads every kept list into memory
// before the controllers are registered, so they seed their lists without
// waiting; writes go to IndexedDB in the background.
import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import { devLog } from '../lib/log';

export interface ListCache {
  /** What was kept under the key (as of start-up, or kept since); undefined when nothing. */
  read(key: string): unknown;
  /** Keeps a structured-cloneable value for the next start. */
  keep(key: string, value: unknown): void;
  forget(key: string): void;
}

/** Keeps nothing: what tests and a device without IndexedDB get. */
export const noListCache: ListCache = {
  read: () => undefined,
  keep: () => undefined,
  forget: () => undefined,
};

export class WebListCache implements ListCache {
  private constructor(
    private readonly store: UseStore,
    private readonly memory: Map<string, unknown>,
  ) {}

  /** Reads every kept list; a store that cannot be read starts empty (and says so in the log). */
  static async open(store: UseStore = createStore('mykampa-lists', 'lists')): Promise<WebListCache> {
    const memory = new Map<string, unknown>();
    try {
      for (const [key, value] of await entries(store)) if (typeof key === 'string') memory.set(key, value);
    } catch (error) {
      devLog('list cache', `not read: ${String(error)}`);
    }
    return new WebListCache(store, memory);
  }

  read(key: string): unknown {
    return this.memory.get(key);
  }

  keep(key: string, value: unknown): void {
    this.memory.set(key, value);
    set(key, value, this.store).catch((error: unknown) => devLog('list cache', `${key} not kept: ${String(error)}`));
  }

  forget(key: string): void {
    this.memory.delete(key);
    del(key, this.store).catch((error: unknown) => devLog('list cache', `${key} not forgotten: ${String(error)}`));
  }
}

/** A cache in memory only, for tests: what a test keeps is there for the next controller. */
export class MemoryListCache implements ListCache {
  readonly kept = new Map<string, unknown>();

  read(key: string): unknown {
    return this.kept.get(key);
  }

  keep(key: string, value: unknown): void {
    this.kept.set(key, structuredClone(value));
  }

  forget(key: string): void {
    this.kept.delete(key);
  }
}

let installed: ListCache = noListCache;

/** Start-up installs the device's cache before the controllers that read it are made. */
export function installListCache(cache: ListCache): void {
  installed = cache;
}

export function listCache(): ListCache {
  return installed;
}
