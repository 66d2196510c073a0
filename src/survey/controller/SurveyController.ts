// What the survey screens show: which questionnaires the user answered, the
// open ones, the questions of the one being answered, the history, the file
// picked for a file question, and the sending of the answers.
import { makeAutoObservable, observableRef } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load, type Outcome } from '../../lib/load';
import { devLog } from '../../lib/log';
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { left } from '../../lib/result';
import { checkPdf, checkPicture, Failed, storedNumberId, type Checked, type SessionScoped } from '../../core';
import { filePicker } from '../../platform/filePicker';
import type { Coordinates } from '../../platform/geolocation';
import type { AnswerElement, CheckSurvey, Pertanyaan, RiwayatSurvey, Survey } from '../models/surveyModel';
import {
  answerKindOf,
  answersFieldName,
  FILE_EXTENSIONS,
  isPdfName,
  locationText,
  openQuestionnaires,
} from '../models/surveyRules';
import { SurveyService } from '../services/SurveyService';
import { keepSurveyDraft, surveyDrafts, type RunnerState } from '../services/surveyDrafts';

export const PICK_REFUSED_MESSAGE = 'File harus berupa PDF atau JPG';
/** The answer form carries one file part, so a second file question could not be sent. */
export const TWO_FILE_QUESTIONS_MESSAGE =
  'Survey ini meminta lebih dari satu file. Aplikasi baru dapat mengirim satu file per survey, silakan hubungi penyelenggara survey.';

export type QuestionsView =
  { kind: 'loading' } | { kind: 'failed'; message: string } | { kind: 'ready'; questions: readonly Pertanyaan[] };

function readUserId(): string {
  return storedNumberId() ?? '';
}

/** A PDF must be one inside; a JPEG too, and one larger than needed is drawn smaller. */
export function checkSurveyFile(file: File): Promise<Checked> {
  if (isPdfName(file.name)) return checkPdf(file, PICK_REFUSED_MESSAGE);
  return checkPicture(file, { accept: ['jpeg'], refusedKind: PICK_REFUSED_MESSAGE });
}

export function fileQuestionCount(questions: readonly Pertanyaan[]): number {
  return questions.filter((q) => answerKindOf(q) === 'file').length;
}

export type SurveySource = Pick<
  SurveyService,
  'getCheckSurvey' | 'getAllQuestionnaire' | 'getPertanyaan' | 'getRiwayatSurvey' | 'postJawaban'
>;

export class SurveyController implements SessionScoped {
  /** Open questionnaires not answered yet. */
  listSurvey: Survey[] = [];
  /** The questions of `pertanyaanFor`, once they arrived. */
  listPertanyaan: Pertanyaan[] = [];
  /** The rows of the last check that answered. */
  listCheckSurvey: CheckSurvey[] = [];
  riwayatSurvey: RiwayatSurvey | null = null;
  /** The file picked for the file question of the runner that is open. */
  ktmFile: File | null = null;
  /** The questionnaire whose questions were asked for last. */
  pertanyaanFor: number | null = null;
  /** A picked file is being checked: it is not the answer yet. */
  preparingFile = false;

  readonly checkLoad = new Load();
  readonly listLoad = new Load();
  readonly pertanyaanLoad = new Load();
  readonly riwayatLoad = new Load();
  readonly submitLoad = new Load();

  constructor(
    private readonly service: SurveySource = new SurveyService(createHttpClient()),
    readonly userId: string = readUserId(),
  ) {
    makeAutoObservable<SurveyController, 'service'>(this, {
      service: false,
      userId: false,
      listCheckSurvey: false,
      listSurvey: observableRef,
      listPertanyaan: observableRef,
      riwayatSurvey: observableRef,
      ktmFile: observableRef,
      checkLoad: false,
      listLoad: false,
      pertanyaanLoad: false,
      riwayatLoad: false,
      submitLoad: false,
    });
  }

  /** True while the check or the list loads, and before the list first ran (it follows the check). */
  get listSurveyState(): boolean {
    return this.checkLoad.isLoading || this.listLoad.isLoading || this.listLoad.state === 'idle';
  }

  /** Why the list cannot be shown. */
  get listFailure(): string {
    return this.listLoad.isFailed ? this.listLoad.message : '';
  }

  /** The answered ones could not be checked: the list is filtered with the rows of the last check that answered. */
  get answeredCheckFailed(): boolean {
    return this.checkLoad.isFailed;
  }

  get riwayatState(): boolean {
    return this.riwayatLoad.state === 'idle' || this.riwayatLoad.isLoading;
  }

  get riwayatFailure(): string {
    return this.riwayatLoad.isFailed ? this.riwayatLoad.message : '';
  }

  /** The name of the picked file; "" when none. */
  get ktmPath(): string {
    return this.ktmFile?.name ?? '';
  }

  onInit(): Promise<void> {
    return this.refresh();
  }

  /**
   * The check first, so the list is filtered with fresh rows (after a failed
   * check, with the rows it had); then the list and the history side by side.
   */
  async refresh(): Promise<void> {
    await this.checkIfUserHasAnswerSurvey();
    fireAndReport(this.getAllQuestionnaire());
    fireAndReport(this.getRiwayatSurvey());
  }

  async checkIfUserHasAnswerSurvey(): Promise<void> {
    await this.checkLoad.run(() => this.service.getCheckSurvey(this.userId), {
      value: (rows) => (this.listCheckSurvey = rows),
      failure: (message) => devLog('survey', `check jawaban survey error: ${message}`),
    });
  }

  async getAllQuestionnaire(): Promise<void> {
    await this.listLoad.run(() => this.service.getAllQuestionnaire(this.userId), {
      value: (list) => (this.listSurvey = openQuestionnaires(list, this.listCheckSurvey)),
      failure: (message) => devLog('survey', `Get survey error: ${message}`),
    });
  }

  /** Forgets the questions of the questionnaire before, so they can never be answered for this one. */
  async getPertanyaan(questionnaireid: string): Promise<void> {
    this.listPertanyaan = [];
    this.pertanyaanFor = Number(questionnaireid);
    await this.pertanyaanLoad.run(() => this.service.getPertanyaan(questionnaireid), {
      value: (questions) => (this.listPertanyaan = questions),
      failure: (message) => devLog('survey', `get pertanyaan error: ${message}`),
    });
  }

  /** What the runner of this questionnaire can show. */
  questionsOf(questionnaireid: number): QuestionsView {
    if (
      this.pertanyaanFor !== questionnaireid ||
      this.pertanyaanLoad.isLoading ||
      this.pertanyaanLoad.state === 'idle'
    ) {
      return { kind: 'loading' };
    }
    if (this.pertanyaanLoad.isFailed) return { kind: 'failed', message: this.pertanyaanLoad.message };
    return { kind: 'ready', questions: this.listPertanyaan };
  }

  async getRiwayatSurvey(): Promise<void> {
    await this.riwayatLoad.run(() => this.service.getRiwayatSurvey(this.userId), {
      value: (page) => {
        this.riwayatSurvey = page;
        devLog('survey', `riwayat survey: ${page.data.length}`);
      },
      failure: (message) => devLog('survey', `get riwayat survey error: ${message}`),
    });
  }

  /** One PDF or JPEG, checked by its content and size; a cancelled or refused pick keeps the file picked before. */
  async pickFile(): Promise<void> {
    if (this.preparingFile) return;
    const outcome = await filePicker().pickOne({ extensions: FILE_EXTENSIONS });
    if (outcome.kind === 'cancelled') {
      devLog('survey', 'no file selected');
      return;
    }
    if (outcome.kind === 'refused') {
      navigator.toast(PICK_REFUSED_MESSAGE);
      return;
    }
    this.setPreparingFile(true);
    try {
      const checked = await checkSurveyFile(outcome.file);
      if (!checked.ok) {
        devLog('survey', `file refused: ${checked.message}`);
        navigator.toast(checked.message);
        return;
      }
      this.setKtmFile(checked.file);
      devLog('survey', `picked ${checked.file.name}`);
    } finally {
      this.setPreparingFile(false);
    }
  }

  setPreparingFile(preparing: boolean): void {
    this.preparingFile = preparing;
  }

  setKtmFile(file: File | null): void {
    this.ktmFile = file;
  }

  /**
   * The answer form: "questionnaireid", "userid", "location", then one field
   * per question ("answers[]" for a single question, else "answers"
   * repeated), then the picked file as "image" when a file question is among
   * the answers.
   */
  jawabanForm(questionnaireid: string, answers: readonly AnswerElement[], location: Coordinates): FormData {
    const form = new FormData();
    form.append('questionnaireid', questionnaireid);
    form.append('userid', this.userId);
    form.append('location', locationText(location));
    const sent = answers.slice(0, this.listPertanyaan.length);
    const name = answersFieldName(this.listPertanyaan.length);
    for (const answer of sent) form.append(name, JSON.stringify(answer.toJson()));
    const fileQuestions = new Set(this.listPertanyaan.filter((q) => answerKindOf(q) === 'file').map((q) => q.id));
    if (this.ktmFile && sent.some((a) => fileQuestions.has(a.questionid))) {
      form.append('image', this.ktmFile, this.ktmFile.name);
    }
    return form;
  }

  /**
   * Sends the answers once at a time; the outcome tells the runner whether to
   * show the result. With the runner's state, answers the server did not take
   * are kept on the device (with the file) for this user, and forgotten once it took them.
   */
  async postJawaban(
    questionnaireid: number,
    answers: readonly AnswerElement[],
    location: Coordinates,
    runner?: RunnerState,
  ): Promise<Outcome<Failed, true>> {
    const drafts = surveyDrafts();
    const file = this.ktmFile;
    return this.submitLoad.run(
      async () => {
        if (fileQuestionCount(this.listPertanyaan) > 1) return left(new Failed(TWO_FILE_QUESTIONS_MESSAGE));
        const answer = await this.service.postJawaban(this.jawabanForm(String(questionnaireid), answers, location));
        // The answer itself decides what the device keeps, also when the session ended meanwhile.
        if (runner) {
          fireAndReport(
            answer.isLeft
              ? keepSurveyDraft(drafts, questionnaireid, runner, file)
              : drafts.forget(String(questionnaireid)),
          );
        }
        return answer;
      },
      { failure: (message) => devLog('survey', `post jawaban error : ${message}`) },
      { exclusive: true },
    );
  }

  /** The user left the questionnaire: answers kept for it are thrown away. */
  discardAnswers(questionnaireid: number): void {
    fireAndReport(surveyDrafts().forget(String(questionnaireid)));
  }

  clearSession(): void {
    for (const load of [this.checkLoad, this.listLoad, this.pertanyaanLoad, this.riwayatLoad, this.submitLoad])
      load.reset();
    this.listSurvey = [];
    this.listPertanyaan = [];
    this.listCheckSurvey = [];
    this.riwayatSurvey = null;
    this.ktmFile = null;
    this.pertanyaanFor = null;
  }
}
