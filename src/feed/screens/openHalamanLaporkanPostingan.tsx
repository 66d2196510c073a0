// The report flow of a post or (with `isFeeds` false) a comment, loaded when first opened.
import { navigator } from '../../lib/navigation/navigator';

export async function openHalamanLaporkanPostingan(
  id: number,
  { isFeeds = true }: { isFeeds?: boolean } = {},
): Promise<unknown> {
  const { HalamanLaporkanPostingan } = await import('./HalamanLaporkanPostingan');
  return navigator.push(<HalamanLaporkanPostingan id={id} isFeeds={isFeeds} />, { name: 'HalamanLaporkanPostingan' });
}
