// A post's comments page, loaded when first opened.
import { navigator } from '../../lib/navigation/navigator';
import type { Feeds } from '../models/Feeds';

export async function openHalamanKomentar(post: Feeds): Promise<unknown> {
  const { HalamanKomentar } = await import('./HalamanKomentar');
  return navigator.push(<HalamanKomentar post={post} />, { name: 'HalamanKomentar' });
}
