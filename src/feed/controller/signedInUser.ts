// The signed-in user's number id, read at each request of the feed: another
// account may have signed in since a controller was made.
import { ProfileUtils } from '../../core';

export function signedInNumberId(): string {
  try {
    return ProfileUtils.readProfile().data?.numberid ?? '';
  } catch {
    return '';
  }
}
