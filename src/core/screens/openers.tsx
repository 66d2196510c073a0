// The ways into core's pages from other features; each may load its page lazily.
import { navigator } from '../../lib/navigation/navigator';
import { HalamanProfile } from './HalamanProfile';
import { LoginScreenUpdate } from './LoginScreenUpdate';

export function openHalamanProfile(): Promise<unknown> {
  return navigator.push(<HalamanProfile />);
}

export function openLoginScreenUpdate(): Promise<unknown> {
  return navigator.push(<LoginScreenUpdate />);
}

/** The academic system's sign-in code page, for a push message that asks for it. */
export async function openHalamanUserLoginAuthenticator(ip: string, notoken: string): Promise<unknown> {
  const { HalamanUserLoginAuthenticator } = await import('./HalamanUserLoginAuthenticator');
  return navigator.push(<HalamanUserLoginAuthenticator ip={ip} notoken={notoken} />);
}
