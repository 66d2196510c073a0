// What tests of other features need from core to start from a clean device.
export { resetDatabaseService } from '../services/DatabaseService';
export { resetSharedPreferences } from '../services/SharedPreferenceService';
export { installBearerSource } from '../services/session';
export { clearSessionData } from '../controller/sessionReset';
export { registerRelativeTimeLocales } from '../models/timeago';
export { sessionSwitch } from '../widgets/actions';

/** A fake's method that the test does not expect: calling it fails the test loudly. */
export function notExpected(name: string): () => never {
  return () => {
    throw new Error(`${name} was not expected in this test`);
  };
}
