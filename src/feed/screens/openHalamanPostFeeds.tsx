// The composer, its own chunk.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';

/**
 * Defers the composer's code behind a dynamic import and pushes it as a named page, returning
 * navigator.push's promise.
 */
export const HalamanPostFeeds = lazyScreen(() => import('./HalamanPostFeeds'), 'HalamanPostFeeds');

/** Opens above the shell, over its tab bar. */
export function openHalamanPostFeeds(): Promise<unknown> {
  return navigator.push(<HalamanPostFeeds />, { name: 'HalamanPostFeeds', root: true });
}
