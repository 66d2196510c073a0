// The information sheet of a questionnaire; its button swaps the sheet for the runner.
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { ArrowForwardIcon } from '../../lib/ui/icons';
import { popRoute } from '../../core';
import type { SurveyController } from '../controller/SurveyController';
import type { Survey } from '../models/surveyModel';
import { SheetHeader } from './parts';
import { openHalamanPertanyaanSurvey } from './surveyPages';
import styles from './InformasiSurveySheet.module.css';

/**
 * Tells the user about a questionnaire before it starts. A tap on a card requests the questions
 * and opens the sheet without waiting for them, so they can load while the user reads. The start
 * button then closes the sheet and opens the question page.
 */
export function InformasiSurveySheet({ survey }: { survey: Survey }) {
  const start = () => {
    // The sheet is popped before the page is pushed; in the reverse order the pop would meet the
    // new page on top.
    popRoute();
    // A missing title becomes an empty text and a missing id becomes 0, since the page takes
    // neither as null.
    fireAndReport(openHalamanPertanyaanSurvey(survey.title ?? '', survey.id ?? 0));
  };
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <SheetHeader title="Informasi Survey" onClose={() => popRoute()} />
        <h3 className={styles.title}>{survey.title}</h3>
        <p className={styles.maker}>Dibuat Oleh Norvale University</p>
        <p className={styles.description}>{survey.description}</p>
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.start} onClick={start}>
          Mulai Survey
          <ArrowForwardIcon />
        </button>
      </div>
    </div>
  );
}

/** A card's tap: the sheet, and at the same moment the questions of that questionnaire. */
export function buildShowMaterialModalBottomSheet(controller: SurveyController, survey: Survey): void {
  fireAndReport(controller.getPertanyaan(String(survey.id)));
  fireAndReport(
    navigator.showBottomSheet(<InformasiSurveySheet survey={survey} />, {
      heightFraction: 0.9,
      isScrollControlled: true,
      name: 'InformasiSurvey',
    }),
  );
}
