import { SimplePage } from '../../lib/ui/SimplePage';

/** The survey list. */
export function HalamanSurvey() {
  return <SimplePage title="Survey" />;
}
