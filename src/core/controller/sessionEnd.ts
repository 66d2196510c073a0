// A session the server has ended is ended on the device too: the keep-list
// rule, every controller's session data, the launcher, and the signed-out home.
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { config } from '../../config';
import { onUnauthorized, type RefusedRequest } from '../../lib/http';
import { colors } from '../../lib/ui/theme';
import { PREF_KEYS, SharedPreferenceService } from '../services/SharedPreferenceService';
import { restartSession } from '../widgets/actions';
import { rebuildLauncher } from './launcher';
import { clearSessionData } from './sessionReset';

export const SESSION_ENDED = 'Sesi anda telah berakhir, silakan masuk kembali';

/** Drops the stored session and shows the signed-out home; with a notice, a snackbar says why. */
export async function endSessionOnDevice(notice?: string): Promise<void> {
  await new SharedPreferenceService().clearAll();
  clearSessionData();
  rebuildLauncher();
  fireAndReport(restartSession());
  if (notice) navigator.snackbar('Sesi berakhir', notice, { position: 'bottom', background: '#fff', color: colors.red, margin: 8 });
}


const LOGOUT_PATH = '/v2/auth/logout';

/**
 * Whether a 401 to this request means the server no longer takes the user's
 * token: a call of the mobile API host that carried the stored token. The
 * logout decides for itself; a token already replaced or dropped ends nothing.
 */
export function refusesSession(request: RefusedRequest, token: string | undefined): boolean {
  if (!token || !request.url.startsWith(`${config.mobileApiBase}/`)) return false;
  if (new URL(request.url).pathname === LOGOUT_PATH) return false;
  const auth = Object.entries(request.headers).find(([name]) => name.toLowerCase() === 'authorization')?.[1];
  return auth === `Bearer ${token}`;
}

/** What the HTTP client calls on every 401 answer. */
export function onRefusedRequest(request: RefusedRequest): void {
  if (!refusesSession(request, new SharedPreferenceService().getString(PREF_KEYS.authToken))) return;
  fireAndReport(endSessionOnDevice(SESSION_ENDED));
}

/** Start-up: every client's 401 answers come here. */
export function installSessionEnd(): void {
  onUnauthorized(onRefusedRequest);
}
