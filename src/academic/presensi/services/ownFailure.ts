// The failure rule of the grades and leaderboard calls: the error's own text,
// or the status number when an answer came back with another status than 200.
import { errorText, type Miss } from '../../../lib/wire';
import { Failed } from '../../../core';

export function ownFailure(miss: Miss): Failed {
  if (miss.kind === 'status' && miss.error === undefined) return new Failed(String(miss.status));
  return new Failed(errorText(miss.error));
}
