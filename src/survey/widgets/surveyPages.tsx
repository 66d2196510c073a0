// The pages the survey list opens, each in its own chunk.
import { navigator } from '../../lib/navigation/navigator';
import type { Datum } from '../models/surveyModel';
import { lazyScreen } from '../../lib/navigation/lazyScreen';

const HalamanPertanyaanSurvey = lazyScreen(
  () => import('../screens/HalamanPertanyaanSurvey'),
  'HalamanPertanyaanSurvey',
);
const HalamanRiwayatSurvey = lazyScreen(() => import('../screens/HalamanRiwayatSurvey'), 'HalamanRiwayatSurvey');

/** Takes the place of the information sheet, over the whole app. */
export function openHalamanPertanyaanSurvey(title: string, questionnaireId: number): Promise<unknown> {
  return navigator.push(<HalamanPertanyaanSurvey title={title} questionnaireId={questionnaireId} />, {
    name: 'HalamanPertanyaanSurvey',
    root: true,
  });
}

export function openHalamanRiwayatSurvey(datum: Datum, title: string): Promise<unknown> {
  return navigator.push(<HalamanRiwayatSurvey datum={datum} title={title} />, { name: 'HalamanRiwayatSurvey' });
}
