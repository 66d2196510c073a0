// The day's activities: the open ones the server holds for the user, ticked
// here as done and sent back, and the ones the add-activity sheet creates and
// deletes. The list is kept under "listJob" as well.
import { makeAutoObservable } from 'mobx';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { PREF_KEYS, sessionStore, type SessionScoped, type SharedPreferenceService } from '../../../core';
import type { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import type { CheckinSession } from '../models/CheckinSession';
import { JobActivity, type SingleJob } from '../models/JobActivity';
import { failureText, type ErrorFlag } from './ErrorFlag';

export type ActivitiesSource = Pick<
  CheckinPegawaiService,
  'getCurrentJob' | 'postSingleJob' | 'updateBulkJob' | 'deleteSingleJob'
>;

export class CheckinActivities implements SessionScoped {
  /** The day's activities from the server, ticked or not. */
  listAktivitasWfh: JobActivity[] = [];
  /** The add-activity sheet's list. */
  tempListAktivitasWfh: JobActivity[] = [];
  /** The list's reloads. */
  readonly jobsLoad = new Load();
  /** The sends, creations and deletions. */
  readonly editLoad = new Load();

  constructor(
    private readonly service: ActivitiesSource,
    private readonly session: Pick<CheckinSession, 'username'>,
    private readonly failure: ErrorFlag,
    private readonly prefs: SharedPreferenceService,
  ) {
    makeAutoObservable<CheckinActivities, 'service' | 'session' | 'failure' | 'prefs'>(
      this,
      { service: false, session: false, failure: false, prefs: false },
      { autoBind: true },
    );
  }

  /** Reloads the user's open activities, replacing the ticks; the sheet's list empties. */
  async fetchCurrentJob(): Promise<void> {
    await this.jobsLoad.run(() => this.service.getCurrentJob(this.session.username), {
      value: (jobs) => {
        const list = jobs.data ?? [];
        this.tempListAktivitasWfh = [];
        this.savelistJob(list);
        this.listAktivitasWfh = list;
      },
      failure: (message) => this.fail('mendapatkan aktivitas', message),
    });
  }

  /** The activities ticked as done, in list order; an unset flag is not a tick. */
  get listAktivitasSelected(): JobActivity[] {
    return this.listAktivitasWfh.filter((a) => a.isOpen === false);
  }

  /** Ticks or unticks one activity (a new record, so the row redraws). */
  toggleActivity(index: number): void {
    const a = this.listAktivitasWfh[index];
    if (!a) return;
    this.listAktivitasWfh[index] = new JobActivity({ ...a, isOpen: a.isOpen === false });
  }

  /** Sends the ticked activities. */
  async updateJob(): Promise<boolean> {
    const outcome = await this.editLoad.run(() => this.service.updateBulkJob(this.listAktivitasSelected), {
      failure: (message) => this.fail('menyimpan aktivitas', message),
    });
    return outcome.kind === 'value';
  }

  /** Posts a new activity with the user's full name and user name, both read afresh; true when created. */
  async createSingleJob(job: SingleJob): Promise<boolean> {
    const complete = job.copyWith({
      createdBy: sessionStore.profileData?.fullname,
      username: sessionStore.userName,
    });
    const outcome = await this.editLoad.run(() => this.service.postSingleJob(complete), {
      value: (created) => {
        this.tempListAktivitasWfh.push(created);
      },
      failure: (message) => this.fail('mengirimkan pekerjaan', message),
    });
    return outcome.kind === 'value';
  }

  /** Deletes an activity on the server; the sheet takes its card off itself. */
  async deleteJob(id: string): Promise<boolean> {
    const outcome = await this.editLoad.run(() => this.service.deleteSingleJob(id), {
      failure: (message) => this.fail('menghapus aktivitas', message),
    });
    return outcome.kind === 'value';
  }

  /** Takes a pending activity off the sheet's list. */
  removeTemp(activity: JobActivity): void {
    const i = this.tempListAktivitasWfh.indexOf(activity);
    if (i >= 0) this.tempListAktivitasWfh.splice(i, 1);
  }

  /** The open activities copied into the add-activity sheet's list. */
  copyToTemp(): void {
    if (this.listAktivitasWfh.length > 0) this.tempListAktivitasWfh = [...this.listAktivitasWfh];
  }

  clearTemp(): void {
    this.tempListAktivitasWfh = [];
  }

  savelistJob(list: readonly JobActivity[]): void {
    fireAndReport(this.prefs.putString(PREF_KEYS.listJob, JobActivity.encode(list)));
  }

  /** What a closed day leaves: the activities not ticked as done, kept under "listJob" (none: the key goes). */
  dropDoneActivities(): void {
    this.listAktivitasWfh = this.listAktivitasWfh.filter((a) => a.isOpen !== false);
    if (this.listAktivitasWfh.length > 0) this.savelistJob(this.listAktivitasWfh);
    else fireAndReport(this.prefs.removeKey(PREF_KEYS.listJob));
  }

  clearSession(): void {
    this.jobsLoad.reset();
    this.editLoad.reset();
    this.listAktivitasWfh = [];
    this.tempListAktivitasWfh = [];
  }

  private fail(action: string, message: string): void {
    devLog('job', message);
    this.failure.fail(failureText(action, message));
  }
}
