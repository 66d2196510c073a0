/*
 * Tests `SurveyController` against a fake service, file picker and picture scaler, with stored
 * preferences and drafts reset before each test. A test sets what the service answers, calls the
 * controller, then reads its fields, the recorded calls and forms, the toasts or the kept drafts.
 * Deferred answers hold a request open, to check what happens when calls overlap or the session
 * ends in between. Work that the controller starts without awaiting needs `settle` or `vi.waitFor`
 * before its result can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isObservableProp } from 'mobx';
import { bumpSessionGeneration } from '../../lib/load';
import { navigator } from '../../lib/navigation/navigator';
import { left, right } from '../../lib/result';
import { Failed, SharedPreferenceService, UserDrafts } from '../../core';
import { FILE_EMPTY, fileOfKind, PDF_TOO_LARGE, resetDrafts, resetSharedPreferences } from '../../core/testing';
import { FakeFilePicker, setFilePicker } from '../../platform/filePicker';
import { FakePictureScaler, setPictureScaler } from '../../platform/pictureScaler';
import type { SurveyDraft } from '../services/surveyDrafts';
import { AnswerElement, CheckSurvey, Survey, type Pertanyaan } from '../models/surveyModel';
import { choiceQuestion, deferred, FakeSurveyService, question, surveyJson } from '../testing/fixtures';
import { PICK_REFUSED_MESSAGE, SurveyController, TWO_FILE_QUESTIONS_MESSAGE } from './SurveyController';

const WHERE = { latitude: -6.973, longitude: 107.631 };
/**
 * `refresh` awaits only the check and starts list and history on their own. A zero timeout runs
 * after the promise callbacks already queued, so the fakes' immediate answers have arrived by
 * then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const answer = (questionid: number, text: string) => new AnswerElement({ questionid, answer: text });
/**
 * Flattens a form into ordered pairs, a file becoming "file <name>", so order and repeated names
 * can be compared in one go.
 */
const entries = (form: FormData) =>
  [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : `file ${(v as File).name}`]);

let service: FakeSurveyService;
let controller: SurveyController;
let picker: FakeFilePicker;
let scaler: FakePictureScaler;
// The username must be stored after the preferences are reset, or it would be wiped; the draft
// tests look up what was kept under this owner. The user id '42' is passed in, so it is not read
// from storage.
beforeEach(async () => {
  navigator.reset();
  resetSharedPreferences();
  resetDrafts();
  await new SharedPreferenceService().putString('username', 'andi');
  service = new FakeSurveyService();
  controller = new SurveyController(service, '42');
  picker = new FakeFilePicker();
  setFilePicker(picker);
  scaler = new FakePictureScaler();
  setPictureScaler(scaler);
});

const picks = (file: File) => picker.queue.push({ kind: 'picked', file });
afterEach(() => navigator.reset());

/**
 * The form takes its number of answers, field name and file questions from the loaded questions,
 * so they have to be loaded before a form is built.
 */
async function withQuestions(questions: Pertanyaan[]) {
  service.questions = () => right(questions);
  await controller.getPertanyaan('1');
}

describe('jawabanForm', () => {
  it('writes questionnaire, user, location, then "answers" once per question, then the file', async () => {
    await withQuestions([choiceQuestion({ id: 1 }), question({ id: 2 }), question({ id: 3, answertype: 'image' })]);
    picker.willPick('KTM.PDF', '%PDF-1.4');
    await controller.pickFile();
    // Three questions are loaded, so only the first three answers go out and the fourth, an older
    // one for question 1, is cut off. Answer 3 belongs to a file question, which is what brings
    // the picked file in.
    const form = controller.jawabanForm(
      '1',
      [answer(1, '11'), answer(2, 'Saran'), answer(3, 'KTM.PDF'), answer(1, 'older')],
      WHERE,
    );
    expect(entries(form)).toEqual([
      ['questionnaireid', '1'],
      ['userid', '42'],
      ['location', '-6.973, 107.631'],
      ['answers', '{"questionid":1,"answer":"11"}'],
      ['answers', '{"questionid":2,"answer":"Saran"}'],
      ['answers', '{"questionid":3,"answer":"KTM.PDF"}'],
      ['image', 'file KTM.PDF'],
    ]);
    expect(await (form.get('image') as File).text()).toBe('%PDF-1.4');
  });

  it('names the answer of a single question "answers[]"', async () => {
    await withQuestions([choiceQuestion({ id: 7 })]);
    // The first three fields are the fixed ones, skipped here to look at the answers alone.
    expect(entries(controller.jawabanForm('3', [answer(7, '12')], WHERE)).slice(3)).toEqual([
      ['answers[]', '{"questionid":7,"answer":"12"}'],
    ]);
  });

  // A file left from an earlier pick stays in the controller, so the form has to go by the
  // answered questions and not by whether a file is there.
  it('carries no file when no file question is answered, even with one picked', async () => {
    await withQuestions([question({ id: 1 })]);
    picker.willPick('lama.pdf', '%PDF-1.4');
    await controller.pickFile();
    expect(controller.ktmPath).toBe('lama.pdf');
    expect(controller.jawabanForm('1', [answer(1, 'x')], WHERE).has('image')).toBe(false);
  });
});

describe('pickFile', () => {
  it('keeps the earlier file when the pick is cancelled, and refuses other types with a message', async () => {
    picks(fileOfKind('jpeg', 'ktm.jpg'));
    await controller.pickFile();
    // Nothing is queued for this second pick, which stands for the cancelled one: the name stays
    // and no toast is added.
    await controller.pickFile();
    expect(controller.ktmPath).toBe('ktm.jpg');
    // Here the picker itself refuses, so the file's content is never checked.
    picker.queue.push({ kind: 'refused', name: 'foto.png' });
    await controller.pickFile();
    expect(controller.ktmPath).toBe('ktm.jpg');
    expect(navigator.toasts.map((t) => t.message)).toEqual([PICK_REFUSED_MESSAGE]);
    expect(picker.asked[0].extensions).toEqual(['pdf', 'jpg', 'jpeg']);
  });
});

describe('checking the picked file', () => {
  // The name chooses the check: .pdf goes to the PDF check, anything else to the picture check,
  // which accepts only JPEG. The two pages carry a fitting name and MIME type and the PNG a
  // fitting name, so these rows pass only if the content is read. Too large and empty files have
  // messages of their own.
  it.each([
    [
      'a page named .pdf',
      new File(['<html><script>alert(1)</script>'], 'KTM.pdf', { type: 'application/pdf' }),
      PICK_REFUSED_MESSAGE,
    ],
    [
      'a page named .jpg',
      new File(['<html><script>alert(1)</script>'], 'KTM.jpg', { type: 'image/jpeg' }),
      PICK_REFUSED_MESSAGE,
    ],
    ['a PNG named .jpg', fileOfKind('png', 'KTM.jpg'), PICK_REFUSED_MESSAGE],
    ['a PDF of 30 MB', fileOfKind('pdf', 'KTM.pdf', 30 * 1024 * 1024), PDF_TOO_LARGE],
    ['an empty PDF', new File([], 'KTM.pdf'), FILE_EMPTY],
  ])('refuses %s with a message and keeps the file picked before', async (_name, file, message) => {
    // A good file is picked first, so there is one to lose. The single toast expected below also
    // shows that this pick raised none.
    picker.willPick('lama.pdf', '%PDF-1.4');
    await controller.pickFile();
    picks(file);
    await controller.pickFile();
    expect(controller.ktmPath).toBe('lama.pdf');
    expect(navigator.toasts.map((t) => t.message)).toEqual([message]);
  });

  // The longer side comes down to 2048 and the other follows in proportion: 4000 × 2048 / 6000 is
  // 1365.3, drawn as 1365.
  it('draws a large JPEG smaller, keeping its name', async () => {
    scaler.sizes.set('Foto KTM.JPG', { width: 6000, height: 4000 });
    picks(fileOfKind('jpeg', 'Foto KTM.JPG'));
    await controller.pickFile();
    expect(scaler.drawn).toEqual([{ name: 'Foto KTM.JPG', size: { width: 2048, height: 1365 } }]);
    expect(controller.ktmPath).toBe('Foto KTM.JPG');
  });
});

describe('the questions', () => {
  it("never shows the questionnaire before's questions while the next one loads, nor after it failed", async () => {
    await withQuestions([question({ id: 1 })]);
    expect(controller.questionsOf(1)).toMatchObject({ kind: 'ready' });
    const slow = deferred<ReturnType<typeof left<Failed>>>();
    service.questions = () => slow.promise;
    const loading = controller.getPertanyaan('2');
    // The old questions are cleared and the new id set before the request is awaited, so this
    // holds while the answer is still open. Questionnaire 1 now reads as loading too, since it is
    // no longer the one asked for.
    expect(controller.listPertanyaan).toEqual([]);
    expect(controller.questionsOf(2)).toEqual({ kind: 'loading' });
    expect(controller.questionsOf(1)).toEqual({ kind: 'loading' });
    slow.resolve(left(new Failed('gagal')));
    await loading;
    expect(controller.questionsOf(2)).toEqual({ kind: 'failed', message: 'gagal' });
  });

  // By the time the first answer arrives, `pertanyaanFor` is already 2. If the load let the late
  // answer through, question 10 would be shown as belonging to questionnaire 2.
  it('lets the newest fetch win when an older one answers late', async () => {
    const first = deferred<ReturnType<typeof right<Pertanyaan[]>>>();
    service.questions = (id) => (id === '1' ? first.promise : right([question({ id: 20 })]));
    const older = controller.getPertanyaan('1');
    await controller.getPertanyaan('2');
    first.resolve(right([question({ id: 10 })]));
    await older;
    expect(controller.questionsOf(2)).toMatchObject({ kind: 'ready', questions: [{ id: 20 }] });
  });
});

describe('loading the lists', () => {
  // The check row marks questionnaire 2 as answered, so it drops out of the three. The order of
  // calls matters: a list fetched before the check would be filtered with old rows.
  it('filters the list with the fresh check rows', async () => {
    service.check = () => right([new CheckSurvey({ userid: '42', questionnaireid: 2, status: 1 })]);
    service.list = () => right([1, 2, 3].map((id) => Survey.fromJson(surveyJson({ id }))));
    await controller.refresh();
    await settle();
    expect(controller.listSurvey.map((s) => s.id)).toEqual([1, 3]);
    expect(controller.listSurveyState).toBe(false);
    expect(service.calls).toEqual(['check 42', 'list 42', 'history 42']);
  });

  it('after a failed check, lists the questionnaires filtered with the rows it had, and says the check failed', async () => {
    service.list = () => right([1, 2, 3].map((id) => Survey.fromJson(surveyJson({ id }))));
    service.check = () => left(new Failed('check gagal'));
    await controller.refresh();
    await settle();
    // None at the first load.
    expect(controller.listSurvey.map((s) => s.id)).toEqual([1, 2, 3]);
    // The list itself loaded, so it has no failure text; the failed check is reported only through
    // its own flag.
    expect([controller.listSurveyState, controller.listFailure, controller.answeredCheckFailed]).toEqual([
      false,
      '',
      true,
    ]);
    expect(service.calls).toEqual(['check 42', 'list 42', 'history 42']);

    service.check = () => right([new CheckSurvey({ userid: '42', questionnaireid: 2, status: 1 })]);
    await controller.refresh();
    await settle();
    expect([controller.listSurvey.map((s) => s.id), controller.answeredCheckFailed]).toEqual([[1, 3], false]);

    // The rows of the successful check before are kept, so questionnaire 2 stays hidden although
    // this check failed.
    service.check = () => left(new Failed('check gagal'));
    await controller.refresh();
    await settle();
    expect([controller.listSurvey.map((s) => s.id), controller.answeredCheckFailed]).toEqual([[1, 3], true]);
  });

  it('shows the failure of the list itself', async () => {
    service.list = () => left(new Failed('list gagal'));
    await controller.refresh();
    await settle();
    expect([controller.listSurveyState, controller.listFailure]).toEqual([false, 'list gagal']);
    // List and history load independently, each with its own failure. The fake service's history
    // fails unless a test sets it.
    expect([controller.riwayatState, controller.riwayatFailure]).toEqual([false, 'no history']);
  });

  // A field left out of mobx would still hold the right value, but screens would not redraw when
  // it changes. `listSurveyState` and `ktmPath` are getters and count as computed properties.
  // `listCheckSurvey` is absent because the constructor excludes it.
  it('keeps every field the screens read observable', () => {
    for (const f of [
      'listSurvey',
      'listPertanyaan',
      'riwayatSurvey',
      'ktmFile',
      'pertanyaanFor',
      'listSurveyState',
      'ktmPath',
    ]) {
      expect(isObservableProp(controller, f)).toBe(true);
    }
  });
});

describe('postJawaban', () => {
  it('sends the form once at a time and reports the outcome', async () => {
    await withQuestions([question({ id: 1 })]);
    const slow = deferred<ReturnType<typeof right<true>>>();
    service.respond = () => slow.promise;
    const first = controller.postJawaban(1, [answer(1, 'x')], WHERE);
    // The first call is still open, so the exclusive load drops this one at once and no second
    // form is built.
    expect(await controller.postJawaban(1, [answer(1, 'x')], WHERE)).toEqual({ kind: 'dropped' });
    slow.resolve(right(true));
    expect(await first).toMatchObject({ kind: 'value' });
    expect(service.forms).toHaveLength(1);
  });

  // The count is taken from the loaded questions before the form is made, so the service is never
  // reached.
  it('refuses two file questions without sending, as the form holds one file', async () => {
    await withQuestions([question({ id: 1, answertype: 'image' }), question({ id: 2, answertype: 'image' })]);
    expect(await controller.postJawaban(1, [answer(1, 'a.pdf'), answer(2, 'b.pdf')], WHERE)).toMatchObject({
      kind: 'failure',
      message: TWO_FILE_QUESTIONS_MESSAGE,
    });
    expect(service.forms).toEqual([]);
  });
});

describe('answers that did not go out', () => {
  const state = {
    questionIds: [1],
    answers: [{ questionid: 1, answer: 'KTM.pdf' }],
    currentIndex: 0,
    currentAnswer: 'KTM.pdf',
  };
  // Reads the drafts straight from the store, by owner, so a test can also look as another user.
  const kept = (owner = 'andi') => new UserDrafts<SurveyDraft>('survey', owner).all();

  it('are kept with their file for this user when refused, also when the session ended on the way', async () => {
    await withQuestions([question({ id: 1, answertype: 'image' })]);
    picker.willPick('KTM.pdf', '%PDF-1.4');
    await controller.pickFile();
    const slow = deferred<ReturnType<typeof left<Failed>>>();
    service.respond = () => slow.promise;
    const sent = controller.postJawaban(1, [answer(1, 'KTM.pdf')], WHERE, state);
    // Ending the session makes the load drop the outcome, yet the draft is still written: that
    // happens inside the running request, with the draft store and file taken before it was sent.
    bumpSessionGeneration();
    slow.resolve(left(new Failed('ditolak (401)')));
    expect(await sent).toEqual({ kind: 'dropped' });
    // Keeping a draft is started without being awaited, so the store is polled until it appears.
    await vi.waitFor(async () => expect(await kept()).toHaveLength(1));
    const [{ id, value }] = await kept();
    expect([
      id,
      value.answers,
      value.currentAnswer,
      value.file?.name,
      new TextDecoder().decode(value.file!.bytes),
    ]).toEqual(['1', state.answers, 'KTM.pdf', 'KTM.pdf', '%PDF-1.4']);
    // Drafts belong to one username, so another user of the same device finds none.
    expect(await kept('budi')).toEqual([]);
  });

  it('are forgotten once the server took them, and when the user leaves the questionnaire', async () => {
    await withQuestions([question({ id: 1 })]);
    service.respond = () => left(new Failed('sibuk'));
    await controller.postJawaban(1, [answer(1, 'x')], WHERE, state);
    await vi.waitFor(async () => expect(await kept()).toHaveLength(1));
    service.respond = () => right(true as const);
    // Sending the same questionnaire again successfully removes the draft of the failed attempt,
    // as both use its id as the key.
    await controller.postJawaban(1, [answer(1, 'x')], WHERE, state);
    await vi.waitFor(async () => expect(await kept()).toEqual([]));

    // A third, refused attempt puts a draft back, so there is something for `discardAnswers` to
    // remove.
    service.respond = () => left(new Failed('sibuk'));
    await controller.postJawaban(1, [answer(1, 'x')], WHERE, state);
    await vi.waitFor(async () => expect(await kept()).toHaveLength(1));
    controller.discardAnswers(1);
    await vi.waitFor(async () => expect(await kept()).toEqual([]));
  });
});
