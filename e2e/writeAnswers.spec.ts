// Writes whose status decides their success, answered as real servers may:
// the status with no body, or with plain text. The app tells of success.
import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { openTimeline, postCard, timeline, timelineList } from './support/feed';
import { failPath } from './support/sandbox';
import { signIn } from './support/session';
import { grantPosition, openSurvey, startQuestionnaire } from './support/survey';
import { tap } from './support/touch';
import { feedsState } from '../sandbox/routes/feeds';
import { sentResponds } from '../sandbox/routes/survey';
import { OWN_POST_ID } from '../sandbox/seed/feeds';

/**
 * The id a like is recorded under in the sandbox for the signed-in user; the like test looks for
 * it in the `likes` of the post.
 */
const NIM = '1301190001';
const BODIES = [
  ['no body', ''],
  ['plain text', 'OK'],
] as const;

/** Waits for the app to have read the answer of the write, and a moment more for what it does with it. */
async function answered(page: Page, method: string, path: string, act: () => Promise<void>): Promise<void> {
  // The wait is registered before `act` runs, because an answer that arrives while the tap is
  // still finishing would otherwise be missed. The method is compared as well as the path, since a
  // like and an unlike share one path.
  const answer = page.waitForResponse((r) => r.request().method() === method && new URL(r.url()).pathname === path);
  await act();
  await answer;
  // The response is reported before the app has finished with it. A wrong rollback or alert would
  // come just after, and a check made at once would pass too early.
  await page.waitForTimeout(300);
}

for (const [name, answerBody] of BODIES) {
  test(`a like and an unlike answered 200 with ${name} stay`, async ({ page, env }) => {
    const state = env.sandbox.state;
    const id = OWN_POST_ID - 1;
    const path = `/feeds/${id}/like`;
    // Here `failPath` replaces only what is answered: the sandbox still makes the write, as the
    // checks on its state below require.
    failPath(state, { method: 'POST', path, answerBody });
    failPath(state, { method: 'DELETE', path, answerBody });
    await openTimeline(page);
    const card = postCard(timelineList(page), id);
    const like = card.getByRole('button', { name: 'Suka' });
    // Looks the post up anew at each call, so each check sees the likes as they stand after the
    // latest write.
    const post = () => feedsState(state).posts.find((p) => p.id === id)!;

    await answered(page, 'POST', path, () => tap(like));
    await expect(like).toHaveAttribute('aria-pressed', 'true');
    expect(post().likes).toContain(NIM);
    await answered(page, 'DELETE', path, () => tap(like));
    await expect(like).toHaveAttribute('aria-pressed', 'false');
    expect(post().likes).not.toContain(NIM);
    // A count of zero holds at once when no alert has come yet, so this check depends on the pause
    // in `answered`.
    await expect(
      page.getByRole('alert').filter({ hasText: /Suka tidak tersimpan|Batal suka tidak tersimpan/ }),
    ).toHaveCount(0);
  });

  test(`a post answered 200 with ${name} stands on the timeline`, async ({ page, env }) => {
    failPath(env.sandbox.state, { method: 'POST', path: '/feeds', answerBody });
    await openTimeline(page);
    await tap(page.getByRole('button', { name: 'Post', exact: true }));
    const composer = page.getByTestId('halaman-post-feeds');
    await composer.getByLabel('Tulisan postingan').fill(`Kabar hari ini, ${name}`);
    await tap(composer.getByRole('button', { name: 'Post', exact: true }));

    // Only ordinary cards are considered, so a card of another variant above them cannot take the
    // place of the new post.
    const first = timelineList(page).locator('[data-testid="post-card"][data-variant="ordinary"]').first();
    await expect(first).toContainText(`Kabar hari ini, ${name}`);
    await expect(timeline(page).getByTestId('upload-card')).toHaveCount(0);
    await expect(page.getByText('Postingan gagal dikirim')).toHaveCount(0);
    expect(feedsState(env.sandbox.state).posts[0].content).toBe(`Kabar hari ini, ${name}`);
  });

  test(`a survey answered 200 with ${name} is done`, async ({ page, context, env }) => {
    failPath(env.sandbox.state, { method: 'POST', path: '/questionnaires/responds', answerBody });
    await grantPosition(context);
    await page.goto('/');
    await signIn(page, 'mahasiswa', 'mahasiswa123');
    await openSurvey(page);
    const runner = await startQuestionnaire(page, 'Survey Fasilitas Parkir');
    await tap(runner.getByRole('radio', { name: 'Ya' }));
    await tap(runner.getByRole('button', { name: 'Selesai' }));

    await expect(page.getByRole('dialog').getByText('Terima kasih telah mengisi survey')).toBeVisible();
    await expect(page.getByText('Jawaban belum terkirim')).toHaveCount(0);
    // Exactly one: an app that took the odd answer for a failure and sent again would leave two.
    expect(sentResponds(env.sandbox.state)).toHaveLength(1);
  });
}
