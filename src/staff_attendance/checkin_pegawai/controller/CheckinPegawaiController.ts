// The employee check-in as its screens see it: one controller over its parts
// (where the phone is, who the employee is, today's attendance with the
// running check-in record, the day's activities, the sheet's choices, the
// greeting and the history), which share one error flag. It runs the start-up
// chain; everything else it hands to the part it belongs to.
import { makeAutoObservable } from 'mobx';
import { createHttpClient } from '../../../lib/http';
import type { Load } from '../../../lib/load';
import { registry } from '../../../lib/registry';
import { SharedPreferenceService, type SessionScoped } from '../../../core';
import { clockText } from '../../models/formats';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import { AttendanceDetail } from '../models/AttendanceDetail';
import { CheckinSession } from '../models/CheckinSession';
import type { JobActivity, SingleJob } from '../models/JobActivity';
import type { RiwayatCheckin } from '../models/RiwayatCheckin';
import type { StatusKehadiranIcon } from '../models/choices';
import { CheckinActivities, type ActivitiesSource } from './CheckinActivities';
import { CheckinAttendance, type AttendanceSource, type StatusTarget } from './CheckinAttendance';
import { CheckinChoices } from './CheckinChoices';
import { CheckinEmployee, type EmployeeSource } from './CheckinEmployee';
import { CheckinGreeting, type GreetingSource } from './CheckinGreeting';
import { CheckinHistory, type HistorySource } from './CheckinHistory';
import { CheckinPosition, type PositionSource } from './CheckinPosition';
import { ErrorFlag } from './ErrorFlag';

export type CheckinPegawaiSource = PositionSource &
  EmployeeSource &
  AttendanceSource &
  ActivitiesSource &
  GreetingSource &
  HistorySource;

type LoadKind = 'location' | 'ip' | 'directory' | 'status' | 'post' | 'jobs' | 'edit' | 'greeting' | 'history';

export class CheckinPegawaiController implements SessionScoped {
  /** The start-up chain is running or has not ended well. */
  isLoading = false;
  readonly session: CheckinSession;
  readonly failure = new ErrorFlag();
  readonly position: CheckinPosition;
  readonly employee: CheckinEmployee;
  readonly attendance: CheckinAttendance;
  readonly activities: CheckinActivities;
  readonly choices = new CheckinChoices();
  readonly greeting: CheckinGreeting;
  readonly history: CheckinHistory;
  /** The parts' loads by kind of request; a logout drops what is still on its way. */
  readonly loads: Readonly<Record<LoadKind, Load>>;

  constructor(
    service: CheckinPegawaiSource = new CheckinPegawaiService(createHttpClient()),
    status: StatusTarget = registry.find(StatusCheckinController),
    prefs: SharedPreferenceService = new SharedPreferenceService(),
  ) {
    this.session = CheckinSession.read();
    this.position = new CheckinPosition(service, this.failure);
    this.employee = new CheckinEmployee(service, this.session, this.failure);
    this.activities = new CheckinActivities(service, this.session, this.failure, prefs);
    this.attendance = new CheckinAttendance(service, status, prefs, this.session, this.failure, {
      position: this.position,
      employee: this.employee,
      activities: this.activities,
      choices: this.choices,
    });
    this.greeting = new CheckinGreeting(service, this.session, this.failure);
    this.history = new CheckinHistory(service, this.session, this.failure);
    this.loads = {
      location: this.position.locationLoad,
      ip: this.position.ipLoad,
      directory: this.employee.directoryLoad,
      status: this.attendance.statusLoad,
      post: this.attendance.postLoad,
      jobs: this.activities.jobsLoad,
      edit: this.activities.editLoad,
      greeting: this.greeting.greetingLoad,
      history: this.history.historyLoad,
    };
    // The loads map stays a plain object, and the profile (no observable) is read as it is now.
    makeAutoObservable(this, { loads: false, profile: false }, { autoBind: true });
  }

  /** The start-up chain: location, directory, status; then, whatever came of it, the activities and the hour. */
  async onInit(): Promise<void> {
    this.isLoading = true;
    await this.fetchCurrentLocation();
    await this.fetchCurrentJob();
    this.attendance.saveAttendanceData(new AttendanceDetail({ jam: this.getSystemTime() }));
  }

  /** The chain's first step; a found position goes into the record and the directory step follows. */
  async fetchCurrentLocation(): Promise<void> {
    if (!(await this.position.fetchCurrentLocation())) return;
    const { latitude, currentLocation, longitude } = this.position;
    this.attendance.saveAttendanceData(new AttendanceDetail({ latitude, lokasi: currentLocation, longitude }));
    await this.fetchDirectory();
  }

  /** The chain's second step; the workplace goes into the record and the status step follows. */
  async fetchDirectory(): Promise<void> {
    if (!(await this.employee.fetchDirectory())) return;
    this.attendance.saveAttendanceData(new AttendanceDetail({ workplace: this.employee.workplace }));
    await this.fetchCheckIsAlreadyAttend();
  }

  /** The chain's last step: once today's status is read, the pages show. */
  async fetchCheckIsAlreadyAttend(): Promise<void> {
    if (await this.attendance.fetchCheckIsAlreadyAttend()) this.setLoaded();
  }

  private setLoaded(): void {
    this.isLoading = false;
  }

  get profile() {
    return this.session.profile;
  }

  get isError(): boolean {
    return this.failure.isError;
  }

  get errorMessage(): string {
    return this.failure.errorMessage;
  }

  clearError(): void {
    this.failure.clearError();
  }

  get currentLocation(): string {
    return this.position.currentLocation;
  }

  get workplace(): string {
    return this.employee.workplace;
  }

  get employeeStatusId(): number {
    return this.employee.employeeStatusId;
  }

  get attendanceStatus() {
    return this.attendance.attendanceStatus;
  }

  getSystemTime(): string {
    return clockText(new Date());
  }

  readAttendanceData(): AttendanceDetail | undefined {
    return this.attendance.readAttendanceData();
  }

  postAttendanceOnly(type: string, healthCode: string, symptoms?: readonly string[]): Promise<boolean> {
    return this.attendance.postAttendanceOnly(type, healthCode, symptoms);
  }

  postCheckout(): Promise<boolean> {
    return this.attendance.postCheckout();
  }

  get listAktivitasWfh(): JobActivity[] {
    return this.activities.listAktivitasWfh;
  }

  get tempListAktivitasWfh(): JobActivity[] {
    return this.activities.tempListAktivitasWfh;
  }

  get listAktivitasSelected(): JobActivity[] {
    return this.activities.listAktivitasSelected;
  }

  fetchCurrentJob(): Promise<void> {
    return this.activities.fetchCurrentJob();
  }

  toggleActivity(index: number): void {
    this.activities.toggleActivity(index);
  }

  updateJob(): Promise<boolean> {
    return this.activities.updateJob();
  }

  createSingleJob(job: SingleJob): Promise<boolean> {
    return this.activities.createSingleJob(job);
  }

  deleteJob(id: string): Promise<boolean> {
    return this.activities.deleteJob(id);
  }

  removeTemp(activity: JobActivity): void {
    this.activities.removeTemp(activity);
  }

  copyToTemp(): void {
    this.activities.copyToTemp();
  }

  clearTemp(): void {
    this.activities.clearTemp();
  }

  get statusKehadiranSelected(): StatusKehadiranIcon {
    return this.choices.statusKehadiranSelected;
  }

  get listIconStatusKehadiran(): StatusKehadiranIcon[] {
    return this.choices.listIconStatusKehadiran;
  }

  get listHealthStatus() {
    return this.choices.listHealthStatus;
  }

  selectStatus(status: StatusKehadiranIcon): void {
    this.choices.selectStatus(status);
  }

  clearStatusChoice(): void {
    this.choices.clearStatusChoice();
  }

  getGreetingsMessage(): Promise<string | null> {
    return this.greeting.getGreetingsMessage();
  }

  fetchRiwayatCheckin(now?: Date): Promise<RiwayatCheckin | string> {
    return this.history.fetchRiwayatCheckin(now);
  }

  clearSession(): void {
    for (const part of [this.position, this.employee, this.attendance, this.activities, this.greeting, this.history])
      part.clearSession();
    this.failure.clearSession();
    this.session.clear();
    this.choices.clearStatusChoice();
  }
}
