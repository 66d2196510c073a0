/*
 * Runs the survey pages by touch in a browser and checks both what the user sees and what the
 * sandbox received. Each test grants the position, loads the app, signs in and opens the survey;
 * extra questionnaires are seeded before that. Checks on the page retry until they hold, while
 * `env.sandbox.state` is read once, so a read of what was sent comes after a page check showing
 * that the app has reacted. `tap` does the presses, so a button must also be reachable by a
 * finger.
 */
import { readFileSync } from 'node:fs';
import { test, expect } from './support/fixtures';
import { signIn } from './support/session';
import {
  grantPosition,
  openSurvey,
  pickFile,
  runnerPage,
  seedQuestionnaires,
  startQuestionnaire,
  surveyPage,
} from './support/survey';
import { sentResponds } from '../sandbox/routes/survey';
import type { SandboxState } from '../sandbox/state';
import { tap } from './support/touch';

/**
 * The space and the capital extension must reach the server and the history unchanged. The content
 * is plain text, so it can be compared as a string.
 */
const KTM = {
  name: 'KTM Andi.PDF',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4 kartu tanda mahasiswa'),
};

/**
 * Fields stay a list of name and value pairs, because `answers` occurs once per question and an
 * object would keep just one of them. `i` counts submissions from 0 and must exist. Callers use
 * `slice(3)` to skip questionnaireid, userid and location.
 */
const fieldsOf = (state: SandboxState, i: number) => sentResponds(state)[i].form!.fields;
/**
 * Works on the request log itself, so a test can assert that no request was made at all, not just
 * that no answers were stored.
 */
const respondPosts = (state: SandboxState) =>
  state.requests.filter((r) => r.method === 'POST' && r.path === '/questionnaires/responds');

test('a questionnaire of a choice, an essay and a file goes out with the position and the file, and moves to the history', async ({
  page,
  context,
  env,
}) => {
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const survey = await openSurvey(page);
  // Answered ones (by the check rows) and closed ones are not listed.
  await expect(survey.getByRole('button', { name: 'Survey Kepuasan Layanan Kampus' })).toBeVisible();
  await expect(survey.getByRole('button', { name: 'Survey Fasilitas Parkir' })).toBeVisible();
  // The absence checks follow the visible ones on purpose: on a list still loading, a count of 0
  // would hold at once and prove nothing.
  await expect(survey.getByText('Survey Kepuasan Wisuda 2025')).toHaveCount(0);
  await expect(survey.getByText('Survey Kantin 2024')).toHaveCount(0);

  const runner = await startQuestionnaire(
    page,
    'Survey Kepuasan Layanan Kampus',
    /Bantu kami menilai layanan akademik/,
  );
  await expect(runner.getByText('1 dari 3 Pertanyaan')).toBeVisible();
  await expect(runner.getByRole('button', { name: 'Sebelumnya' })).toBeDisabled();
  // No answer is chosen yet, so this must raise the alert and stay on question 1; the radio tapped
  // next belongs to that question.
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Anda belum mengisi jawaban' })).toBeVisible();
  await tap(runner.getByRole('radio', { name: 'Sangat puas' }));
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));

  await runner.getByPlaceholder('Masukan Jawaban').fill('Perbanyak ruang belajar');
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));

  await expect(runner.getByText('3 dari 3 Pertanyaan')).toBeVisible();
  await pickFile(page, runner, KTM);
  await expect(runner.getByTestId('file-preview')).toContainText('KTM Andi.PDF');
  await tap(runner.getByRole('button', { name: 'Selesai' }));

  const result = page.getByRole('dialog').filter({ hasText: 'Survey Selesai' });
  await expect(result.getByText('Terima kasih telah mengisi survey')).toBeVisible();
  // The thank-you text awaited above is what makes this single read of the state late enough.
  const [stored] = sentResponds(env.sandbox.state);
  // The order counts here. Each question has its own `answers` field with one JSON object: the
  // choice goes as "1011" and not as its label, the essay as its text, the file as its name alone.
  expect(fieldsOf(env.sandbox.state, 0)).toEqual([
    ['questionnaireid', '1'],
    ['userid', '1301190001'],
    ['location', '-6.973, 107.631'],
    ['answers', '{"questionid":101,"answer":"1011"}'],
    ['answers', '{"questionid":102,"answer":"Perbanyak ruang belajar"}'],
    ['answers', '{"questionid":103,"answer":"KTM Andi.PDF"}'],
  ]);
  // The bytes travel once, under `image`, apart from the answer that names the file.
  expect(stored.form!.files.map((f) => [f.field, f.filename, f.data.toString()])).toEqual([
    ['image', 'KTM Andi.PDF', KTM.buffer.toString()],
  ]);
  // Checks the form of the header and no fixed token; the pattern has no end anchor, so a token
  // with dots passes too.
  expect(respondPosts(env.sandbox.state)[0].headers.authorization).toMatch(/^Bearer \w+/);

  // The close icon ends the runner like "Tutup": the answers cannot go a second time.
  await tap(result.getByRole('button', { name: 'Tutup' }).first());
  await expect(runnerPage(page)).toHaveCount(0);
  await expect(survey.getByRole('button', { name: 'Survey Fasilitas Parkir' })).toBeVisible();
  await expect(survey.getByText('Survey Kepuasan Layanan Kampus')).toHaveCount(0);
  // Exactly one request in the log: closing the result did not send the answers again.
  expect(respondPosts(env.sandbox.state)).toHaveLength(1);

  await tap(survey.getByRole('tab', { name: 'Riwayat' }));
  await tap(survey.getByRole('button', { name: 'Survey Kepuasan Layanan Kampus' }));
  const history = page.getByTestId('halaman-riwayat-survey');
  await expect(history.getByText('Bagaimana kepuasan anda terhadap layanan akademik?')).toBeVisible();
  // What was sent as "1011" comes back in the history as the label of the choice.
  await expect(history.getByText('Sangat puas')).toBeVisible();
  await expect(history.getByText('Perbanyak ruang belajar')).toBeVisible();
  await expect(history.getByText('KTM Andi.PDF')).toBeVisible();
});

test('the next questionnaire sends no file of the one before, under "answers[]" for its single question', async ({
  page,
  context,
  env,
}) => {
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'dosen', 'dosen123');
  await openSurvey(page);
  let runner = await startQuestionnaire(page, 'Survey Kepuasan Layanan Kampus');
  // `exact` is needed: names match by substring and without regard to case, so "Puas" would also
  // find "Sangat puas" and "Kurang puas", and the tap would fail on several matches.
  await tap(runner.getByRole('radio', { name: 'Puas', exact: true }));
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await runner.getByPlaceholder('Masukan Jawaban').fill('Tidak ada');
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await pickFile(page, runner, KTM);
  // Leaving without sending drops the answers and the file.
  await tap(runner.getByRole('button', { name: 'Keluar' }));
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Ya, Keluar' }));
  await expect(runnerPage(page)).toHaveCount(0);

  runner = await startQuestionnaire(page, 'Survey Fasilitas Parkir');
  // With a single question the first is also the last, so "Selesai" stands there from the start.
  await expect(runner.getByRole('button', { name: 'Berikutnya' })).toHaveCount(0);
  await tap(runner.getByRole('radio', { name: 'Ya' }));
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('dialog').getByText('Terima kasih telah mengisi survey')).toBeVisible();
  // One submission although two questionnaires were started: the one left early sent nothing.
  expect(sentResponds(env.sandbox.state)).toHaveLength(1);
  // A lone question goes under `answers[]`, while questionnaires with several questions use
  // `answers`.
  expect(fieldsOf(env.sandbox.state, 0).slice(3)).toEqual([['answers[]', '{"questionid":201,"answer":"2011"}']]);
  expect(sentResponds(env.sandbox.state)[0].form!.files).toEqual([]);
});

test('after a questionnaire went out with its file, the next file question starts without it and sends only its own', async ({
  page,
  context,
  env,
}) => {
  // The new questionnaire has a file question and nothing else, so a file kept from the one before
  // would show up at once. `questionnaireid` repeats the id of the questionnaire around it.
  await seedQuestionnaires(env.sandbox.urls.mobile, [
    {
      id: 6,
      title: 'Unggah Foto Kegiatan Prodi',
      questions: [
        {
          id: 601,
          questionnaireid: 6,
          answertype: 'image',
          questioncontent: 'Unggah foto kegiatan prodi anda',
          questioncategory: 'umum',
          order: 1,
          created_at: '2026-01-12T02:00:00.000Z',
          choices: [],
        },
      ],
    },
  ]);
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'pegawai', 'pegawai123');
  const survey = await openSurvey(page);
  let runner = await startQuestionnaire(page, 'Survey Kepuasan Layanan Kampus');
  await tap(runner.getByRole('radio', { name: 'Kurang puas' }));
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await runner.getByPlaceholder('Masukan Jawaban').fill('Tambah loket');
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await pickFile(page, runner, KTM);
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  // The last "Tutup" of the dialog; the first test leaves by the first one, the close icon, so
  // both ways out are used.
  await tap(page.getByRole('dialog').getByRole('button', { name: 'Tutup' }).last());
  await expect(survey.getByText('Survey Kepuasan Layanan Kampus')).toHaveCount(0);

  runner = await startQuestionnaire(page, 'Unggah Foto Kegiatan Prodi');
  await expect(runner.getByRole('button', { name: 'Upload File' })).toBeVisible();
  await expect(runner.getByTestId('file-preview')).toHaveCount(0);
  // A missing preview could still hide a kept file. Sending without picking one must be refused,
  // which shows that the question really is empty.
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('alert').filter({ hasText: 'Anda belum mengisi jawaban' })).toBeVisible();
  expect(sentResponds(env.sandbox.state)).toHaveLength(1);

  // A real picture, since the preview is expected to show it as an image.
  const photo = {
    name: 'Foto Prodi.JPG',
    mimeType: 'image/jpeg',
    buffer: readFileSync(new URL('../public/assets/images/portiva_avatar.jpg', import.meta.url)),
  };
  await pickFile(page, runner, photo);
  await expect(runner.getByTestId('file-preview').getByRole('img', { name: 'Foto Prodi.JPG' })).toBeVisible();
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('dialog').getByText('Terima kasih telah mengisi survey')).toBeVisible();
  expect(fieldsOf(env.sandbox.state, 1).slice(3)).toEqual([
    ['answers[]', '{"questionid":601,"answer":"Foto Prodi.JPG"}'],
  ]);
  // JPEG bytes do not survive a conversion to text, so the buffers are compared directly and the
  // result stands in the list as `true`.
  expect(
    sentResponds(env.sandbox.state)[1].form!.files.map((f) => [f.field, f.filename, f.data.equals(photo.buffer)]),
  ).toEqual([['image', 'Foto Prodi.JPG', true]]);
});

test('a failed submission keeps the answers and sends them again on request', async ({
  page,
  context,
  env,
  pageErrors,
}) => {
  // The browser reports the provoked status 500 as a console error, so that message is allowed
  // before it can occur.
  pageErrors.allow(/Failed to load resource/);
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openSurvey(page);
  const runner = await startQuestionnaire(page, 'Survey Fasilitas Parkir');
  await tap(runner.getByRole('radio', { name: 'Tidak' }));
  // Set just before sending and for one request only: the first POST fails and the repeat gets
  // through.
  env.sandbox.state.faults.push({ method: 'POST', path: '/questionnaires/responds', status: 500, times: 1 });
  await tap(runner.getByRole('button', { name: 'Selesai' }));

  const retry = page.getByRole('dialog').filter({ hasText: 'Jawaban belum terkirim' });
  await expect(retry).toBeVisible();
  await expect(page.getByText('Survey Selesai')).toHaveCount(0);
  expect(sentResponds(env.sandbox.state)).toEqual([]);
  await tap(retry.getByRole('button', { name: 'Kirim lagi' }));

  await expect(page.getByRole('dialog').getByText('Terima kasih telah mengisi survey')).toBeVisible();
  // "2012" is the "Tidak" chosen before the failure ("Ya" goes as "2011"), so the answer was kept
  // without being tapped again.
  expect(fieldsOf(env.sandbox.state, 0).slice(3)).toEqual([['answers[]', '{"questionid":201,"answer":"2012"}']]);
});

test('the identity number needs 16 characters on its essay, also as the last question, and not on a choice', async ({
  page,
  context,
  env,
}) => {
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'pegawai', 'pegawai123');
  await openSurvey(page);
  const runner = await startQuestionnaire(page, 'Pendataan NIK Sivitas Akademika');
  // A choice has no 16 characters, yet "Berikutnya" must accept it: the length rule applies to the
  // essay alone.
  await tap(runner.getByRole('radio', { name: 'Sudah' }));
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await expect(runner.getByText('2 dari 2 Pertanyaan')).toBeVisible();

  // 15 characters, one too few; the value filled in below has 16. As this is the last question,
  // the check has to happen on "Selesai".
  await runner.getByPlaceholder('Masukan Jawaban').fill('320412345678901');
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('alert').filter({ hasText: 'NIK harus 16 digit' })).toBeVisible();
  expect(sentResponds(env.sandbox.state)).toEqual([]);

  await runner.getByPlaceholder('Masukan Jawaban').fill('3204123456789012');
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('dialog').getByText('Terima kasih telah mengisi survey')).toBeVisible();
  expect(fieldsOf(env.sandbox.state, 0).slice(3)).toEqual([
    ['answers', '{"questionid":301,"answer":"3011"}'],
    ['answers', '{"questionid":302,"answer":"3204123456789012"}'],
  ]);
});

test('refused geolocation stops the submission with its message', async ({ page, context, env }) => {
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openSurvey(page);
  // Withdrawn after the survey has opened, so the refusal meets the submission and not the way in.
  await context.clearPermissions();
  const runner = await startQuestionnaire(page, 'Survey Fasilitas Parkir');
  await tap(runner.getByRole('radio', { name: 'Ya' }));
  await tap(runner.getByRole('button', { name: 'Selesai' }));
  const dialog = page.getByRole('dialog').filter({ hasText: 'Untuk mengakses fitur survey membutuhkan izin lokasi' });
  await expect(dialog).toBeVisible();
  await tap(dialog.getByRole('button', { name: 'Batal' }));
  await expect(runner.getByRole('button', { name: 'Selesai' })).toBeVisible();
  // The request log is empty, so the app stopped before sending and not because the server turned
  // it down.
  expect(respondPosts(env.sandbox.state)).toEqual([]);
});

test('the history lists the answered questionnaires with their stored answers', async ({ page, context }) => {
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const survey = await openSurvey(page);
  await tap(survey.getByRole('tab', { name: 'Riwayat' }));
  const cards = survey.getByRole('list', { name: 'Riwayat survey' }).getByRole('button');
  // A list of patterns fixes the number and the order of the cards: exactly two, with the "Wisuda"
  // one second, which is why `nth(1)` opens it below.
  await expect(cards).toHaveText([/Dokumentasi Kegiatan Kampus/, /Survey Kepuasan Wisuda 2025/]);
  await tap(cards.nth(1));
  const history = page.getByTestId('halaman-riwayat-survey');
  await expect(history.getByRole('heading', { name: 'Survey Kepuasan Wisuda 2025' })).toBeVisible();
  await expect(history.getByText('Apa kesan anda tentang wisuda??')).toBeVisible();
  await expect(history.getByText('Acara tertib dan tepat waktu.')).toBeVisible();
  // ".PDF" in capitals is a PDF all the same.
  await expect(history.getByText('Sertifikat-Wisuda.PDF')).toBeVisible();
});

test('a long list scrolls inside its tab, a questionnaire without questions says so', async ({
  page,
  context,
  env,
}) => {
  // Gives ids 50 to 61 and titles 1 to 12, enough rows to overflow the panel. No question is
  // given, which the end of the test relies on.
  await seedQuestionnaires(
    env.sandbox.urls.mobile,
    Array.from({ length: 12 }, (_, i) => ({ id: 50 + i, title: `Survey Tambahan ${i + 1}` })),
  );
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const survey = await openSurvey(page);
  const panel = survey.getByRole('tabpanel');
  // The heights below are measured once without a retry, so the last row has to be there first.
  await expect(panel.getByRole('button', { name: 'Survey Tambahan 12' })).toBeAttached();
  expect(await panel.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
  await startQuestionnaire(page, 'Survey Tambahan 12');
  await expect(runnerPage(page).getByText('Survey ini belum memiliki pertanyaan')).toBeVisible();
  // The survey page stays in the document while the runner is open; only its presence is asked,
  // not that it can be seen.
  await expect(surveyPage(page)).toBeAttached();
});
