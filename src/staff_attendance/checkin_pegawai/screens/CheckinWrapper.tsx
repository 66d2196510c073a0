import { SimplePage } from '../../../lib/ui/SimplePage';

/** Employee check-in. */
export function CheckinWrapper() {
  return <SimplePage title="Check-in" />;
}
