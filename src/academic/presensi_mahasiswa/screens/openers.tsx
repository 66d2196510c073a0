// The student attendance pages pushed from the scanner, each its own chunk.
import { lazyScreen } from '../../../lib/navigation/lazyScreen';

export const HalamanJadwalAndPresensi = lazyScreen(() => import('./HalamanJadwalAndPresensi'), 'HalamanJadwalAndPresensi');

/** The schedule and history pages a student opens from the scanner, fetched ahead. */
export function preloadStudentSchedule(): Promise<void> {
  return HalamanJadwalAndPresensi.preload();
}
