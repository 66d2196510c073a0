// The welcome page's greeting: the first of the gateway's greeting texts.
import { makeAutoObservable } from 'mobx';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import type { SessionScoped } from '../../../core';
import type { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import type { CheckinSession } from '../models/CheckinSession';
import { failureText, type ErrorFlag } from './ErrorFlag';

export type GreetingSource = Pick<CheckinPegawaiService, 'getGreetingMessage'>;

export class CheckinGreeting implements SessionScoped {
  readonly greetingLoad = new Load();

  constructor(
    private readonly service: GreetingSource,
    private readonly session: Pick<CheckinSession, 'token'>,
    private readonly failure: ErrorFlag,
  ) {
    makeAutoObservable<CheckinGreeting, 'service' | 'session' | 'failure'>(
      this,
      { service: false, session: false, failure: false },
      { autoBind: true },
    );
  }

  /** The first greeting's HTML; null when it failed or there is none. */
  async getGreetingsMessage(): Promise<string | null> {
    const outcome = await this.greetingLoad.run(() => this.service.getGreetingMessage(this.session.token), {
      failure: (message) => {
        devLog('get greetings', message);
        this.failure.fail(failureText('menampilkan greeting message', message));
      },
    });
    if (outcome.kind !== 'value') return null;
    return outcome.value[0]?.message ?? null;
  }

  clearSession(): void {
    this.greetingLoad.reset();
  }
}
