// A report of a post; the report flow tells the user how it went.
import { makeAutoObservable } from 'mobx';
import { createHttpClient } from '../../lib/http';
import { Load, type Outcome } from '../../lib/load';
import { devLog } from '../../lib/log';
import type { Failed } from '../../core';
import type { ActionAnswer } from '../models/Feeds';
import { FeedService } from '../services/FeedService';
import { signedInNumberId } from './signedInUser';

export type ReportSource = Pick<FeedService, 'laporkanFeeds'>;

export class PostReport {
  /**
   * Left out of the observable annotations below, so this class does not wrap it; every report
   * made through this instance runs on the same load.
   */
  readonly report = new Load();

  constructor(private readonly service: ReportSource = new FeedService(createHttpClient())) {
    // Binding lets the methods be handed over as plain callbacks without losing their instance.
    makeAutoObservable<PostReport, 'service'>(this, { service: false, report: false }, { autoBind: true });
  }

  /**
   * Reads the user's number id before the load starts, so the request carries the account signed
   * in at the call. It shows no message itself: the caller has to handle the returned outcome.
   */
  async laporkanFeeds(id: number, reason: string, category: string): Promise<Outcome<Failed, ActionAnswer>> {
    const nim = signedInNumberId();
    const outcome = await this.report.run(() => this.service.laporkanFeeds(id, nim, reason, category));
    devLog('laporkan feeds', outcome.kind === 'failure' ? outcome.message : 'laporkan berhasil');
    return outcome;
  }

  clearSession(): void {
    this.report.reset();
  }
}
