// Where market pictures and web apps are loaded from.
import { marketImageUrl } from '../../config';
import { isWebAddress } from '../../core';
import { mayReceiveToken } from './tokenHosts';

export { isWebAddress };

/** A web-address test that also takes an absent value (never an address). */
export function isWebLink(value: string | null | undefined): value is string {
  return typeof value === 'string' && isWebAddress(value);
}

/** The icon rule of every market picture: a full address as it is, else a file under the market image base. */
export function marketIconUrl(photo: string): string {
  if (!isWebAddress(photo)) return marketImageUrl(photo);
  return absoluteAddress(photo)?.href ?? photo;
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** The address as an absolute URL: a web address without a scheme gets https; a route name is none. */
export function absoluteAddress(address: string): URL | null {
  const trimmed = address.trim();
  if (!SCHEME.test(trimmed) && !isWebAddress(trimmed)) return null;
  try {
    return new URL(SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`);
  } catch {
    return null;
  }
}

/**
 * The address a web view loads: the token, when there is one and the address
 * is one of the university's web apps, as the query parameter "token" next to
 * any query the address already has.
 */
export function webAppAddress(address: string, token?: string | null, tokenHosts?: readonly string[]): string | null {
  const url = absoluteAddress(address);
  if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return null;
  if (token && mayReceiveToken(url, tokenHosts)) url.searchParams.set('token', token);
  return url.toString();
}
