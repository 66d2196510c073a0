// Which web apps may be given the session's SSO token: only those served over
// https from the university's own hosts. An entry of the catalogue may name
// any address; anywhere else the token would hand the session to a stranger.
import { config } from '../../config';

const normalised = (host: string) =>
  host
    .trim()
    .toLowerCase()
    .replace(/^\.+|\.+$/g, '');

/** Whether the host is one of the suffixes or a host under one (on a dot boundary). */
export function isOwnHost(host: string, suffixes: readonly string[]): boolean {
  const name = normalised(host);
  if (name === '') return false;
  return suffixes.some((s) => {
    const suffix = normalised(s);
    return suffix !== '' && (name === suffix || name.endsWith(`.${suffix}`));
  });
}

export function mayReceiveToken(url: URL, suffixes: readonly string[] = config.universityHostSuffixes): boolean {
  return url.protocol === 'https:' && isOwnHost(url.hostname, suffixes);
}
