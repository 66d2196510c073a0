// The survey status that the home asks for; stored under "vrena".
import { createHttpClient } from '../../lib/http';
import { devLog } from '../../lib/log';
import { PREF_KEYS, SharedPreferenceService } from '../../core';
import { SurveyService } from '../services/SurveyService';

export class SurveyControllers {
  constructor(
    private readonly service = new SurveyService(createHttpClient()),
    private readonly prefs = new SharedPreferenceService(),
  ) {}

  /**
   * Never rejects: the home starts it without waiting, so every failure
   * (client error, unexpected status, bad answer) ends in the log.
   */
  async fetchStatusVrena(userid: string): Promise<void> {
    try {
      const result = await this.service.getStatusVrena(userid);
      if (result.isLeft) {
        devLog('vrena', 'failed to fetch status');
        return;
      }
      await this.prefs.putInt(PREF_KEYS.vrena, result.value);
      devLog('vrena', `fetch status success ${result.value}`);
    } catch (error) {
      devLog('vrena', `failed to fetch status: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}
