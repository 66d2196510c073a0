import { SimplePage } from '../../lib/ui/SimplePage';

/** The profile page. */
export function HalamanProfile() {
  return <SimplePage title="Profile" />;
}
