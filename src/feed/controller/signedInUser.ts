// The signed-in user's number id, read at each request of the feed: another
// account may have signed in since a controller was made.
import { storedNumberId } from '../../core';

export function signedInNumberId(): string {
  return storedNumberId() ?? '';
}
