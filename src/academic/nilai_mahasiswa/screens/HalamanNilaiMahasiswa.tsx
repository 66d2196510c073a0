import { SimplePage } from '../../../lib/ui/SimplePage';

/** Grades. */
export function HalamanNilaiMahasiswa() {
  return <SimplePage title="Nilai" />;
}
