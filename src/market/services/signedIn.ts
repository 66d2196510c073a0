import { SharedPreferenceService } from '../../core/services/SharedPreferenceService';

/** Whether a session is stored, as the session switch decides it. */
export function isSignedIn(prefs = new SharedPreferenceService()): boolean {
  return prefs.checkKey('authToken');
}
