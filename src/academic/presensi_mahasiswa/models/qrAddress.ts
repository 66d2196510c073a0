// Which scanned codes the student's presence may be posted to. A code only
// names a path: the request always goes to the configured mobile API base,
// and only to "/qrcode/" followed by plain token segments. The general
// web-address test is not applied on top: once the host must be the
// configured one it lets nothing more through, and it would refuse a host
// without a dotted name (a local sandbox on localhost).
import { config } from '../../../config';

const TOKEN_PATH = /^\/qrcode\/[A-Za-z0-9_-]+(\/[A-Za-z0-9_-]+)*$/;

function hostOf(base: string): string | null {
  try {
    return new URL(base).host;
  } catch {
    return null;
  }
}

/**
 * The address to post the presence to, or null when the code is not a QR
 * session address of the mobile API host. The host must be written exactly
 * as configured (no other port, letter case or user part), and nothing may
 * follow the token: no dot segment, query, fragment or escape.
 */
export function presenceTarget(scanned: string | null | undefined, base: string = config.mobileApiBase): string | null {
  if (!scanned) return null;
  const host = hostOf(base);
  if (!host) return null;
  let url: URL;
  try {
    url = new URL(scanned);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  // As written, not as the parser normalised it.
  const afterScheme = scanned.indexOf('//');
  if (afterScheme < 0) return null;
  const rest = scanned.substring(afterScheme + 2);
  if (scanned.substring(0, afterScheme).toLowerCase() !== url.protocol) return null;
  if (!rest.startsWith(`${host}/`) || rest.lastIndexOf('/qrcode/') !== host.length) return null;
  const path = rest.substring(host.length);
  if (!TOKEN_PATH.test(path) || url.host !== host || url.pathname !== path || url.search || url.hash) return null;
  return `${base.replace(/\/+$/, '')}${path}`;
}
