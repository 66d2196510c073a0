import { navigator } from '../../../lib/navigation/navigator';

/** The week schedule, in its own chunk. */
export async function openHalamanJadwalAndPresensi(): Promise<unknown> {
  const { HalamanJadwalAndPresensi } = await import('./HalamanJadwalAndPresensi');
  return navigator.push(<HalamanJadwalAndPresensi />);
}
