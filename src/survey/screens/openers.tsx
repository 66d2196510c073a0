// The ways into the survey pages from other features; each page comes in its own chunk.
import { navigator } from '../../lib/navigation/navigator';
import { lazyScreen } from '../widgets/lazyScreen';

const HalamanSurvey = lazyScreen(() => import('./HalamanSurvey').then((m) => m.HalamanSurvey));

/** The survey list; the home opens it once its location checks passed. */
export function openHalamanSurvey(): Promise<unknown> {
  return navigator.push(<HalamanSurvey />, { name: 'HalamanSurvey' });
}
