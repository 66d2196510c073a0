// The stored answers of one answered questionnaire.
import { BackArrowBar } from '../../lib/ui/SimplePage';
import type { Datum, QRespondentAnswer } from '../models/surveyModel';
import { fileNameOf, isPdfName } from '../models/surveyRules';
import { PdfRow, QuestionRow } from '../widgets/parts';
import styles from './HalamanRiwayatSurvey.module.css';

/**
 * The image decides first: an answer with one is shown as a PDF row or a picture, and its text is
 * not looked at.
 */
function AnswerBox({ answer }: { answer: QRespondentAnswer }) {
  if (answer.image === null) {
    // The essay wins over the choice. With a null essay and the choice "Sangat puas" the box shows
    // "Sangat puas"; with neither it falls through to "Tidak ada jawaban".
    const text = answer.essay ?? answer.qChoices?.choicedescription ?? null;
    return <div className={styles.answer}>{text ?? 'Tidak ada jawaban'}</div>;
  }
  // Goes by the file name, in capitals too: a path ending in `Sertifikat.PDF` becomes a PDF row,
  // not an `img` that could not draw it.
  if (isPdfName(answer.image)) {
    return (
      <div className={styles.answer}>
        <PdfRow name={fileNameOf(answer.image)} />
      </div>
    );
  }
  return (
    <div className={styles.answer}>
      <img className={styles.picture} src={answer.image} alt={fileNameOf(answer.image)} />
    </div>
  );
}

export function HalamanRiwayatSurvey({ datum, title }: { datum: Datum; title: string }) {
  return (
    <div className={styles.page} data-testid="halaman-riwayat-survey">
      <BackArrowBar title={title} centred weight="semibold" raised />
      <ol className={styles.list}>
        {datum.qRespondentAnswers.map((answer, i) => (
          <li key={`${answer.questionid}-${i}`} className={styles.block}>
            <QuestionRow number={i + 1}>
              <p className={styles.question}>{answer.qQuestions.questioncontent}?</p>
            </QuestionRow>
            <AnswerBox answer={answer} />
          </li>
        ))}
      </ol>
    </div>
  );
}
