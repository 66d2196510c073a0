// Answers of the questionnaire endpoints for tests, and a service whose
// answers a test sets (or holds back).
import { SharedPreferenceService } from '../../core';
import { installBearerSource, resetSharedPreferences } from '../../core/testing';
import { setBearerSource } from '../../lib/http';
import { left, right, type Result } from '../../lib/result';
import { FakePreferencesBackend } from '../../platform/preferences';
import { Failed } from '../../core';
import { Pertanyaan, type CheckSurvey, type RiwayatSurvey, type Survey } from '../models/surveyModel';
import { SurveyService } from '../services/SurveyService';

/**
 * Builds the data and the service that survey tests run on. The JSON builders give one valid
 * default object, onto which a test spreads just the fields it cares about, and the question
 * helpers pass such JSON through the real model parser. A test signs in first when the code under
 * test reads the stored session, then hands over the fake service, whose answers are plain
 * function fields it can replace at any moment.
 */
const AT = '2026-01-12T02:00:00.000Z';

export const choiceJson = (over: Record<string, unknown> = {}) => ({
  choiceid: 11,
  choicecontent: 'ya',
  choicedescription: 'Ya',
  image: null,
  choiceweight: 1,
  order: 1,
  ...over,
});

export const questionJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  questionnaireid: 1,
  answertype: 'essay',
  questioncontent: 'Apa saran anda',
  questioncategory: 'umum',
  order: 1,
  created_at: AT,
  choices: [],
  ...over,
});

export const surveyJson = (over: Record<string, unknown> = {}) => ({
  id: 1,
  title: 'Survey Layanan',
  description: 'Tentang layanan kampus',
  status: true,
  schoolyear: '2025/2026',
  semester: 2,
  category: 'layanan',
  target: 'all',
  created_at: AT,
  ...over,
});

/**
 * The spread is shallow, so a nested object is replaced whole: passing Q_Questions with only order
 * 2 drops its answertype and questioncontent.
 */
export const respondentAnswerJson = (over: Record<string, unknown> = {}) => ({
  respondentid: 9,
  questionid: 1,
  choiceid: null,
  essay: 'Bagus',
  image: null,
  Q_Questions: { answertype: 'essay', questioncontent: 'Apa saran anda', questioncategory: null, order: 1 },
  ...over,
});

export const datumJson = (over: Record<string, unknown> = {}) => ({
  id: 9,
  questionnaireid: 1,
  userid: '42',
  status: 1,
  created_at: AT,
  Q_Questionnaires: { title: 'Survey Layanan' },
  Q_RespondentAnswers: [respondentAnswerJson()],
  ...over,
});

export const question = (over: Record<string, unknown> = {}) => Pertanyaan.fromJson(questionJson(over));

/** A choice question with two choices. */
export const choiceQuestion = (over: Record<string, unknown> = {}) =>
  question({
    answertype: 'choice',
    choices: [choiceJson(), choiceJson({ choiceid: 12, choicedescription: 'Tidak' })],
    ...over,
  });

/** A stored session of the user with this number and token, the bearer read from it. */
export async function signInForSurvey(numberid = '42', token = 'tok-survey'): Promise<void> {
  // The store is emptied and started on a fresh fake backend before the profile is written, so
  // nothing kept by an earlier test reaches this session.
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  await new SharedPreferenceService().putString(
    'profile',
    JSON.stringify({ success: true, data: { numberid, authToken: token } }),
  );
  installBearerSource();
}

export function signOutForSurvey(): void {
  // Both steps count: the reset drops the stored session, and the new source yields undefined in
  // place of a token.
  resetSharedPreferences();
  setBearerSource(() => undefined);
}

/**
 * Either form works because the overrides are async and flatten a returned promise. Returning the
 * promise of deferred() keeps a call pending until the test resolves it.
 */
type Answer<T> = Result<Failed, T> | Promise<Result<Failed, T>>;

/** Answers what the test put in; every call is written down. */
export class FakeSurveyService extends SurveyService {
  /**
   * Entries stand in call order with their argument, such as "check 42" and then "questions 1".
   */
  calls: string[] = [];
  forms: FormData[] = [];
  check: () => Answer<CheckSurvey[]> = () => right([]);
  list: () => Answer<Survey[]> = () => right([]);
  questions: (id: string) => Answer<Pertanyaan[]> = () => right([]);
  /**
   * Unlike the lists, history has no empty default and answers with a failure until a test sets
   * it.
   */
  history: () => Answer<RiwayatSurvey> = () => left(new Failed('no history'));
  respond: (form: FormData) => Answer<true> = () => right(true as const);

  override async getCheckSurvey(userid: string) {
    // Written down before the answer is asked for, so a call still pending already shows up here.
    this.calls.push(`check ${userid}`);
    return this.check();
  }
  override async getAllQuestionnaire(userid: string) {
    this.calls.push(`list ${userid}`);
    return this.list();
  }
  override async getPertanyaan(id: string) {
    this.calls.push(`questions ${id}`);
    return this.questions(id);
  }
  override async getRiwayatSurvey(userid: string) {
    this.calls.push(`history ${userid}`);
    return this.history();
  }
  override async postJawaban(form: FormData) {
    this.calls.push('respond');
    // Kept by reference, at the same position as its "respond" entry has among the other "respond"
    // entries.
    this.forms.push(form);
    return this.respond(form);
  }
}

/** A promise and the function that settles it. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // The promise constructor runs its callback at once, so resolve is set before the return, which
  // the "!" tells the type checker.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
