// What tests of other features need from core to start from a clean device.
export { resetDatabaseService } from '../services/DatabaseService';
export { resetSharedPreferences } from '../services/SharedPreferenceService';
