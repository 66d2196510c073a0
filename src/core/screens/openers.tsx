// The ways into core's pages; each page is its own chunk, loaded on first use.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';

export const HalamanProfile = lazyScreen(() => import('./HalamanProfile'), 'HalamanProfile');
export const LoginScreenUpdate = lazyScreen(() => import('./LoginScreenUpdate'), 'LoginScreenUpdate');
export const HalamanUserLoginAuthenticator = lazyScreen(
  () => import('./HalamanUserLoginAuthenticator'),
  'HalamanUserLoginAuthenticator',
);

export function openHalamanProfile(): Promise<unknown> {
  return navigator.push(<HalamanProfile />);
}

/** The signed-out home's next screen, fetched ahead. */
export function preloadLoginScreen(): Promise<void> {
  return LoginScreenUpdate.preload();
}

export function openLoginScreenUpdate(): Promise<unknown> {
  return navigator.push(<LoginScreenUpdate />);
}

/** The academic system's sign-in code page, for a push message that asks for it: over whatever is shown. */
export function openHalamanUserLoginAuthenticator(ip: string, notoken: string): Promise<unknown> {
  return navigator.push(<HalamanUserLoginAuthenticator ip={ip} notoken={notoken} />, { root: true });
}
