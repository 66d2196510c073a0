// What tests of other features need from core to start from a clean device.
export { resetDatabaseService } from '../services/DatabaseService';
export { resetSharedPreferences } from '../services/SharedPreferenceService';

/** A fake's method that the test does not expect: calling it fails the test loudly. */
export function notExpected(name: string): () => never {
  return () => {
    throw new Error(`${name} was not expected in this test`);
  };
}
