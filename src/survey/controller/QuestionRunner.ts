// The answers of one walk through a questionnaire's questions: where the
// user is, the answer on screen, and the answers given so far.
import { makeAutoObservable, observableShallow } from 'mobx';
import { AnswerElement, type Pertanyaan } from '../models/surveyModel';
import { breaksIdentityRule, IDENTITY_MESSAGE } from '../models/surveyRules';
import type { RunnerState } from '../services/surveyDrafts';

export const EMPTY_ANSWER_MESSAGE = 'Anda belum mengisi jawaban';

export class QuestionRunner {
  currentIndex = 0;
  /** The answer given to the question on screen. */
  currentAnswer: string | null = null;
  /**
   * Each accepted answer goes in at its question's position and pushes the
   * older ones back, so the first n are always the newest of questions 1 to n.
   */
  listAnswer: AnswerElement[] = [];

  constructor(readonly questions: readonly Pertanyaan[]) {
    makeAutoObservable(this, { questions: false, listAnswer: observableShallow });
  }

  get count(): number {
    return this.questions.length;
  }

  get current(): Pertanyaan {
    return this.questions[this.currentIndex];
  }

  get isFirst(): boolean {
    return this.currentIndex === 0;
  }

  get isLast(): boolean {
    return this.currentIndex + 1 >= this.count;
  }

  /** The answers that go out: the newest of each question. */
  get answers(): AnswerElement[] {
    return this.listAnswer.slice(0, this.count);
  }

  setAnswer(answer: string | null): void {
    this.currentAnswer = answer;
  }

  /** Why the answer on screen cannot be taken; null when it can. */
  refusal(): string | null {
    if (!this.currentAnswer) return EMPTY_ANSWER_MESSAGE;
    if (breaksIdentityRule(this.current, this.currentAnswer)) return IDENTITY_MESSAGE;
    return null;
  }

  /** Takes the answer and moves on, the next question starting empty; gives the refusal instead when there is one. */
  next(): string | null {
    if (this.isLast) return this.finish();
    const refused = this.take();
    if (refused) return refused;
    this.currentIndex += 1;
    this.currentAnswer = null;
    return null;
  }

  /** Back one question, with the answer it had. */
  back(): void {
    if (this.isFirst) return;
    this.currentIndex -= 1;
    this.currentAnswer = this.listAnswer[this.currentIndex]?.answer ?? null;
  }

  /** Takes the answer of the last question; the same rules hold there. */
  finish(): string | null {
    return this.take();
  }

  clear(): void {
    this.listAnswer.splice(0, this.listAnswer.length);
  }

  /** Where the walk stands, to be kept when the answers do not go out. */
  snapshot(): RunnerState {
    return {
      questionIds: this.questions.map((q) => q.id),
      answers: this.listAnswer.map((a) => ({ questionid: a.questionid, answer: a.answer })),
      currentIndex: this.currentIndex,
      currentAnswer: this.currentAnswer,
    };
  }

  /** Goes back to where a kept walk stood; false (and nothing changes) when the questions are no longer the same. */
  restore(state: RunnerState): boolean {
    const ids = this.questions.map((q) => q.id);
    if (ids.length !== state.questionIds.length || ids.some((id, i) => id !== state.questionIds[i])) return false;
    this.listAnswer.splice(0, this.listAnswer.length, ...state.answers.map((a) => new AnswerElement(a)));
    this.currentIndex = Math.min(Math.max(0, state.currentIndex), this.count - 1);
    this.currentAnswer = state.currentAnswer;
    return true;
  }

  private take(): string | null {
    const refused = this.refusal();
    if (refused) return refused;
    this.listAnswer.splice(
      this.currentIndex,
      0,
      new AnswerElement({ questionid: this.current.id, answer: this.currentAnswer }),
    );
    return null;
  }
}
