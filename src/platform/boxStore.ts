// The local box store: typed key-value boxes over IndexedDB (the chat history
// keeps its box here).
import { createStore, del, get, set, type UseStore } from 'idb-keyval';

export interface Box<T> {
  get(key: string): Promise<T | undefined>;
  put(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
}

let store: UseStore | undefined;

/** Opens the store once at start-up; boxes opened later share it. */
export async function initBoxStore(): Promise<void> {
  store ??= createStore('mykampa-boxes', 'boxes');
  await get('__ready__', store);
}

export function openBox<T>(name: string): Box<T> {
  const s = (store ??= createStore('mykampa-boxes', 'boxes'));
  const k = (key: string) => `${name}/${key}`;
  return {
    get: (key) => get<T>(k(key), s),
    put: (key, value) => set(k(key), value, s),
    delete: (key) => del(k(key), s),
  };
}
