import { navigator } from '../../../lib/navigation/navigator';

/** The attendance history, in its own chunk. */
export async function openHalamanRiwayatPresensi(): Promise<unknown> {
  const { HalamanRiwayatPresensi } = await import('./HalamanRiwayatPresensi');
  return navigator.push(<HalamanRiwayatPresensi />);
}
