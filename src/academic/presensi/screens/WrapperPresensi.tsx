import { SimplePage } from '../../../lib/ui/SimplePage';

/** Student QR attendance or lecturer reports, by role. */
export function WrapperPresensi() {
  return <SimplePage title="Presensi" />;
}
