// Call, check the status, decode, and turn every way that can go wrong into the
// caller's failure value. The failure texts belong to the caller (core's
// `Failure.fromError`, a feature's own wording): it passes them in as `fail`.
import { isHttpError } from '../http';
import { left, right, type Result } from '../result';
import { DecodeError, isJsonMap } from './fields';

/** What a request resolves to; the HTTP client's answer is one. */
export interface Answer {
  status: number;
  statusText?: string;
  data: unknown;
}

/** Why a call did not give a value. */
export type Miss =
  /** No answer came: a transport error, a time-out, or a request that could not be sent. */
  | { kind: 'no-answer'; error: unknown }
  /**
   * The server answered with a status that is not success. `error` is the
   * client's error when the client raised the status itself (outside 200–299
   * by default), absent when the answer came back as an answer.
   */
  | { kind: 'status'; status: number; statusText: string; body: unknown; error?: unknown }
  /** A success status whose body does not decode. */
  | { kind: 'undecodable'; status: number; statusText: string; body: unknown; error: unknown };

export interface AnswerRules<F, T> {
  /** The value of a successful answer; throwing makes the call `undecodable`. */
  decode(body: unknown, answer: Answer): T;
  /** The caller's failure value for a miss. */
  fail(miss: Miss): F;
  /** Which statuses are success; 200 only unless said. */
  accepts?(status: number): boolean;
}

const only200 = (status: number) => status === 200;

/** Never rejects: every outcome of `send` is a value or a failure. */
export async function readAnswer<F, T>(send: () => Promise<Answer>, rules: AnswerRules<F, T>): Promise<Result<F, T>> {
  let answer: Answer;
  try {
    answer = await send();
  } catch (error) {
    return left(rules.fail(missOfError(error)));
  }
  const statusText = answer.statusText ?? '';
  if (!(rules.accepts ?? only200)(answer.status)) {
    return left(rules.fail({ kind: 'status', status: answer.status, statusText, body: answer.data }));
  }
  let value: T;
  try {
    value = rules.decode(answer.data, answer);
  } catch (error) {
    return left(rules.fail({ kind: 'undecodable', status: answer.status, statusText, body: answer.data, error }));
  }
  return right(value);
}

function missOfError(error: unknown): Miss {
  const response = isHttpError(error) ? error.response : undefined;
  if (!response) return { kind: 'no-answer', error };
  return { kind: 'status', status: response.status, statusText: response.statusText ?? '', body: response.data, error };
}

/** The answer's status; null when none came. */
export function statusOfMiss(miss: Miss): number | null {
  return miss.kind === 'no-answer' ? null : miss.status;
}

/** Whether the client threw: no answer came, or it raised the status itself. */
export function wasRaised(miss: Miss): boolean {
  return miss.kind === 'no-answer' || (miss.kind === 'status' && miss.error !== undefined);
}

/** The status a failure text shows: null also when the client raised it, before the answer was looked at. */
export function answeredStatus(miss: Miss): number | null {
  return miss.kind === 'no-answer' || wasRaised(miss) ? null : miss.status;
}

/** An error's message, or the value as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A body as JSON where it is JSON; any other text stays the text. */
function leniently(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

/** Whether a body says plainly that the call failed: "success" or "sukses" false, the truth value or the text. */
export function reportsFailure(body: unknown): boolean {
  const json = leniently(body);
  return isJsonMap(json) && ['success', 'sukses'].some((key) => json[key] === false || json[key] === 'false');
}

/**
 * The decoder of a call whose success its status decides: whatever the body
 * (none, plain text, JSON of any shape), the call went through unless the body
 * says plainly that it failed. Gives the body, parsed where it is JSON.
 */
export function statusDecides(body: unknown): unknown {
  if (reportsFailure(body)) throw new DecodeError('the answer reports a failure');
  return leniently(body);
}
