// What the user answers with: a text, a picked file, or one of the choices.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { fireAndReport } from '../../lib/report';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { UploadIcon } from '../../lib/ui/icons';
import type { SurveyController } from '../controller/SurveyController';
import type { QuestionRunner } from '../controller/QuestionRunner';
import type { Choice } from '../models/surveyModel';
import { answerKindOf, isPdfName } from '../models/surveyRules';
import { PdfRow } from './parts';
import styles from './AnswerArea.module.css';

/**
 * Shows the input that fits the current question and writes whatever the user enters to the runner
 * as a string: the typed text, the path of the picked file or the id of the choice. The inputs
 * keep no copy of the answer; they read it back from the runner and, being observers, draw again
 * when it changes. The file itself stays on the controller, which also tells when it is still
 * being prepared.
 */
interface AreaProps {
  runner: QuestionRunner;
  controller: SurveyController;
}

/** `buildTextFormField`. */
const EssayField = observer(function EssayField({ runner }: AreaProps) {
  // A question without an answer holds null, shown as an empty text so that the field stays
  // controlled. Clearing the field stores an empty string, not null.
  return (
    <textarea
      className={styles.essay}
      placeholder="Masukan Jawaban"
      aria-label={runner.current.questioncontent ?? 'Jawaban'}
      rows={2}
      value={runner.currentAnswer ?? ''}
      onChange={(e) => runner.setAnswer(e.target.value)}
    />
  );
});

function PicturePreview({ file }: { file: File }) {
  const [url, setUrl] = useState<string>();
  // The object URL keeps the file's data reachable until it is revoked, so the cleanup releases it
  // when another file comes or the preview goes away.
  useEffect(() => {
    const made = URL.createObjectURL(file);
    setUrl(made);
    return () => URL.revokeObjectURL(made);
  }, [file]);
  // The effect runs after the first render, so there is no address yet at that point and nothing
  // is drawn.
  return url ? <img className={styles.picture} src={url} alt={file.name} /> : null;
}

/** `uploadKTMWidget`: a cancelled pick keeps the file picked before. */
const UploadKtm = observer(function UploadKtm({ runner, controller }: AreaProps) {
  const pick = async () => {
    // The path is read only after the pick has ended; read earlier, it would be that of the file
    // before.
    await controller.pickFile();
    runner.setAnswer(controller.ktmPath);
  };
  // While a file is being prepared the button is disabled and the spinner takes the place of the
  // preview, so a second pick can't be started from here and the old file isn't shown as the new
  // one.
  const file = controller.ktmFile;
  return (
    <div>
      <button
        type="button"
        className={styles.upload}
        disabled={controller.preparingFile}
        onClick={() => fireAndReport(pick())}
      >
        <UploadIcon />
        Upload File
      </button>
      {controller.preparingFile ? (
        <div className={styles.preview}>
          <CircularProgress size={28} strokeWidth={3} label="Menyiapkan file" />
        </div>
      ) : file ? (
        <div className={styles.preview} data-testid="file-preview">
          {isPdfName(file.name) ? <PdfRow name={file.name} /> : <PicturePreview file={file} />}
        </div>
      ) : null}
    </div>
  );
});

function ChoicePicture({ address }: { address: string }) {
  // The image is mounted from the start beside its placeholder, because its load event is what
  // removes the placeholder.
  const [loaded, setLoaded] = useState(false);
  return (
    <>
      {loaded ? null : <div className={styles.choicePlaceholder} data-testid="choice-placeholder" />}
      <img
        className={styles.choiceImage}
        data-loaded={String(loaded)}
        src={address}
        alt=""
        onLoad={() => setLoaded(true)}
      />
    </>
  );
}

/** `listChoices`: one block per choice, in list order. */
const ListChoices = observer(function ListChoices({ runner }: AreaProps) {
  const question = runner.current;
  const choices: Choice[] = question.choices;
  if (choices.length === 0) return <p className={styles.note}>Belum ada pilihan jawaban untuk pertanyaan ini.</p>;
  return (
    <fieldset className={styles.choices} aria-label={question.questioncontent ?? 'Pilihan jawaban'}>
      {choices.map((choice, i) => {
        // Answers are strings, so the id is turned into one before the strict comparison: choice
        // 11 is selected when the answer is "11".
        const value = String(choice.choiceid);
        const selected = runner.currentAnswer === value;
        // The position is part of the key so that a repeated id still gives distinct keys, such as
        // "11-0" and "11-1".
        return (
          <label key={`${value}-${i}`} className={styles.choice} data-selected={String(selected)}>
            <span className={styles.choiceRow}>
              <input
                type="radio"
                className={styles.radio}
                name={`question-${question.id}`}
                value={value}
                checked={selected}
                onChange={() => runner.setAnswer(value)}
              />
              {choice.choicedescription}
            </span>
            {choice.image !== null ? <ChoicePicture address={choice.image} /> : null}
          </label>
        );
      })}
    </fieldset>
  );
});

export const AnswerArea = observer(function AnswerArea(props: AreaProps) {
  // Choices are the fallback: a kind other than essay or file lands there, and a question without
  // choices then shows the note.
  const kind = answerKindOf(props.runner.current);
  if (kind === 'essay') return <EssayField {...props} />;
  if (kind === 'file') return <UploadKtm {...props} />;
  return <ListChoices {...props} />;
});
