import { SimplePage } from '../../../lib/ui/SimplePage';

/** The lecturer's week schedule. */
export function HalamanJadwalDosen() {
  return <SimplePage title="Jadwal Dosen" />;
}
