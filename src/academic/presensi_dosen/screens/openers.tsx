// The lecturer's lecture-report pages, each its own chunk.
import { navigator } from '../../../lib/navigation/navigator';
import { lazyScreen } from '../../../lib/navigation/lazyScreen';
import type { Bap } from '../models/Bap';

export const HalamanPresensiMahasiswa = lazyScreen(
  () => import('./HalamanPresensiMahasiswa'),
  'HalamanPresensiMahasiswa',
);
export const HalamanStatusPresensi = lazyScreen(() => import('./HalamanStatusPresensi'), 'HalamanStatusPresensi');

/** The presence list of a lecture. */
export function openHalamanStatusPresensi(bap: Bap): Promise<unknown> {
  return navigator.push(<HalamanStatusPresensi bap={bap} />, { name: 'HalamanStatusPresensi' });
}
