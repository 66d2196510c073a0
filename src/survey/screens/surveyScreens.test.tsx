/*
 * Drives the survey screens through their buttons and dialogs, with a real SurveyController and
 * navigator over a fake service and a fake geolocation. The setup before each test clears the
 * shared registries and refills the module variables service, controller and geo; a test then
 * scripts an outcome by replacing a function or answer on the fakes, which has to happen before
 * the screen asks for it. Runner tests mount the page through the navigator, while the survey list
 * and the history detail are rendered directly. Results are read from the screen and from the
 * calls and forms the fake service recorded.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { left, right } from '../../lib/result';
import { Failed, SharedPreferenceService, UserDrafts } from '../../core';
import { resetDrafts, resetSharedPreferences } from '../../core/testing';
import { FakeGeolocationService, setGeolocationService } from '../../platform/geolocation';
import { Datum, Survey, type Pertanyaan } from '../models/surveyModel';
import { SurveyController } from '../controller/SurveyController';
import {
  choiceQuestion,
  datumJson,
  deferred,
  FakeSurveyService,
  question,
  respondentAnswerJson,
  surveyJson,
} from '../testing/fixtures';
import { keepSurveyDraft, surveyDrafts, type SurveyDraft } from '../services/surveyDrafts';
import {
  ANSWERS_RESTORED_MESSAGE,
  GPS_OFF_MESSAGE,
  HalamanPertanyaanSurvey,
  LOCATION_PERMISSION_MESSAGE,
} from './HalamanPertanyaanSurvey';
import { HalamanRiwayatSurvey } from './HalamanRiwayatSurvey';
import { HalamanSurvey } from './HalamanSurvey';

/**
 * Lets one timer turn pass inside act, so promise chains that are ready to run finish and React
 * applies their updates. Work that takes longer needs waitFor.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

let service: FakeSurveyService;
let controller: SurveyController;
let geo: FakeGeolocationService;

// The navigator, registry, preferences and drafts outlive a single test, so they are cleared
// before anything new is built on them.
beforeEach(async () => {
  navigator.reset();
  registry.reset();
  resetSharedPreferences();
  resetDrafts();
  // This name owns the kept answers: drafts written for 'andi' are found by the runner below,
  // those for 'budi' are not.
  await new SharedPreferenceService().putString('username', 'andi');
  service = new FakeSurveyService();
  // Registered before anything renders, so that the tests and the widgets work on the same
  // controller and the fake service sees their calls.
  controller = registry.put(SurveyController, () => new SurveyController(service, '42'), { owner: null });
  geo = new FakeGeolocationService();
  setGeolocationService(geo);
  render(<NavigatorHost />);
  // Puts a plain page at the bottom of the stack, so that closing the runner has something to go
  // back to.
  await act(async () => {
    void navigator.offAll(<div>beranda</div>, { name: '/' });
  });
});
afterEach(() => {
  // The host still watches the stack.
  runInAction(() => navigator.reset());
  registry.reset();
});

/** Opens the runner on these questions, as the information sheet does. */
async function openRunner(questions: Pertanyaan[], id = 1) {
  // Set before getPertanyaan is called, since that call takes its answer from here.
  service.questions = () => right(questions);
  // The fetch starts before the page is pushed and neither promise is awaited, so the runner can
  // mount while its questions are still on the way.
  await act(async () => {
    void controller.getPertanyaan(String(id));
    void navigator.push(<HalamanPertanyaanSurvey title="Survey Layanan" questionnaireId={id} />);
  });
  // Without this turn the wait below could pass too early, because it is also satisfied when the
  // loading animation has not appeared yet.
  await settle();
  // Answers kept from before are looked for on the device first.
  await waitFor(() => expect(screen.queryByTestId('loading-animation')).toBeNull());
}

const runnerOpen = () => screen.queryByTestId('halaman-pertanyaan-survey') !== null;
/**
 * Counts attempts to send, failed ones included, so it shows a double submission as well as one
 * that did not happen.
 */
const respondCount = () => service.calls.filter((c) => c === 'respond').length;

/**
 * Answers the single choice question and sends it. It ends after one settle, with whatever the
 * outcome put on the screen: the thank-you sheet, a failure offer or a waiting text.
 */
async function answerChoiceAndFinish() {
  fireEvent.click(await screen.findByRole('radio', { name: 'Ya' }));
  fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
  await settle();
}

describe('the runner', () => {
  it('sends once: the close icon of the result sheet ends the runner like "Tutup"', async () => {
    await openRunner([choiceQuestion()]);
    await answerChoiceAndFinish();
    const sheet = screen.getByRole('dialog');
    expect(within(sheet).getByText('Terima kasih telah mengisi survey')).toBeTruthy();
    // The header's icon comes first; the "Tutup" button under the picture second.
    const [icon] = within(sheet).getAllByRole('button', { name: 'Tutup' });
    // Both buttons have the accessible name "Tutup"; the empty text proves that this one is the
    // icon and not the labelled button.
    expect(icon.textContent).toBe('');
    fireEvent.click(icon);
    await settle();
    expect(runnerOpen()).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still one after closing, so the icon ends the runner without sending again.
    expect(respondCount()).toBe(1);
    expect(service.calls).toContain('check 42');
  });

  it('keeps the answers after a failed submission and sends them again', async () => {
    // Each send takes the next outcome: the first fails, the second succeeds. A third would find
    // the queue empty and get undefined, which the "!" merely hides from the type checker.
    const outcomes = [left(new Failed('server sibuk')), right(true as const)];
    service.respond = () => outcomes.shift()!;
    await openRunner([choiceQuestion()]);
    await answerChoiceAndFinish();
    const offer = screen.getByRole('dialog');
    expect(offer.textContent).toContain('Jawaban belum terkirim. server sibuk');
    expect(screen.queryByText('Survey Selesai')).toBeNull();
    fireEvent.click(within(offer).getByRole('button', { name: 'Kirim lagi' }));
    await settle();
    expect(screen.getByText('Survey Selesai')).toBeTruthy();
    // One form per send, both with the same single answer, which shows that the failed attempt
    // neither lost nor doubled it.
    expect(service.forms.map((f) => f.getAll('answers[]'))).toEqual([
      ['{"questionid":1,"answer":"11"}'],
      ['{"questionid":1,"answer":"11"}'],
    ]);
  });

  it('forgets a picked file when it opens and when it closes', async () => {
    // A file left over from an earlier questionnaire: had it survived the opening, it could be
    // taken for the answer to the file question.
    controller.setKtmFile(new File(['x'], 'lama.pdf'));
    await openRunner([question({ answertype: 'image' })]);
    expect(controller.ktmFile).toBeNull();
    controller.setKtmFile(new File(['x'], 'baru.pdf'));
    await act(async () => navigator.back());
    expect(runnerOpen()).toBe(false);
    expect(controller.ktmFile).toBeNull();
  });

  it('waits for a position that has not come yet before it sends', async () => {
    // Held before the runner opens, so the position stays pending whether it is asked for at
    // opening or at sending.
    geo.hold();
    await openRunner([choiceQuestion()]);
    await answerChoiceAndFinish();
    expect(respondCount()).toBe(0);
    expect(screen.getByText('Mohon tunggu....')).toBeTruthy();
    await act(async () => geo.release());
    await settle();
    // The position goes out as one text, its two numbers joined by a comma and a space.
    expect(service.forms[0].get('location')).toBe('-6.973, 107.631');
  });

  it.each([
    ['denied', LOCATION_PERMISSION_MESSAGE],
    ['unavailable', GPS_OFF_MESSAGE],
  ] as const)('stops without a position (%s) and says why', async (failure, message) => {
    // Set before the runner opens, so the failure is in place for the first request for a
    // position.
    geo.answer = left(failure);
    await openRunner([choiceQuestion()]);
    await answerChoiceAndFinish();
    expect(screen.getByRole('dialog').textContent).toContain(message);
    expect(respondCount()).toBe(0);
    // The runner stays open under the dialog, so the user is not thrown out for lacking a
    // position.
    expect(runnerOpen()).toBe(true);
  });

  it('shows the loading state, not the questions of the questionnaire before, until its own arrive', async () => {
    await openRunner([question({ questioncontent: 'Pertanyaan lama' })], 1);
    await act(async () => navigator.back());
    // A promise resolved by hand keeps the second fetch pending while the screen is checked.
    const slow = deferred<ReturnType<typeof right<Pertanyaan[]>>>();
    service.questions = () => slow.promise;
    // openRunner cannot be used here: it waits for the loading animation to go, and that is the
    // very state under test.
    await act(async () => {
      void controller.getPertanyaan('2');
      void navigator.push(<HalamanPertanyaanSurvey title="Survey Baru" questionnaireId={2} />);
    });
    expect(screen.queryByText(/Pertanyaan lama/)).toBeNull();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    await act(async () => slow.resolve(right([question({ questioncontent: 'Pertanyaan baru' })])));
    expect(screen.getByText(/Pertanyaan baru/)).toBeTruthy();
  });

  it('says when its questions could not be fetched, and "Coba lagi" fetches them again', async () => {
    const answers = [
      left(new Failed('Telah terjadi kesalahn silahkan coba lagi (73500)')),
      right([question({ questioncontent: 'Apa saran anda' })]),
    ];
    // The first fetch fails and the retry succeeds. openRunner would overwrite this with a fixed
    // successful answer, so the test opens the page itself.
    service.questions = () => answers.shift()!;
    await act(async () => {
      void controller.getPertanyaan('1');
      void navigator.push(<HalamanPertanyaanSurvey title="Survey Layanan" questionnaireId={1} />);
    });
    await settle();
    const runner = screen.getByTestId('halaman-pertanyaan-survey');
    expect(within(runner).getByRole('alert').textContent).toContain('(73500)');
    expect(within(runner).queryByRole('button', { name: 'Selesai' })).toBeNull();
    fireEvent.click(within(runner).getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(within(runner).getByText(/Apa saran anda/)).toBeTruthy();
    // One fetch from the opening and one from "Coba lagi"; a higher count would mean the page
    // fetches on its own as well.
    expect(service.calls.filter((c) => c === 'questions 1')).toHaveLength(2);
  });

  // Both rows load successfully, yet cannot be filled in: the page explains why and leaves out the
  // send button. The two file questions have different ids, so it is their number that matters and
  // not a duplicate.
  it.each([
    ['no questions', [], 'Survey ini belum memiliki pertanyaan'],
    [
      'two file questions',
      [question({ answertype: 'image' }), question({ id: 2, answertype: 'image' })],
      'lebih dari satu file',
    ],
  ])('says so for a questionnaire with %s', async (_name, questions, text) => {
    await openRunner(questions);
    expect(screen.getByTestId('halaman-pertanyaan-survey').textContent).toContain(text);
    expect(screen.queryByRole('button', { name: 'Selesai' })).toBeNull();
  });
});

describe('answers kept from before', () => {
  // A function, so each test gets fresh question objects.
  const questions = () => [choiceQuestion({ id: 1 }), question({ id: 2, answertype: 'image' })];
  // currentIndex counts from zero: 1 is the second question, shown as "2 dari 2 Pertanyaan". For
  // the file question the answer is the file's name; the file itself is passed separately to
  // keepSurveyDraft.
  const state = {
    questionIds: [1, 2],
    answers: [
      { questionid: 1, answer: '11' },
      { questionid: 2, answer: 'KTM.pdf' },
    ],
    currentIndex: 1,
    currentAnswer: 'KTM.pdf',
  };
  // The 1 is the questionnaire id and must match the default id of openRunner, or the draft would
  // belong to another questionnaire.
  const keepFor = (owner: string) =>
    keepSurveyDraft(
      new UserDrafts<SurveyDraft>('survey', owner),
      1,
      state,
      new File(['%PDF-1.4'], 'KTM.pdf', { type: 'application/pdf' }),
    );

  it('go on where the runner stood, with the file, and go out as they were', async () => {
    // Kept before the runner opens, because it looks for earlier answers at that point.
    await keepFor('andi');
    await openRunner(questions());
    await waitFor(() => expect(screen.getByText('2 dari 2 Pertanyaan')).toBeTruthy());
    expect(screen.getByTestId('file-preview').textContent).toContain('KTM.pdf');
    expect(navigator.toasts.map((t) => t.message)).toContain(ANSWERS_RESTORED_MESSAGE);
    fireEvent.click(screen.getByRole('button', { name: 'Selesai' }));
    await settle();
    // With a file the entries are read under 'answers', while the form without a file in the
    // resend test has them under 'answers[]'.
    expect(service.forms[0].getAll('answers')).toEqual([
      '{"questionid":1,"answer":"11"}',
      '{"questionid":2,"answer":"KTM.pdf"}',
    ]);
    expect((service.forms[0].get('image') as File).name).toBe('KTM.pdf');
    // A successful send also removes the draft; the removal is asynchronous, hence the polling.
    await waitFor(async () => expect(await surveyDrafts().all()).toEqual([]));
  });

  it("are not another user's", async () => {
    await keepFor('budi');
    await openRunner(questions());
    // The runner starts at the first question, although a draft for the same questionnaire exists
    // under the other name.
    expect(screen.getByText('1 dari 2 Pertanyaan')).toBeTruthy();
    expect(controller.ktmFile).toBeNull();
  });

  it('are thrown away with "Ya, Keluar"', async () => {
    await keepFor('andi');
    await openRunner(questions());
    await waitFor(() => expect(screen.getByText('2 dari 2 Pertanyaan')).toBeTruthy());
    // A text name matches in full, so 'Keluar' does not pick up 'Ya, Keluar', which belongs to the
    // confirming dialog.
    fireEvent.click(screen.getByRole('button', { name: 'Keluar' }));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ya, Keluar' }));
    await waitFor(async () => expect(await surveyDrafts().all()).toEqual([]));
    expect(runnerOpen()).toBe(false);
  });
});

describe('the survey screen', () => {
  // Replaces the controller from the common setup. Tests script the service before calling this,
  // so the new controller's first load already gets their answers.
  function openScreen() {
    registry.reset();
    controller = registry.put(SurveyController, () => new SurveyController(service, '42'), { owner: null });
    render(<HalamanSurvey />);
  }

  it('says when the list could not be loaded, and "Coba lagi" loads it again', async () => {
    let fail = true;
    // The flag is read at each call, so changing it later turns the retry into a success with an
    // empty list.
    service.list = () => (fail ? left(new Failed('Telah terjadi kesalahn silahkan coba lagi (71500)')) : right([]));
    openScreen();
    await settle();
    const panel = screen.getAllByRole('tabpanel')[0];
    expect(within(panel).getByRole('alert').textContent).toContain('(71500)');
    fail = false;
    fireEvent.click(within(panel).getByRole('button', { name: 'Coba lagi' }));
    await settle();
    expect(within(panel).getByText('Belum ada survey baru saat ini')).toBeTruthy();
  });

  it('lists the questionnaires when the answered ones could not be checked, with a short note', async () => {
    // The check fails while the list succeeds, which must give a note with the role status beside
    // the cards and not the alert that replaces them.
    service.check = () => left(new Failed('Telah terjadi kesalahn silahkan coba lagi (71500)'));
    service.list = () => right([Survey.fromJson(surveyJson({ id: 1, title: 'Survey Layanan Perpustakaan' }))]);
    openScreen();
    await settle();
    const panel = screen.getAllByRole('tabpanel')[0];
    expect(within(panel).getByRole('button', { name: /Survey Layanan Perpustakaan/ })).toBeTruthy();
    expect(within(panel).getByRole('status').textContent).toContain('belum dapat diperiksa');
    expect(within(panel).queryByRole('alert')).toBeNull();
  });
});

describe('the history detail', () => {
  // Each row overrides fields of one answer. The rows after the first set essay to null, so the
  // shown text has to come from the choice, the file name at the end of the address, or the
  // fallback.
  it.each([
    ['an essay', { essay: 'Bagus' }, 'Bagus'],
    ['a choice', { essay: null, Q_Choices: { id: 1, choicedescription: 'Sangat puas' } }, 'Sangat puas'],
    ['a PDF in capitals', { essay: null, image: 'https://host/files/9/Sertifikat.PDF' }, 'Sertifikat.PDF'],
    ['no answer at all', { essay: null }, 'Tidak ada jawaban'],
  ])('shows %s', (_name, over, shown) => {
    const datum = Datum.fromJson(datumJson({ Q_RespondentAnswers: [respondentAnswerJson(over)] }));
    render(<HalamanRiwayatSurvey datum={datum} title="Survey Layanan" />);
    const page = screen.getByTestId('halaman-riwayat-survey');
    expect(within(page).getByText(shown)).toBeTruthy();
    expect(within(page).getByText('Apa saran anda?')).toBeTruthy();
    // No picture carries the shown text as its name; for the PDF this means that an extension in
    // capitals is still not treated as an image.
    expect(within(page).queryAllByRole('img', { name: shown }).length).toBe(0);
  });
});
