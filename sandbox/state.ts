// The sandbox's in-memory state. `resetState` re-seeds it, deterministically.
import { seedAccounts } from './seed/accounts';
import { areas } from './routes';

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
  /**
   * The body of the answer, sent as it is (JSON where it parses as JSON, else
   * plain text; "" answers no body). Without `status` the route still runs and
   * keeps its status: only its body is replaced.
   */
  answerBody?: string;
  /** Answer only after this many milliseconds (then as the other fields say, or the real answer). */
  delayMs?: number;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
}

export interface SandboxState {
  /** The sandbox's clock in epoch milliseconds; seeds and answers read it. */
  clock: () => number;
  accounts: Account[];
  /** The mobile API's bearer tokens (a sign-in's authToken), by the user they belong to. */
  tokens: Map<string, string>;
  /** The SSO tokens of the sign-ins (web apps and the gateway's greeting take them; the mobile API does not). */
  ssoTokens: Map<string, string>;
  events: RecordedEvent[];
  faults: Fault[];
  /** Requests seen, for tests that check what the app sent. */
  requests: { host: string; method: string; path: string; headers: Record<string, unknown>; body: unknown }[];
  /** Each area's state, under the area's name. */
  features: Record<string, unknown>;
}

export function createState(clock: () => number = Date.now): SandboxState {
  const state: SandboxState = {
    clock,
    accounts: [],
    tokens: new Map(),
    ssoTokens: new Map(),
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
  state.ssoTokens.clear();
  state.events.length = 0;
  state.faults.length = 0;
  state.requests.length = 0;
  state.features = {};
  for (const area of areas) if (area.seed) state.features[area.name] = area.seed(state);
}

/**
 * A test's own variant of the seed: a record whose key a seeded record has
 * replaces the fields it names there; any other record is added at the end.
 */
export function replaceRecords(state: SandboxState, areaName: string, listName: string, records: unknown[]): void {
  const list = areas.find((a) => a.name === areaName)?.lists?.[listName];
  if (!list) throw new Error(`no record list "${listName}" in area "${areaName}"`);
  if (!records.every((r) => r !== null && typeof r === 'object' && !Array.isArray(r)))
    throw new Error('records must be objects');
  const seeded = list.records(state) as Record<string, unknown>[];
  for (const r of records as Record<string, unknown>[]) {
    const at = seeded.findIndex((s) => s[list.key] === r[list.key]);
    if (at >= 0) seeded[at] = { ...seeded[at], ...r };
    else seeded.push(r);
  }
}
