// What the user wrote survives the end of the session: when the server stops
// taking the token as a post, a comment, a report or a questionnaire's answers
// go out, the same user gets them back after signing in again, and nobody else
// does. A refused post also survives a reload, until it is sent or thrown away.
import { expect, type Locator, type Page } from '@playwright/test';
import { test, type WorkerEnv } from './support/fixtures';
import { openTimeline, pickPicture, PNG_PICTURE, postCard, timeline, timelineList } from './support/feed';
import { grantPosition, openSurvey, pickFile, startQuestionnaire } from './support/survey';
import { signIn, signInButton } from './support/session';
import { tap } from './support/touch';
import { revokeTokens } from '../sandbox/auth';
import { feedsState } from '../sandbox/routes/feeds';
import { sentResponds } from '../sandbox/routes/survey';
import { OWN_POST_ID } from '../sandbox/seed/feeds';

/**
 * The text is matched within the status notice that appears when the session ends.
 */
const ENDED = 'Sesi anda telah berakhir, silakan masuk kembali';

/** The keys of the drafts kept on the device. */
function keptDrafts(page: Page): Promise<string[]> {
  // The function runs inside the page, because IndexedDB belongs to the page's origin and cannot
  // be read from the test process.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number an existing database is opened as it is, so reading the keys
        // starts no upgrade of it.
        const open = indexedDB.open('mykampa-drafts');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a transaction on a missing store throws inside this handler, and the promise
          // would then never settle. No store simply means no drafts.
          if (!db.objectStoreNames.contains('drafts')) return resolve([]);
          const all = db.transaction('drafts').objectStore('drafts').getAllKeys();
          all.onsuccess = () => resolve(all.result.map(String));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

/** The server stops taking the user's token; `send` then ends the session on the signed-out home. */
async function sendAsTheSessionEnds(page: Page, env: WorkerEnv, send: () => Promise<void>): Promise<void> {
  // Only the server forgets the token; the app still believes it is signed in and learns otherwise
  // from the refusal of what `send` submits.
  revokeTokens(env.sandbox.state, 'mahasiswa');
  await send();
  await expect(signInButton(page)).toBeVisible();
  const notice = page.getByRole('status').filter({ hasText: ENDED });
  await expect(notice).toBeVisible();
  // It lies over the tab bar until it goes.
  await expect(notice).toHaveCount(0);
}

async function openTimelineTab(page: Page): Promise<void> {
  await tap(page.getByRole('tab', { name: 'Timeline' }));
  // The tab can show before its posts are loaded, so a first ordinary post card is awaited.
  await expect(timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first()).toBeVisible();
}

async function signOut(page: Page): Promise<void> {
  await tap(timeline(page).getByRole('button', { name: /Foto profil/ }));
  await tap(page.locator('[data-route="HalamanProfile"]').getByRole('button', { name: 'Keluar' }));
  await expect(signInButton(page)).toBeVisible();
}

/** Another account signs in and sees nothing of it; then the writer signs in again, on the timeline. */
async function anotherUserThenTheWriter(page: Page, check: () => Promise<void>): Promise<void> {
  await signIn(page, 'dosen', 'dosen123');
  await openTimelineTab(page);
  // `check` runs as the other user and must leave the page on the timeline, because `signOut`
  // starts from the avatar there.
  await check();
  await signOut(page);
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  await openTimelineTab(page);
}

/** Opens the composer from the timeline and writes a post with a picture, not yet sent. */
async function writePost(page: Page, text: string, pictureName: string): Promise<Locator> {
  // `exact` is needed because names match by substring. The composer has a "Post" button too,
  // which is why callers look that one up inside the returned composer.
  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  const composer = page.getByTestId('halaman-post-feeds');
  await composer.getByLabel('Tulisan postingan').fill(text);
  // The tap is handed over as a function, so the helper can run it itself when it is ready to
  // supply the file.
  await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), {
    name: pictureName,
    mimeType: 'image/png',
    buffer: PNG_PICTURE,
  });
  return composer;
}

async function openComments(page: Page): Promise<Locator> {
  await tap(postCard(timelineList(page), OWN_POST_ID).getByRole('button', { name: 'Komentar' }));
  const comments = page.getByTestId('halaman-komentar');
  // Waits for the loaded comments, so that a check of the input field does not run on a page still
  // being filled.
  await expect(comments.getByTestId('comment-card').first()).toBeVisible();
  return comments;
}

async function openReport(page: Page, category: string): Promise<Locator> {
  // The report goes to a different post than the one used for comments, the one whose id is lower
  // by one.
  await tap(postCard(timelineList(page), OWN_POST_ID - 1).getByRole('button', { name: 'Menu postingan' }));
  await tap(page.getByRole('menuitem', { name: 'Laporkan' }));
  await tap(page.getByRole('button', { name: category }));
  // Returns the reason field unsent. The category was already chosen on the way here and is picked
  // anew each time the report is opened.
  return page.getByPlaceholder('Tuliskan alasan Anda (Opsional)');
}

test('a post refused as the session ends comes back as its card for the same user, with its picture, and for nobody else', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await openTimeline(page);
  const composer = await writePost(page, 'Tulisan yang tidak boleh hilang', 'sesi.png');
  // The picture has to be in the composer before the post goes out, or the draft would be kept
  // without it.
  await expect(composer.getByTestId('picked-image')).toBeVisible();
  await sendAsTheSessionEnds(page, env, () => tap(composer.getByRole('button', { name: 'Post', exact: true })));
  // A key starts with the user's name and the kind of draft; what follows is left open. The array
  // also demands that this is the only draft on the device.
  await expect.poll(() => keptDrafts(page)).toEqual([expect.stringMatching(/^mahasiswa\/post\//)]);

  await anotherUserThenTheWriter(page, async () => {
    await expect(timeline(page).getByTestId('upload-card')).toHaveCount(0);
  });
  const card = timeline(page).getByTestId('upload-card');
  // The restored post waits as failed and is not sent by itself: it takes the tap on "Kirim Ulang"
  // below.
  await expect(card).toHaveAttribute('data-state', 'failed');
  await expect(card).toContainText('Tulisan yang tidak boleh hilang');
  await expect(card.getByTestId('upload-picture')).toBeVisible();
  await tap(card.getByRole('button', { name: 'Kirim Ulang' }));
  await expect(card).toHaveCount(0);
  await expect(timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first()).toContainText(
    'Tulisan yang tidak boleh hilang',
  );
  // The last form received must carry the file under its own name and in full size, so the picture
  // survived as data and not just as a preview.
  expect(feedsState(env.sandbox.state).forms.at(-1)!.file).toMatchObject({
    filename: 'sesi.png',
    size: PNG_PICTURE.length,
  });
  // Polled because removing the draft from the device may finish a little after the card has gone.
  await expect.poll(() => keptDrafts(page)).toEqual([]);
});

test('a comment refused as the session ends is back in the field of the same post for the same user only', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await openTimeline(page);
  let comments = await openComments(page);
  await comments.getByLabel('Komentar', { exact: true }).fill('Komentar yang tertahan');
  await sendAsTheSessionEnds(page, env, () => tap(comments.getByRole('button', { name: 'Kirim komentar' })));

  await anotherUserThenTheWriter(page, async () => {
    const theirs = await openComments(page);
    // The draft is still on the device while the other user's field is empty. Without this line,
    // an empty field could just as well mean that the draft was lost.
    await expect.poll(() => keptDrafts(page)).toHaveLength(1);
    await expect(theirs.getByLabel('Komentar', { exact: true })).toHaveValue('');
    // Leaves the comments, since the sign-out that follows needs the timeline.
    await page.goBack();
  });
  comments = await openComments(page);
  const field = comments.getByLabel('Komentar', { exact: true });
  await expect(field).toHaveValue('Komentar yang tertahan');
  await tap(comments.getByRole('button', { name: 'Kirim komentar' }));
  await expect(comments.getByTestId('comment-card').first()).toContainText('Komentar yang tertahan');
  // An emptied field and no draft left: the comment cannot come back a second time after it was
  // sent.
  await expect(field).toHaveValue('');
  await expect.poll(() => keptDrafts(page)).toEqual([]);
});

test('a report reason refused as the session ends is back when the same user reports the post again', async ({
  page,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await openTimeline(page);
  const reason = await openReport(page, 'Scam atau penipuan');
  await reason.fill('Menawarkan hadiah palsu');
  await sendAsTheSessionEnds(page, env, () => tap(page.getByRole('button', { name: 'Kirim Laporan' })));

  await anotherUserThenTheWriter(page, async () => {
    await expect(await openReport(page, 'Spam')).toHaveValue('');
    // The reason field lies two history steps beyond the timeline, so it takes two steps back to
    // return there.
    await page.goBack();
    await page.goBack();
  });
  // The first try chose "Scam atau penipuan" and this one "Spam", yet the reason returns: it is
  // kept for the post, whatever the category.
  const again = await openReport(page, 'Spam');
  await expect(again).toHaveValue('Menawarkan hadiah palsu');
  await tap(page.getByRole('button', { name: 'Kirim Laporan' }));
  await expect(page.getByTestId('halaman-laporan-selesai')).toBeVisible();
  // Exactly one report, with the newly chosen category; the refused try left none on the server.
  expect(feedsState(env.sandbox.state).reports).toEqual([
    expect.objectContaining({ id: OWN_POST_ID - 1, reason: 'Menawarkan hadiah palsu', category: 'Spam' }),
  ]);
  await expect.poll(() => keptDrafts(page)).toEqual([]);
});

test("a questionnaire's answers refused as the session ends come back with their file for the same user", async ({
  page,
  context,
  env,
  pageErrors,
}) => {
  pageErrors.allow(/Failed to load resource/);
  await grantPosition(context);
  await page.goto('/');
  await signIn(page, 'mahasiswa', 'mahasiswa123');
  // The same way in is used before and after the session ends, so the second run has to pick up
  // the answers without any extra step.
  const openRunner = async () => {
    await openSurvey(page);
    return startQuestionnaire(page, 'Survey Kepuasan Layanan Kampus');
  };
  // The blank and the capitals in the file name are checked again after the restore, and the
  // content is compared as text, so neither may be altered on the way.
  const ktm = {
    name: 'KTM Andi.PDF',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4 kartu tanda mahasiswa'),
  };
  const runner = await openRunner();
  await tap(runner.getByRole('radio', { name: 'Sangat puas' }));
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await runner.getByPlaceholder('Masukan Jawaban').fill('Perbanyak ruang belajar');
  await tap(runner.getByRole('button', { name: 'Berikutnya' }));
  await pickFile(page, runner, ktm);
  await expect(runner.getByTestId('file-preview')).toContainText('KTM Andi.PDF');
  await sendAsTheSessionEnds(page, env, () => tap(runner.getByRole('button', { name: 'Selesai' })));
  // The refused submission left nothing on the server, so the entry read further down can only
  // come from the second try.
  expect(sentResponds(env.sandbox.state)).toEqual([]);

  await signIn(page, 'mahasiswa', 'mahasiswa123');
  const again = await openRunner();
  // The questionnaire reopens at the third question, where it was left, and not at the first.
  await expect(again.getByText('3 dari 3 Pertanyaan')).toBeVisible();
  await expect(again.getByTestId('file-preview')).toContainText('KTM Andi.PDF');
  await expect(page.getByText('Jawaban yang belum terkirim dipulihkan')).toBeVisible();
  await tap(again.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('dialog').getByText('Terima kasih telah mengisi survey')).toBeVisible();
  const [sent] = sentResponds(env.sandbox.state);
  // The first three form fields are skipped and the answers compared in order. A choice goes out
  // as its option's id ("Sangat puas" as 1011), a text as typed, and a file as its name, while its
  // content travels among the form's files.
  expect(sent.form!.fields.slice(3)).toEqual([
    ['answers', '{"questionid":101,"answer":"1011"}'],
    ['answers', '{"questionid":102,"answer":"Perbanyak ruang belajar"}'],
    ['answers', '{"questionid":103,"answer":"KTM Andi.PDF"}'],
  ]);
  expect(sent.form!.files.map((f) => [f.filename, f.data.toString()])).toEqual([
    ['KTM Andi.PDF', ktm.buffer.toString()],
  ]);
  await expect.poll(() => keptDrafts(page)).toEqual([]);
});

test('a refused post survives a reload, and is gone for good once thrown away', async ({ page, env, pageErrors }) => {
  pageErrors.allow(/Failed to load resource.*500/);
  await openTimeline(page);
  const composer = await writePost(page, 'Draf setelah dimuat ulang', 'draf.png');
  // The fault is put in place just before the post is sent and is used up by that one request.
  // Status 500 leaves the session alone, so this draft is tested without signing out.
  env.sandbox.state.faults.push({ method: 'POST', path: '/feeds/', status: 500, times: 1 });
  await tap(composer.getByRole('button', { name: 'Post', exact: true }));
  const card = timeline(page).getByTestId('upload-card');
  await expect(card).toHaveAttribute('data-state', 'failed');

  await page.reload();
  await openTimelineTab(page);
  // After the reload the page's memory is gone, so text, picture and failed state all come from
  // the device.
  await expect(card).toHaveAttribute('data-state', 'failed');
  await expect(card).toContainText('Draf setelah dimuat ulang');
  await expect(card.getByTestId('upload-picture')).toBeVisible();
  await tap(card.getByRole('button', { name: 'Buang' }));
  await expect(card).toHaveCount(0);
  // The draft must be gone from the device before the next reload; reloading earlier could cut the
  // removal short and bring the card back.
  await expect.poll(() => keptDrafts(page)).toEqual([]);

  await page.reload();
  await openTimelineTab(page);
  await expect(card).toHaveCount(0);
  // Thrown away, never sent: the one refused try is all the server saw.
  expect(env.sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === '/feeds/')).toHaveLength(1);
});

test('the composer\'s back asks "Hapus Postingan?" when there is a text or a picture, and closes an empty one at once', async ({
  page,
}) => {
  await openTimeline(page);
  const composer = page.getByTestId('halaman-post-feeds');
  const question = page.getByRole('dialog').filter({ hasText: 'Hapus Postingan?' });
  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  await expect(composer).toBeVisible();
  // Nothing has been written, so going back closes the composer without the question.
  await page.goBack();
  await expect(composer).toHaveCount(0);

  await tap(page.getByRole('button', { name: 'Post', exact: true }));
  await composer.getByLabel('Tulisan postingan').fill('Belum selesai');
  await page.goBack();
  await expect(question).toContainText('Tulisan Anda akan terhapus dan tidak tersimpan');
  await tap(question.getByRole('button', { name: 'Batal' }));
  await expect(question).toHaveCount(0);
  // "Batal" must leave both the composer and its text as they were.
  await expect(composer.getByLabel('Tulisan postingan')).toHaveValue('Belum selesai');

  // The text is cleared so that the picture alone has to bring up the question.
  await composer.getByLabel('Tulisan postingan').fill('');
  await pickPicture(page, () => tap(composer.getByRole('button', { name: 'Upload Foto' })), {
    name: 'foto.png',
    mimeType: 'image/png',
    buffer: PNG_PICTURE,
  });
  // Going back before the picture has arrived would meet an empty composer, which closes without
  // asking.
  await expect(composer.getByTestId('picked-image')).toBeVisible();
  await page.goBack();
  await tap(question.getByRole('button', { name: 'Hapus' }));
  await expect(composer).toHaveCount(0);
  await expect(timeline(page)).toBeVisible();
});
