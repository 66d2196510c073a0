// The answers of a questionnaire that did not go out (refused, or the session
// ended on the way), kept on the device with their file until they are sent or
// the user leaves the questionnaire with "Ya, Keluar".
import { fileOf, storedFileOf, UserDrafts, type StoredFile } from '../../core';

/** Where the runner stood, as plain data. */
export interface RunnerState {
  /** The questions answered, in order: kept answers fit only the same questions. */
  questionIds: (number | null)[];
  answers: { questionid: number | null; answer: string | null }[];
  currentIndex: number;
  currentAnswer: string | null;
}

export interface SurveyDraft extends RunnerState {
  file: StoredFile | null;
}

/** By the questionnaire's id. */
export const surveyDrafts = () => new UserDrafts<SurveyDraft>('survey');

export async function keepSurveyDraft(
  drafts: UserDrafts<SurveyDraft>,
  questionnaireId: number,
  state: RunnerState,
  file: File | null,
): Promise<void> {
  await drafts.keep(String(questionnaireId), { ...state, file: file ? await storedFileOf(file) : null });
}

export function fileOfDraft(draft: SurveyDraft): File | null {
  return draft.file ? fileOf(draft.file) : null;
}
