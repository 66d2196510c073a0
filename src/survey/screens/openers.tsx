// The ways into the survey pages from other features; each may load its page lazily.
import { navigator } from '../../lib/navigation/navigator';
import { HalamanSurvey } from './HalamanSurvey';

export function openHalamanSurvey(): Promise<unknown> {
  return navigator.push(<HalamanSurvey />);
}
