// Version texts are dotted digits ("1.10.0"); each part is a number of its own,
// so dropping the dots would rank 1.10.0 below 1.9.9.
import { devLog } from '../../lib/log';

const DOTTED_DIGITS = /^\d+(\.\d+)*$/;

/** Negative when a is older than b, 0 when equal (missing parts count as 0), positive when newer; null when either is not dotted digits. */
export function compareVersionTexts(a: string, b: string): number | null {
  if (!DOTTED_DIGITS.test(a) || !DOTTED_DIGITS.test(b)) return null;
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** False only when the installed version is older than the newest one; an unreadable text asks for no update. */
export function isUpToDate(installed: string, newest: string | undefined): boolean {
  if (newest === undefined) {
    devLog('version', 'no newest version known; no update asked');
    return true;
  }
  const order = compareVersionTexts(installed.trim(), newest.trim());
  if (order === null) {
    devLog('version', `cannot compare "${installed}" with "${newest}"; no update asked`);
    return true;
  }
  return order >= 0;
}
