// The local box store: typed key-value boxes over IndexedDB (the chat history
// keeps its box here). Boxes are kept under their lower-cased names.
import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

export interface Box<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  /** The entries whose keys start with `prefix` (all of them without one), in ascending key order. */
  entries(prefix?: string): Promise<[string, T][]>;
}

let store: UseStore | undefined;

/** Opens the store once at start-up; boxes opened later share it. */
export async function initBoxStore(): Promise<void> {
  store ??= createStore('mykampa-boxes', 'boxes');
  await get('__ready__', store);
}

export function openBox<T>(name: string): Box<T> {
  const s = (store ??= createStore('mykampa-boxes', 'boxes'));
  const head = `${name.toLowerCase()}/`;
  const k = (key: string) => `${head}${key}`;
  return {
    get: (key) => get<T>(k(key), s),
    put: (key, value) => set(k(key), value, s),
    delete: (key) => del(k(key), s),
    entries: async (prefix = '') => {
      const from = k(prefix);
      const all = await entries<IDBValidKey, T>(s);
      return all
        .filter((e): e is [string, T] => typeof e[0] === 'string' && e[0].startsWith(from))
        .map(([key, value]): [string, T] => [key.slice(head.length), value])
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
    },
  };
}
