// What the user wrote and could not send yet (a post with its picture, a
// comment, a report reason, a questionnaire's answers with their file), kept on
// the device in IndexedDB until it is sent or thrown away. Like the chat box,
// it is the user's own input on their own device and is stored unencrypted.
import { createStore, del, get, getMany, keys, set, type UseStore } from 'idb-keyval';

export interface DraftStore {
  get<T>(key: string): Promise<T | undefined>;
  put(key: string, value: unknown): Promise<void>;
  delete(key: string): Promise<void>;
  /** The entries whose keys start with `prefix`, in ascending key order. */
  entries<T>(prefix: string): Promise<[string, T][]>;
}

export class WebDraftStore implements DraftStore {
  constructor(private readonly store: UseStore = createStore('mykampa-drafts', 'drafts')) {}

  get<T>(key: string): Promise<T | undefined> {
    return get<T>(key, this.store);
  }

  put(key: string, value: unknown): Promise<void> {
    return set(key, value, this.store);
  }

  delete(key: string): Promise<void> {
    return del(key, this.store);
  }

  async entries<T>(prefix: string): Promise<[string, T][]> {
    // Only the keys are read for the choice: other values may hold large files.
    const chosen = (await keys(this.store))
      .filter((k): k is string => typeof k === 'string' && k.startsWith(prefix))
      .sort();
    const values = await getMany<T | undefined>(chosen, this.store);
    // A key deleted meanwhile has no value any more.
    return chosen.flatMap((k, i): [string, T][] => {
      const value = values[i];
      return value === undefined ? [] : [[k, value]];
    });
  }
}

let current: DraftStore | undefined;
export function draftStore(): DraftStore {
  return (current ??= new WebDraftStore());
}
export function setDraftStore(store: DraftStore): void {
  current = store;
}
