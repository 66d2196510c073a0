// A post's comments page, its own chunk.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';
import type { Feeds } from '../models/Feeds';

/**
 * Loads the comments page on demand and pushes it for the given post, handing back the promise
 * that navigator.push returns.
 */
export const HalamanKomentar = lazyScreen(() => import('./HalamanKomentar'), 'HalamanKomentar');

export function openHalamanKomentar(post: Feeds): Promise<unknown> {
  return navigator.push(<HalamanKomentar post={post} />, { name: 'HalamanKomentar' });
}
