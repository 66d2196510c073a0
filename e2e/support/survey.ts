// Steps of the survey flows: open the survey screen from the home, open a
// questionnaire's runner, pick a file in the device's chooser.
import { expect, type BrowserContext, type Locator, type Page } from '@playwright/test';
import type { SeedQuestionnaire } from '../../sandbox/seed/survey';
import { tap } from './touch';

export const CAMPUS = { latitude: -6.973, longitude: 107.631 };

export const surveyPage = (page: Page) => page.getByTestId('halaman-survey');
export const runnerPage = (page: Page) => page.getByTestId('halaman-pertanyaan-survey');

/** The position the browser reports, with the permission granted. */
export async function grantPosition(context: BrowserContext): Promise<void> {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(CAMPUS);
}

/** The home's survey button, past its location checks, to the survey screen. */
export async function openSurvey(page: Page): Promise<Locator> {
  await tap(page.getByTestId('halaman-beranda').getByRole('button', { name: 'Survey', exact: true }));
  await expect(surveyPage(page)).toBeVisible();
  return surveyPage(page);
}

/** A questionnaire card, its information sheet (with the description, when given), then "Mulai Survey". */
export async function startQuestionnaire(page: Page, title: string, description?: RegExp): Promise<Locator> {
  await tap(surveyPage(page).getByRole('button', { name: title }));
  const sheet = page.getByRole('dialog').filter({ hasText: 'Informasi Survey' });
  await expect(sheet.getByText('Dibuat Oleh Norvale University')).toBeVisible();
  await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
  if (description) await expect(sheet.getByText(description)).toBeVisible();
  await tap(sheet.getByRole('button', { name: 'Mulai Survey' }));
  await expect(runnerPage(page).getByRole('heading', { name: title })).toBeVisible();
  return runnerPage(page);
}

/** Taps "Upload File" and picks the file in the chooser. */
export async function pickFile(
  page: Page,
  runner: Locator,
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await tap(runner.getByRole('button', { name: 'Upload File' }));
  await (await chooser).setFiles(file);
}

/** Questionnaires of the test's own, over the seeded ones with the same id. */
export async function seedQuestionnaires(mobileUrl: string, records: Partial<SeedQuestionnaire>[]): Promise<void> {
  const base = {
    description: 'Tambahan',
    status: true,
    schoolyear: '2025/2026',
    semester: 2,
    category: 'layanan',
    target: 'all',
    created_at: '2026-01-12T02:00:00.000Z',
    questions: [],
  };
  const res = await fetch(`${mobileUrl}/__sandbox/seed`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ area: 'survey', list: 'questionnaires', records: records.map((r) => ({ ...base, ...r })) }),
  });
  expect(res.ok).toBe(true);
}
