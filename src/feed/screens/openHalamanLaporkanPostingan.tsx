// The report flow of a post or (with `isFeeds` false) a comment, its own chunk.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';

export const HalamanLaporkanPostingan = lazyScreen(
  () => import('./HalamanLaporkanPostingan'),
  'HalamanLaporkanPostingan',
);

export function openHalamanLaporkanPostingan(
  id: number,
  { isFeeds = true }: { isFeeds?: boolean } = {},
): Promise<unknown> {
  return navigator.push(<HalamanLaporkanPostingan id={id} isFeeds={isFeeds} />, { name: 'HalamanLaporkanPostingan' });
}
