import { SimplePage } from '../../../lib/ui/SimplePage';

/** The activity-credit leaderboard. */
export function HalamanTopMahasiswa() {
  return <SimplePage title="Top 100 TAK" />;
}
