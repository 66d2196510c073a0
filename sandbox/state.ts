// The sandbox's in-memory state. `resetState` re-seeds it, deterministically.
import { seedAccounts } from './seed/accounts';

export interface AccountRole {
  /** As the login answer lists it, e.g. "MAHASISWA", "DOSEN", "PEGAWAI". */
  role: string;
}

export interface Account {
  username: string;
  password: string;
  numberid: string;
  fullname: string;
  email: string;
  photo: string;
  roles: AccountRole[];
  /** Employment-status category, encrypted in the directory answer. */
  employmentCategory?: number;
}

export interface RecordedEvent {
  kind: string;
  payload: unknown;
  at: string;
}

export interface Fault {
  host?: string;
  method: string;
  path: string;
  /** Answer this status instead of the real answer. */
  status?: number;
  /** Never answer (past the client's time-out). */
  hang?: boolean;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface SandboxState {
  accounts: Account[];
  tokens: Map<string, string>;
  events: RecordedEvent[];
  faults: Fault[];
  /** Requests seen, for tests that check what the app sent. */
  requests: { host: string; method: string; path: string; headers: Record<string, unknown>; body: unknown }[];
  /** Feature state, keyed by feature name. */
  features: Record<string, unknown>;
}

export type FeatureSeed = (state: SandboxState) => void;
const featureSeeds: FeatureSeed[] = [];

/** Features add their own seeded data here. */
export function addFeatureSeed(seed: FeatureSeed): void {
  featureSeeds.push(seed);
}

export function createState(): SandboxState {
  const state: SandboxState = {
    accounts: [],
    tokens: new Map(),
    events: [],
    faults: [],
    requests: [],
    features: {},
  };
  resetState(state);
  return state;
}

export function resetState(state: SandboxState): void {
  state.accounts = seedAccounts();
  state.tokens.clear();
  state.events.length = 0;
  state.faults.length = 0;
  state.requests.length = 0;
  state.features = {};
  for (const seed of featureSeeds) seed(state);
}
