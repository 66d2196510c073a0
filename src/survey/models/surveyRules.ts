// The rules of the surveys that need no screen: what kind of answer a question
// takes, the identity-number rule, which questionnaires are still open, and
// how the answer form writes its fields.
import { extensionOf } from '../../platform/filePicker';
import type { Coordinates } from '../../platform/geolocation';
import type { CheckSurvey, Pertanyaan, Survey } from './surveyModel';

export type AnswerKind = 'essay' | 'file' | 'choice';

export function answerKindOf(question: Pick<Pertanyaan, 'answertype'>): AnswerKind {
  if (question.answertype === 'essay') return 'essay';
  if (question.answertype === 'image') return 'file';
  return 'choice';
}

/** The files a file question takes. */
export const FILE_EXTENSIONS: readonly string[] = ['pdf', 'jpg', 'jpeg'];

export const IDENTITY_WORD = 'NIK';
export const IDENTITY_LENGTH = 16;
export const IDENTITY_MESSAGE = 'NIK harus 16 digit';

/** The word stands alone between blanks; glued to a mark it is another word. */
export function asksIdentityNumber(questionText: string | null): boolean {
  return (questionText ?? '').split(/\s+/).includes(IDENTITY_WORD);
}

/**
 * Whether the answer breaks the identity-number rule: an essay whose question
 * asks for the number needs exactly 16 characters (any characters). Other
 * kinds of answer have no text to measure.
 */
export function breaksIdentityRule(question: Pertanyaan, answer: string | null): boolean {
  if (answerKindOf(question) !== 'essay' || !asksIdentityNumber(question.questioncontent)) return false;
  return [...(answer ?? '')].length !== IDENTITY_LENGTH;
}

/** Drops every questionnaire that a check row with status 1 marks as answered. */
export function openQuestionnaires(list: readonly Survey[], checks: readonly CheckSurvey[]): Survey[] {
  const answered = new Set(checks.filter((c) => c.status === 1).map((c) => c.questionnaireid));
  return list.filter((s) => !answered.has(s.id));
}

/** A number as its decimal text, a whole one with ".0" ("107.0"). */
export function decimalText(n: number): string {
  return Number.isInteger(n) ? n.toFixed(1) : String(n);
}

/** "latitude, longitude". */
export function locationText(position: Pick<Coordinates, 'latitude' | 'longitude'>): string {
  return `${decimalText(position.latitude)}, ${decimalText(position.longitude)}`;
}

/** One question's answer goes as "answers[]", several as "answers" repeated. */
export function answersFieldName(questionCount: number): string {
  return questionCount === 1 ? 'answers[]' : 'answers';
}

/** The file name at the end of an address or path, without query or fragment. */
export function fileNameOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** ".pdf" in any case of letters. */
export function isPdfName(name: string): boolean {
  return extensionOf(fileNameOf(name)) === 'pdf';
}
