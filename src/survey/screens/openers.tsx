// The ways into the survey pages from other features; each page is its own chunk.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../../lib/navigation/lazyScreen';

export const HalamanSurvey = lazyScreen(() => import('./HalamanSurvey'), 'HalamanSurvey');

/** The survey list; the home opens it once its location checks passed. */
export function openHalamanSurvey(): Promise<unknown> {
  return navigator.push(<HalamanSurvey />, { name: 'HalamanSurvey' });
}
