// The monthly history: this month's days of the signed-in employee.
import { makeAutoObservable } from 'mobx';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import type { SessionScoped } from '../../../core';
import type { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import type { CheckinSession } from '../models/CheckinSession';
import type { RiwayatCheckin } from '../models/RiwayatCheckin';
import { failureText, type ErrorFlag } from './ErrorFlag';

export type HistorySource = Pick<CheckinPegawaiService, 'getRiwayatCheckIn'>;

export class CheckinHistory implements SessionScoped {
  readonly historyLoad = new Load();

  constructor(
    private readonly service: HistorySource,
    private readonly session: Pick<CheckinSession, 'profile'>,
    private readonly failure: ErrorFlag,
  ) {
    makeAutoObservable<CheckinHistory, 'service' | 'session' | 'failure'>(
      this,
      { service: false, session: false, failure: false },
      { autoBind: true },
    );
  }

  /** This month's history, or the failure text ("" when a logout dropped the answer). */
  async fetchRiwayatCheckin(now: Date = new Date()): Promise<RiwayatCheckin | string> {
    const year = String(now.getFullYear()).padStart(4, '0');
    const month = String(now.getMonth() + 1).padStart(2, '0');
    let failure = '';
    const outcome = await this.historyLoad.run(
      () => this.service.getRiwayatCheckIn(this.session.profile?.data?.identitynumber ?? '', year, month),
      {
        failure: (message) => {
          devLog('riwayat checkin', message);
          failure = failureText('mendapatkan riwayat checkin', message);
          this.failure.fail(failure);
        },
      },
    );
    if (outcome.kind === 'value') return outcome.value;
    return outcome.kind === 'dropped' ? '' : failure;
  }

  clearSession(): void {
    this.historyLoad.reset();
  }
}
