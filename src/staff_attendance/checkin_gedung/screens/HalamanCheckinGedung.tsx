import { SimplePage } from '../../../lib/ui/SimplePage';

/** Building check-in by QR code. */
export function HalamanCheckinGedung() {
  return <SimplePage title="Check-in Gedung" />;
}
