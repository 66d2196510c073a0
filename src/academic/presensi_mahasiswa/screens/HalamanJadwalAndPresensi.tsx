import { SimplePage } from '../../../lib/ui/SimplePage';

/** The student's week schedule and attendance history. */
export function HalamanJadwalAndPresensi() {
  return <SimplePage title="Jadwal & Presensi" />;
}
