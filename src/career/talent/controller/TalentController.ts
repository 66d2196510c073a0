// The "Talent" tab's list: loaded once when the controller is registered, then
// replaced by each search, which waits for a 500 ms pause in typing. Only the
// newest request's answer is shown.
import { makeAutoObservable, observableShallow } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import { Load, type Outcome } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import type { Failed, SessionScoped } from '../../../core';
import type { Datum, Talent } from '../models/Talent';
import { TalentService } from '../services/TalentService';

export const SEARCH_DEBOUNCE_MS = 500;

export type TalentSource = Pick<TalentService, 'getAllTalent' | 'searchTalent'>;

export class TalentController implements SessionScoped {
  talentList: Datum[] = [];
  readonly load = new Load();
  private debounce: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(private readonly service: TalentSource = new TalentService(createHttpClient())) {
    makeAutoObservable<TalentController, 'service' | 'debounce'>(
      this,
      { service: false, talentList: observableShallow, load: false, debounce: false },
      { autoBind: true },
    );
  }

  get isLoading(): boolean {
    return this.load.isLoading;
  }

  onInit(): void {
    fireAndReport(this.fetchAllTalent());
  }

  fetchAllTalent(): Promise<Outcome<Failed, Talent>> {
    return this.run(() => this.service.getAllTalent(), 'get talent');
  }

  searchTalent(q: string): Promise<Outcome<Failed, Talent>> {
    return this.run(() => this.service.searchTalent(q), 'search talent');
  }

  /** The search box's whole text after each change; only a text left unchanged for 500 ms is searched. */
  onSearchChanged(q: string): void {
    this.stopDebounce();
    this.debounce = setTimeout(() => {
      this.debounce = undefined;
      fireAndReport(this.searchTalent(q));
    }, SEARCH_DEBOUNCE_MS);
  }

  onClose(): void {
    this.stopDebounce();
  }

  clearSession(): void {
    this.stopDebounce();
    this.load.reset();
    this.talentList = [];
  }

  private run(call: () => ReturnType<TalentSource['getAllTalent']>, name: string): Promise<Outcome<Failed, Talent>> {
    return this.load.run(call, {
      value: (answer) => {
        devLog(name, `${name} success`);
        this.talentList = answer.data ?? [];
      },
      failure: (message) => devLog(name, `${name} failed : ${message}`),
    });
  }

  private stopDebounce(): void {
    if (this.debounce !== undefined) clearTimeout(this.debounce);
    this.debounce = undefined;
  }
}
