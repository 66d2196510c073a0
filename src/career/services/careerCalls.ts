// What the career lists' calls share: the session's bearer token, read at each call,
// and how a call fails. A status the client handed back gives the answer's
// status text; anything else (a status the client raised, no answer, an answer
// that does not decode) the error's own text.
import { bearerToken } from '../../lib/http';
import { left, type Result } from '../../lib/result';
import { errorText, wasRaised, type Miss } from '../../lib/wire';
import { Failed } from '../../core';

/** Why a call that needs the session's token was not sent. */
export const NO_SESSION = 'no stored profile';

export function careerFailure(miss: Miss): Failed {
  return new Failed(miss.kind === 'status' && !wasRaised(miss) ? miss.statusText : errorText(miss.error));
}

/** Sends with the stored session's bearer token; without a stored session it fails before anything is sent. */
export function withSessionToken<T>(send: (token: string) => Promise<Result<Failed, T>>): Promise<Result<Failed, T>> {
  const token = bearerToken();
  return token === undefined ? Promise.resolve(left(new Failed(NO_SESSION))) : send(token);
}
