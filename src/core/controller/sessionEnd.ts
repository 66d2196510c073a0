// A session the server has ended is ended on the device too: the keep-list
// rule, every controller's session data, the launcher, and the signed-out home.
// One endpoint's 401 is no proof of that (a faulty service would sign everyone
// out at once): the session ends only once the token check refuses the token.
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { config } from '../../config';
import { bearer, createHttpClient, onUnauthorized, type HttpClient, type RefusedRequest } from '../../lib/http';
import { colors } from '../../lib/ui/theme';
import { sessionStore } from '../services/session';
import { restartSession } from '../widgets/actions';
import { rebuildLauncher } from './launcher';
import { clearSessionData } from './sessionReset';

export const SESSION_ENDED = 'Sesi anda telah berakhir, silakan masuk kembali';

/** Drops the stored session and shows the signed-out home; with a notice, a snackbar says why. */
export async function endSessionOnDevice(notice?: string): Promise<void> {
  await sessionStore.clear();
  clearSessionData();
  rebuildLauncher();
  fireAndReport(restartSession());
  if (notice)
    navigator.snackbar('Sesi berakhir', notice, {
      position: 'bottom',
      background: '#fff',
      color: colors.red,
      margin: 8,
    });
}

const LOGOUT_PATH = '/v2/auth/logout';

/**
 * Whether a 401 to this request may mean the server no longer takes the user's
 * token: a call of the mobile API host that carried the stored token. The
 * logout decides for itself; a token already replaced or dropped ends nothing.
 */
export function refusesSession(request: RefusedRequest, token: string | undefined): boolean {
  if (!token || !request.url.startsWith(`${config.mobileApiBase}/`)) return false;
  if (new URL(request.url).pathname === LOGOUT_PATH) return false;
  const auth = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  return auth === `Bearer ${token}`;
}

/** What the token check found: refused (401), taken (2xx), or nothing to go by (another status, no answer). */
export type TokenVerdict = 'refused' | 'taken' | 'unknown';

/** Asks the token check path with the token; only its 401 refuses the token. */
export async function checkToken(token: string, http: HttpClient = createHttpClient()): Promise<TokenVerdict> {
  if (!config.tokenCheckPath) return 'unknown';
  try {
    const answer = await http.get(`${config.mobileApiBase}${config.tokenCheckPath}`, {
      headers: bearer(token),
      validateStatus: () => true,
      unheardRefusal: true,
    });
    if (answer.status === 401) return 'refused';
    return answer.status >= 200 && answer.status < 300 ? 'taken' : 'unknown';
  } catch {
    return 'unknown';
  }
}

export interface SessionGuardDeps {
  /** The stored token, read now. */
  storedToken?: () => string | undefined;
  check?: (token: string) => Promise<TokenVerdict>;
  end?: () => Promise<void>;
}

export interface SessionGuard {
  /** What the HTTP client calls on every 401 answer. */
  onRefused(request: RefusedRequest): void;
  /** Settles once no token check is running (tests). */
  settled(): Promise<void>;
}

/**
 * Hears every 401 and checks the token once for all that arrive while the
 * check runs; the session ends only when the check refuses the token that is
 * still the stored one.
 */
export function sessionGuard(deps: SessionGuardDeps = {}): SessionGuard {
  const storedToken = deps.storedToken ?? (() => sessionStore.authToken);
  const check = deps.check ?? ((token: string) => checkToken(token));
  const end = deps.end ?? (() => endSessionOnDevice(SESSION_ENDED));
  let running: Promise<void> | null = null;

  async function checkThenEnd(token: string): Promise<void> {
    const verdict = await check(token);
    // A sign-out or a new sign-in while the check ran: that session is not this one.
    if (verdict === 'refused' && storedToken() === token) await end();
  }

  return {
    onRefused(request) {
      const token = storedToken();
      if (running || !refusesSession(request, token)) return;
      running = checkThenEnd(token!).finally(() => {
        running = null;
      });
      fireAndReport(running);
    },
    async settled() {
      while (running) await running.catch(() => undefined);
    },
  };
}

/** Start-up: every client's 401 answers come here. */
export function installSessionEnd(): void {
  const guard = sessionGuard();
  onUnauthorized((request) => guard.onRefused(request));
}
