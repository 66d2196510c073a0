// The failure rule of the grades and leaderboard calls: the error's own text,
// or the status number when an answer came back with another status than 200.
import { errorText, wasRaised, type Miss } from '../../../lib/wire';
import { Failed } from '../../../core';

export function ownFailure(miss: Miss): Failed {
  return new Failed(miss.kind === 'status' && !wasRaised(miss) ? String(miss.status) : errorText(miss.error));
}
