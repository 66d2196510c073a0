// The survey status that the home asks for; stored under "vrena".
import { makeAutoObservable } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { lazySource } from '../../lib/lazySource';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { PREF_KEYS, type SessionScoped, SharedPreferenceService } from '../../core';
import type { SurveyService } from '../services/SurveyService';

export type SurveyStatusSource = Pick<SurveyService, 'getStatusVrena'>;

/** The service (and the survey records) load on the first call: start-up registers this controller for every user. */
function surveyStatusService(): SurveyStatusSource {
  const http = createHttpClient();
  return lazySource(() => import('../services/SurveyService').then((m) => new m.SurveyService(http)));
}

export class SurveyControllers implements SessionScoped {
  readonly statusLoad = new Load();

  constructor(
    private readonly service: SurveyStatusSource = surveyStatusService(),
    private readonly prefs: SharedPreferenceService = new SharedPreferenceService(),
  ) {
    makeAutoObservable<SurveyControllers, 'service' | 'prefs'>(this, {
      service: false,
      prefs: false,
      statusLoad: false,
    });
  }

  /**
   * Never rejects: the home starts it without waiting, so every failure
   * (client error, unexpected status, bad answer) ends in the log.
   */
  async fetchStatusVrena(userid: string): Promise<void> {
    const outcome = await this.statusLoad.run(() => this.service.getStatusVrena(userid));
    if (outcome.kind === 'failure') {
      devLog('vrena', `failed to fetch status: ${outcome.message}`);
      return;
    }
    if (outcome.kind !== 'value') return;
    await this.prefs.putInt(PREF_KEYS.vrena, outcome.value);
    devLog('vrena', `fetch status success ${outcome.value}`);
  }

  clearSession(): void {
    this.statusLoad.reset();
  }
}
