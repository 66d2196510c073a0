// The composer, loaded when first opened.
import { navigator } from '../../lib/navigation/navigator';

export async function openHalamanPostFeeds(): Promise<unknown> {
  const { HalamanPostFeeds } = await import('./HalamanPostFeeds');
  return navigator.push(<HalamanPostFeeds />, { name: 'HalamanPostFeeds' });
}
