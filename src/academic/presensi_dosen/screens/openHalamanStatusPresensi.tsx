import { navigator } from '../../../lib/navigation/navigator';
import type { Bap } from '../models/Bap';

/** The presence list of a lecture, in its own chunk. */
export async function openHalamanStatusPresensi(bap: Bap): Promise<unknown> {
  const { HalamanStatusPresensi } = await import('./HalamanStatusPresensi');
  return navigator.push(<HalamanStatusPresensi bap={bap} />);
}
