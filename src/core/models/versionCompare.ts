// The session's version check: whether the installed version is older than the
// newest one the server names. Dropping the dots, as a plain reading would,
// ranks 1.9.10 above 1.10.0 and 2.0 below 1.9.9: the parts are compared as
// numbers of their own instead (lib/version.ts).
import { devLog } from '../../lib/log';
import { compareVersions } from '../../lib/version';

/** False only when the installed version is older than the newest one; an unreadable text asks for no update. */
export function isUpToDate(installed: string, newest: string | undefined): boolean {
  if (newest === undefined) {
    devLog('version', 'no newest version known; no update asked');
    return true;
  }
  const order = compareVersions(installed, newest);
  if (order === null) {
    devLog('version', `cannot compare "${installed}" with "${newest}"; no update asked`);
    return true;
  }
  return order >= 0;
}
