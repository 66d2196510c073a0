import { SharedPreferenceService } from '../../core';

/** Whether a session is stored, as the session switch decides it. */
export function isSignedIn(prefs = new SharedPreferenceService()): boolean {
  return prefs.checkKey('authToken');
}
