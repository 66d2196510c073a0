// The key-value preference store. The whole store is loaded into memory once at
// start-up; reads are served from memory, writes change memory at once and are
// persisted in the background, one after another, so storage sees them in order.
// Memory is observable: what reads it (the session store above all) follows
// every write, whoever makes it.
import { observable, runInAction } from 'mobx';
import { devLog } from '../../lib/log';
import { WebPreferencesBackend, type PrefValue, type PreferencesBackend } from '../../platform/preferences';
import { fireAndReport } from '../../lib/report';

/** Every key the app keeps in the store (the running check-in record uses the user name itself). */
export const PREF_KEYS = {
  authToken: 'authToken',
  token: 'token',
  username: 'username',
  expireDate: 'expireDate',
  profile: 'profile',
  listRole: 'listRole',
  role: 'role',
  fcm: 'fcm',
  statusEmployement: 'statusEmployement',
  biometric: 'biometric',
  vrena: 'vrena',
  listJob: 'listJob',
  attendanceId: 'attendanceId',
  isFirstTime: 'isFirstTime',
} as const;

/** Keys that survive `clearAll`, besides the record key named by "username". */
const KEEP_KEYS: ReadonlySet<string> = new Set([
  PREF_KEYS.isFirstTime,
  PREF_KEYS.fcm,
  PREF_KEYS.username,
  PREF_KEYS.biometric,
  PREF_KEYS.attendanceId,
]);

type PrefKind = 'string' | 'number' | 'boolean';

/** The type the app reads each key as; a stored value of another type would throw at every start. */
const KEY_KINDS: Readonly<Partial<Record<string, PrefKind>>> = {
  [PREF_KEYS.authToken]: 'string',
  [PREF_KEYS.token]: 'string',
  [PREF_KEYS.username]: 'string',
  [PREF_KEYS.expireDate]: 'string',
  [PREF_KEYS.profile]: 'string',
  [PREF_KEYS.listRole]: 'string',
  [PREF_KEYS.role]: 'string',
  [PREF_KEYS.fcm]: 'string',
  [PREF_KEYS.listJob]: 'string',
  [PREF_KEYS.statusEmployement]: 'number',
  [PREF_KEYS.vrena]: 'number',
  [PREF_KEYS.biometric]: 'boolean',
};

/** Keys holding a value of another type than the app reads them as. */
function mistyped(values: ReadonlyMap<string, PrefValue>): string[] {
  const recordKey = values.get(PREF_KEYS.username);
  return [...values].flatMap(([key, value]) => {
    // The running check-in record lives under the user name itself.
    const kind = Object.hasOwn(KEY_KINDS, key) ? KEY_KINDS[key] : key === recordKey ? 'string' : undefined;
    if (kind === undefined || typeof value === kind) return [];
    devLog('preferences', `dropped ${key}: a ${typeof value}, not a ${kind}`);
    return [key];
  });
}

/** A refused argument, named as the caller's parameter. */
export class ArgumentError extends Error {
  constructor(readonly argumentName: string) {
    super(`Invalid argument(s) (${argumentName}): Must not be null`);
    this.name = 'ArgumentError';
  }
}

const memory = observable.map<string, PrefValue>(undefined, { deep: false, name: 'preferences' });
let backend: PreferencesBackend | undefined;
let loading: Promise<SharedPreferenceService> | undefined;
let pending: Promise<unknown> = Promise.resolve();
let unreadable: string[] = [];

/** Runs storage work after everything queued before it; never rejects. */
function persist(what: string, key: string, work: (b: PreferencesBackend) => Promise<void>): Promise<boolean> {
  const target = backend;
  if (!target) return Promise.resolve(true);
  const done = pending.then(() =>
    work(target).then(
      () => true,
      (error: unknown) => {
        devLog('preferences', `${what} ${key} failed: ${error instanceof Error ? error.message : String(error)}`);
        return false;
      },
    ),
  );
  pending = done;
  return done;
}

function typed<T extends PrefValue>(key: string, kind: 'string' | 'number' | 'boolean'): T | undefined {
  const value = memory.get(key);
  if (value === undefined) return undefined;
  if (typeof value !== kind) {
    throw new TypeError(`The value under "${key}" is a ${typeof value}, not a ${kind}`);
  }
  return value as T;
}

export class SharedPreferenceService {
  /**
   * Loads the store into memory; later calls return the same load. Values the
   * backend cannot read, and values of another type than the app reads them
   * as, are dropped (and removed from storage) so a damaged entry never stops
   * start-up.
   */
  static init(from?: PreferencesBackend): Promise<SharedPreferenceService> {
    if (!loading) {
      loading = (async () => {
        const source = from ?? new WebPreferencesBackend();
        let values = new Map<string, PrefValue>();
        let bad: string[] = [];
        try {
          ({ values, unreadable: bad } = await source.load());
        } catch (error) {
          devLog('preferences', `store could not be loaded: ${error instanceof Error ? error.message : String(error)}`);
        }
        backend = source;
        unreadable = [...new Set([...bad, ...mistyped(values)])];
        runInAction(() => {
          memory.clear();
          for (const [key, value] of values) if (!unreadable.includes(key)) memory.set(key, value);
        });
        for (const key of unreadable) fireAndReport(persist('remove', key, (b) => b.remove(key)));
        return new SharedPreferenceService();
      })();
    }
    return loading;
  }

  /** Keys whose stored values could not be read at load time. */
  static get unreadableKeys(): readonly string[] {
    return unreadable;
  }

  /** Resolves when every write and removal started so far has reached storage. */
  static flush(): Promise<void> {
    return pending.then(() => undefined);
  }

  getString(key: string): string | undefined {
    return typed<string>(key, 'string');
  }

  getInt(key: string): number | undefined {
    return typed<number>(key, 'number');
  }

  getBool(key: string): boolean | undefined {
    return typed<boolean>(key, 'boolean');
  }

  checkKey(key: string): boolean {
    return memory.has(key);
  }

  putString(key: string, value: string): Promise<boolean> {
    return this.put(key, value);
  }

  putInt(key: string, value: number): Promise<boolean> {
    return this.put(key, value);
  }

  putBool(key: string, value: boolean): Promise<boolean> {
    return this.put(key, value);
  }

  /** Removes the key from memory now; storage follows in the background. */
  removeKey(key: string): Promise<void> {
    runInAction(() => memory.delete(key));
    fireAndReport(persist('remove', key, (b) => b.remove(key)));
    return Promise.resolve();
  }

  /** Removes every key but the keep-list and the running check-in record of "username". */
  clearAll(): Promise<void> {
    // One change for readers: they never see half a session.
    runInAction(() => {
      for (const key of [...memory.keys()]) {
        const recordKey = memory.get(PREF_KEYS.username);
        if (KEEP_KEYS.has(key) || key === recordKey) continue;
        fireAndReport(this.removeKey(key));
      }
    });
    return Promise.resolve();
  }

  private put(key: string, value: PrefValue | null | undefined): Promise<boolean> {
    if (value === undefined || value === null) return Promise.reject(new ArgumentError('value'));
    runInAction(() => memory.set(key, value));
    return persist('write', key, (b) => b.write(key, value));
  }
}

/** Tests: forget the loaded store, its backend and its pending writes. */
export function resetSharedPreferences(): void {
  runInAction(() => memory.clear());
  backend = undefined;
  loading = undefined;
  pending = Promise.resolve();
  unreadable = [];
}
