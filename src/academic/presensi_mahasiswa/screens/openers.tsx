// The student attendance pages pushed from the scanner, each its own chunk.
import { navigator } from '../../../lib/navigation/navigator';
import { lazyScreen } from '../../../lib/navigation/lazyScreen';

export const HalamanJadwalAndPresensi = lazyScreen(
  () => import('./HalamanJadwalAndPresensi'),
  'HalamanJadwalAndPresensi',
);
export const HalamanRiwayatPresensi = lazyScreen(() => import('./HalamanRiwayatPresensi'), 'HalamanRiwayatPresensi');

/** The schedule and history pages a student opens from the scanner, fetched ahead. */
export function preloadStudentSchedule(): Promise<void> {
  return HalamanJadwalAndPresensi.preload();
}

/** The week schedule. */
export function openHalamanJadwalAndPresensi(): Promise<unknown> {
  return navigator.push(<HalamanJadwalAndPresensi />, { name: 'HalamanJadwalAndPresensi' });
}

/** The attendance history. */
export function openHalamanRiwayatPresensi(): Promise<unknown> {
  return navigator.push(<HalamanRiwayatPresensi />, { name: 'HalamanRiwayatPresensi' });
}
