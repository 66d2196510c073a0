// The question runner: one question at a time, then the answers go out with
// the device's position and the result sheet follows.
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { RouteContext } from '../../lib/navigation/RouteContext';
import { useController } from '../../lib/registry';
import { fireAndReport, reportError } from '../../lib/report';
import { useAsyncValue } from '../../lib/useAsyncValue';
import { ChevronLeftIcon, ChevronRightIcon } from '../../lib/ui/icons';
import { PermissionDialog, popRoute, showLoadingDialog } from '../../core';
import { requestLocationServiceAndClose } from '../../market';
import { geolocationService, type PositionFailure } from '../../platform/geolocation';
import { locationService } from '../../platform/location';
import { PositionRead } from '../controller/PositionRead';
import { QuestionRunner } from '../controller/QuestionRunner';
import { fileQuestionCount, SurveyController, TWO_FILE_QUESTIONS_MESSAGE } from '../controller/SurveyController';
import { fileOfDraft, surveyDrafts, type SurveyDraft } from '../services/surveyDrafts';
import type { Pertanyaan } from '../models/surveyModel';
import { AnswerArea } from '../widgets/AnswerArea';
import { CloseButton, parts, QuestionRow } from '../widgets/parts';
import { buildBottomSheetExit, buildBottomSheetSelesai } from '../widgets/RunnerSheets';
import { StepBar } from '../widgets/StepBar';
import { SurveyEmpty, SurveyFailure, SurveyLoading } from '../widgets/SurveyStates';
import styles from './HalamanPertanyaanSurvey.module.css';

/**
 * Shown for every position failure that is neither a timeout nor a denied permission.
 */
export const GPS_OFF_MESSAGE = 'GPS Belum diaktifkan, aktifkan GPS?';
export const LOCATION_PERMISSION_MESSAGE = 'Untuk mengakses fitur survey membutuhkan izin lokasi';
export const POSITION_TIMEOUT_MESSAGE = 'Lokasi anda belum ditemukan, silakan coba lagi';
export const ANSWERS_RESTORED_MESSAGE = 'Jawaban yang belum terkirim dipulihkan';
/** The next button's refusals are white toasts with black text; "Selesai" keeps the default look. */
export const NEXT_TOAST = { background: '#FFFFFF', color: '#000000', fontSize: 14 } as const;

/** Opens the loading dialog; the returned close shuts that dialog only, if it is still on top. */
function openLoading(): () => void {
  // Not awaited: the entry has to be taken right after opening, while the loading dialog is the
  // top one.
  fireAndReport(showLoadingDialog());
  const entry = navigator.top();
  return () => {
    // If another entry is on top by now, popping would close that one instead, so nothing happens.
    if (entry && navigator.top() === entry) popRoute();
  };
}

/** No position, no submission: each way of failing says what the user can do. */
function askForPosition(failure: PositionFailure): void {
  // A timeout leaves nothing to switch on or permit, so a toast is enough and the user can tap
  // "Selesai" again.
  if (failure === 'timeout') {
    navigator.toast(POSITION_TIMEOUT_MESSAGE);
    return;
  }
  // "denied" leads to the permission request, and its dialog closes however that request ends. Any
  // other remaining failure asks to turn on the location service.
  const dialog =
    failure === 'denied' ? (
      <PermissionDialog
        message={LOCATION_PERMISSION_MESSAGE}
        cancelLabel="Batal"
        confirmLabel="Lanjut"
        cancelAction={() => popRoute()}
        confirmAction={() =>
          fireAndReport(
            locationService()
              .requestPermission()
              .finally(() => popRoute()),
          )
        }
      />
    ) : (
      <PermissionDialog
        message={GPS_OFF_MESSAGE}
        cancelLabel="tidak"
        confirmLabel="ya"
        cancelAction={() => popRoute()}
        confirmAction={() => fireAndReport(requestLocationServiceAndClose())}
      />
    );
  fireAndReport(navigator.showDialog(dialog));
}

interface RunnerProps {
  questions: readonly Pertanyaan[];
  /**
   * Stands in for the questionnaire id when the question itself carries none.
   */
  questionnaireId: number;
  controller: SurveyController;
  /**
   * Owned by the page, which starts the read on opening; the runner only waits for its result.
   */
  position: PositionRead;
  leave: () => void;
  /** Answers of this questionnaire that did not go out before, to go on from. */
  kept: SurveyDraft | null;
}

/**
 * Shows the current question and drives the submission. "Selesai" goes through runner.finish(),
 * then send() waits for the position, posts the answers and ends in the closing sheet or the offer
 * to send again. The page mounts it only once there are questions and the stored draft has been
 * read, so `kept` is a draft or null and never still pending.
 */
const Runner = observer(function Runner({
  questions,
  questionnaireId,
  controller,
  position,
  leave,
  kept,
}: RunnerProps) {
  // Built once per mount; a later render with another `questions` array does not replace the
  // runner or its answers.
  const [runner] = useState(() => new QuestionRunner(questions));
  // Restoring happens during the first render, so the first question already appears with its kept
  // answer.
  const [restored] = useState(() => kept !== null && runner.restore(kept));
  useEffect(() => {
    if (!restored || !kept) return;
    // The page's own effect clears the file when it mounts. This one runs after it, because the
    // runner mounts only when the draft has been read, so the restored file survives.
    controller.setKtmFile(fileOfDraft(kept));
    navigator.toast(ANSWERS_RESTORED_MESSAGE);
  }, [restored, kept, controller]);
  // One submission per opening of the runner: never two at once, never again once sent.
  const flow = useRef({ busy: false, sent: false });
  const question = runner.current;

  // Handed to the closing sheet. The answers and the file are dropped before leaving, and the
  // refresh runs on without holding up the way back.
  const done = () => {
    runner.clear();
    controller.setKtmFile(null);
    leave();
    fireAndReport(controller.refresh());
  };

  const send = async (): Promise<void> => {
    if (flow.current.busy || flow.current.sent) return;
    // Set right after the check with no await between them, so a second tap cannot slip in while
    // the position is being read.
    flow.current.busy = true;
    const closeLoading = openLoading();
    try {
      const where = await position.get();
      if (where.isLeft) {
        // Closed before the dialog opens: closeLoading acts only while the loading dialog is on
        // top, so the other order would leave it underneath.
        closeLoading();
        askForPosition(where.value);
        return;
      }
      const outcome = await controller.postJawaban(
        question.questionnaireid ?? questionnaireId,
        runner.answers,
        where.value,
        runner.snapshot(),
      );
      closeLoading();
      // A value locks the runner against another submission and a failure offers to send again.
      // Any other kind shows nothing, and "Selesai" works again.
      if (outcome.kind === 'value') {
        flow.current.sent = true;
        buildBottomSheetSelesai(done);
      } else if (outcome.kind === 'failure') {
        offerResend(outcome.message);
      }
    } finally {
      // Also reached by the early return without a position, so the user can retry; after a
      // success `sent` keeps blocking.
      flow.current.busy = false;
    }
  };

  // The answers stay; sending again is one tap away.
  const offerResend = (message: string) => {
    fireAndReport(
      navigator.showDialog(
        <PermissionDialog
          message={`Jawaban belum terkirim. ${message}`}
          cancelLabel="Batal"
          confirmLabel="Kirim lagi"
          cancelAction={() => popRoute()}
          confirmAction={() => {
            // This dialog must go first: send() opens the loading dialog at once, and a later pop
            // would close that one instead.
            popRoute();
            fireAndReport(send());
          }}
        />,
        { name: 'KirimUlang' },
      ),
    );
  };

  const next = () => {
    // The picked file is still being checked: it is not the answer yet.
    if (controller.preparingFile) return;
    // Returns the text of the refusal, or nothing when the runner accepted the step.
    const refused = runner.next();
    if (refused) navigator.toast(refused, NEXT_TOAST);
  };

  const finish = () => {
    // The same guard as in send(), but placed before runner.finish(), so a tap during or after a
    // submission does not touch the runner or raise a toast.
    if (flow.current.busy || flow.current.sent || controller.preparingFile) return;
    const refused = runner.finish();
    if (refused) {
      navigator.toast(refused);
      return;
    }
    fireAndReport(send());
  };

  // The index as key mounts a fresh AnswerArea for each question, so no local state carries over.
  // With 5 questions, the third shows a bar of 5 steps with 3 reached. On the last one the bar
  // becomes a single full step and "Selesai" takes the place of both arrows; a lone question
  // starts out that way.
  return (
    <div className={styles.frame}>
      <div className={styles.body}>
        <QuestionRow number={runner.currentIndex + 1}>
          <p className={styles.question}>
            {question.questioncontent}
            <span className={styles.required}> *</span>
          </p>
        </QuestionRow>
        <AnswerArea key={runner.currentIndex} runner={runner} controller={controller} />
      </div>
      <div className={styles.bottom}>
        <div className={styles.progress}>
          <span className={styles.progressText}>
            {runner.currentIndex + 1} dari {runner.count} Pertanyaan
          </span>
          {runner.isLast ? (
            <StepBar total={1} reached={1} />
          ) : (
            <StepBar total={runner.count} reached={runner.currentIndex + 1} />
          )}
        </div>
        <div className={styles.buttons}>
          {runner.isLast ? (
            <button type="button" className={`${parts.button} ${styles.square}`} onClick={finish}>
              Selesai
            </button>
          ) : (
            <>
              <button
                type="button"
                className={styles.arrow}
                aria-label="Sebelumnya"
                disabled={runner.isFirst}
                onClick={() => runner.back()}
              >
                <ChevronLeftIcon />
              </button>
              <button type="button" className={styles.arrow} aria-label="Berikutnya" onClick={next}>
                <ChevronRightIcon />
              </button>
            </>
          )}
        </div>
      </div>
    </div>
  );
});

/**
 * Replaces the runner when the questionnaire cannot be filled in here; the way back is its only
 * action.
 */
function Notice({ text, leave }: { text: string; leave: () => void }) {
  return (
    <div className={styles.notice} role="alert">
      <p className={styles.noticeText}>{text}</p>
      <button type="button" className={parts.button} onClick={leave}>
        Kembali
      </button>
    </div>
  );
}

export interface HalamanPertanyaanSurveyProps {
  title: string;
  /** The questionnaire of the tapped card: the runner waits for its questions, never shows another's. */
  questionnaireId: number;
}

export const HalamanPertanyaanSurvey = observer(function HalamanPertanyaanSurvey({
  title,
  questionnaireId,
}: HalamanPertanyaanSurveyProps) {
  const controller = useController(SurveyController, () => new SurveyController());
  // The id of the route this page was opened on, so that leave() can tell its own page from
  // another.
  const routeId = useContext(RouteContext);
  // Kept in state so that all attempts to send within one opening share the same read.
  const [position] = useState(() => new PositionRead(geolocationService()));
  // Answers this user could not send before; undefined while the device is read.
  const kept = useAsyncValue(
    () =>
      surveyDrafts()
        .get(String(questionnaireId))
        .then(
          (draft): SurveyDraft | null => draft ?? null,
          (error: unknown) => {
            // Unreadable: the questionnaire starts afresh, and the fault is reported.
            reportError(error);
            // Null means no draft, while undefined means still reading and would keep the loading
            // view up. An absent draft is turned into null above for the same reason.
            return null;
          },
        ),
    [questionnaireId],
  );

  // A file picked in an earlier opening never travels with this one.
  useEffect(() => {
    controller.setKtmFile(null);
    // Started on opening, so the position may already be there when the answers are sent.
    position.start();
    return () => controller.setKtmFile(null);
  }, [controller, position]);

  /** Closes what lies over the runner, then the runner itself. */
  const leave = () => {
    // Several overlays can lie on each other, so it pops until none is open. The page is then
    // popped only if it is on top, which spares another page if this one has already gone.
    while (navigator.isOverlayOpen) popRoute();
    if (navigator.top()?.id === routeId) popRoute();
  };

  // The work sits in the callback given to the sheet, so tapping the close button alone discards
  // nothing.
  const exit = () =>
    buildBottomSheetExit(() => {
      controller.setKtmFile(null);
      controller.discardAnswers(questionnaireId);
      leave();
    });

  // Asked for by id, so the view belongs to the tapped questionnaire. The order of the cases below
  // matters: the questions must be loaded, present and hold at most one file question before the
  // draft is waited for and the runner may mount.
  const view = controller.questionsOf(questionnaireId);
  let body;
  if (view.kind === 'loading') body = <SurveyLoading />;
  else if (view.kind === 'failed') {
    // Retrying asks the controller again; the observed view then moves this page on without any
    // local state.
    body = (
      <SurveyFailure
        message={view.message}
        onRetry={() => fireAndReport(controller.getPertanyaan(String(questionnaireId)))}
      />
    );
  } else if (view.questions.length === 0) body = <SurveyEmpty text="Survey ini belum memiliki pertanyaan" />;
  else if (fileQuestionCount(view.questions) > 1) body = <Notice text={TWO_FILE_QUESTIONS_MESSAGE} leave={leave} />;
  else if (kept === undefined) body = <SurveyLoading />;
  else {
    body = (
      <Runner
        questions={view.questions}
        questionnaireId={questionnaireId}
        controller={controller}
        position={position}
        leave={leave}
        kept={kept}
      />
    );
  }

  // The bar lies outside `body`, so the close button is there while loading and after a failure
  // too.
  return (
    <div className={styles.page} data-testid="halaman-pertanyaan-survey">
      <header className={styles.bar}>
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.closeSlot}>
          <CloseButton label="Keluar" onClick={exit} />
        </span>
      </header>
      {body}
    </div>
  );
});
