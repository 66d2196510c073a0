// The employee check-in: where the employee is, who they are, today's status,
// the sheet's choices, the day's activities, and the running check-in record
// that lasts from the check-in to the check-out.
import { makeAutoObservable } from 'mobx';
import { config } from '../../../config';
import { createHttpClient } from '../../../lib/http';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { registry } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { left, right, type Result } from '../../../lib/result';
import { localDay, localIso8601 } from '../../../lib/wire';
import {
  decryptDirectory,
  Failed,
  PREF_KEYS,
  ProfileUtils,
  SharedPreferenceService,
  type SessionScoped,
} from '../../../core';
import { AttendanceStatus } from '../../models/AttendanceStatus';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import { encryptFailureText } from '../../services/serviceGateway';
import {
  AttendanceDetail,
  attendanceDetailFromJson,
  attendanceDetailToJson,
  hasUsableCheckin,
  isOfToday,
  mergeAttendanceDetail,
} from '../models/AttendanceDetail';
import { healthPicks, presenceStatuses, StatusKehadiranIcon } from '../models/choices';
import { JobActivity, SingleJob } from '../models/JobActivity';
import type { RiwayatCheckin } from '../models/RiwayatCheckin';
import { clockText } from '../../models/formats';

type Profile = ReturnType<typeof ProfileUtils.readProfile>;

function readProfile(): Profile | undefined {
  try {
    return ProfileUtils.readProfile();
  } catch {
    return undefined;
  }
}

/** A decrypted text read as a whole number; throws with the field's name otherwise. */
async function wholeNumber(cipher: string | undefined, field: string): Promise<number> {
  const plain = (await decryptDirectory(cipher ?? '')).trim();
  if (!/^-?\d+$/.test(plain)) throw new Error(`${field} is not a whole number`);
  return Number(plain);
}

const failureText = (action: string, detail: string) => `gagal ${action}, silahkan coba lagi (${detail})`;
const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

interface DirectoryValues {
  workplaceId: string;
  workplace: string;
  employeeStatusId: number;
  identityCardNumber: string;
}

interface StatusValues {
  checkin: number;
  checkout: number;
  status: AttendanceStatus;
}

export interface CheckinPegawaiDeps {
  service?: CheckinPegawaiService;
  status?: StatusCheckinController;
  prefs?: SharedPreferenceService;
}

export class CheckinPegawaiController implements SessionScoped {
  currentLocation = '';
  statusKehadiranSelected = StatusKehadiranIcon.empty();
  profile: Profile | undefined;
  token: string;
  username: string;
  workplaceId = '';
  identityCardNumber: string | undefined = undefined;
  /** The start-up chain is running or has not ended well. */
  isLoading = false;
  workplace = '';
  attendanceStatus = new AttendanceStatus();
  /** 28 refuses online check-in. */
  employeeStatusId = 0;
  isError = false;
  errorMessage = '';
  latitude: string | undefined = undefined;
  longitude: string | undefined = undefined;
  listAktivitasWfh: JobActivity[] = [];
  tempListAktivitasWfh: JobActivity[] = [];
  listIconStatusKehadiran = presenceStatuses();
  listHealthStatus = healthPicks();

  private readonly service: CheckinPegawaiService;
  private readonly status: StatusCheckinController;
  private readonly prefs: SharedPreferenceService;
  /** One load per kind of request; a logout drops what is still on its way. */
  readonly loads = {
    location: new Load(),
    directory: new Load(),
    status: new Load(),
    jobs: new Load(),
    greeting: new Load(),
    history: new Load(),
    post: new Load(),
    edit: new Load(),
  };
  /** The check-in whose "/services" check-out already went through, so a retry only closes the day. */
  private checkedOutId: string | undefined = undefined;

  constructor(deps: CheckinPegawaiDeps = {}) {
    this.service = deps.service ?? new CheckinPegawaiService(createHttpClient());
    this.status = deps.status ?? registry.find(StatusCheckinController);
    this.prefs = deps.prefs ?? new SharedPreferenceService();
    this.profile = readProfile();
    this.token = this.prefs.getString(PREF_KEYS.token) ?? '';
    this.username = this.prefs.getString(PREF_KEYS.username) ?? '';
    makeAutoObservable<CheckinPegawaiController, 'service' | 'status' | 'prefs' | 'checkedOutId'>(
      this,
      { service: false, status: false, prefs: false, loads: false, checkedOutId: false, profile: false },
      { autoBind: true },
    );
  }

  /** The start-up chain: location, directory, status; then the activities and the hour. */
  async onInit(): Promise<void> {
    this.isLoading = true;
    await this.fetchCurrentLocation();
    await this.fetchCurrentJob();
    this.saveAttendanceData(new AttendanceDetail({ jam: this.getSystemTime() }));
  }

  private fail(message: string): void {
    this.isError = true;
    this.errorMessage = message;
  }

  clearError(): void {
    this.isError = false;
  }

  async fetchCurrentLocation(): Promise<void> {
    const outcome = await this.loads.location.run(() => this.service.getCurrentCoordinate(), {
      value: (location) => {
        const lokasi = location.placemarks[0]?.subLocality ?? '';
        this.currentLocation = lokasi;
        this.latitude = location.latitude;
        this.longitude = location.longitude;
        this.saveAttendanceData(
          new AttendanceDetail({ latitude: location.latitude, lokasi, longitude: location.longitude }),
        );
        devLog('fetch location', 'position found');
      },
      failure: (message) => {
        devLog('fetch location', message);
        this.fail(message);
      },
    });
    if (outcome.kind === 'value') await this.fetchDirectory();
  }

  async fetchDirectory(): Promise<void> {
    const numberid = this.profile?.data?.numberid ?? '';
    const outcome = await this.loads.directory.run(
      async (): Promise<Result<Failed, DirectoryValues>> => {
        const rows = await this.service.getDirectory(numberid);
        if (rows.isLeft) return rows;
        const row = rows.value[0];
        try {
          return right({
            workplaceId: await decryptDirectory(row.workplaceId ?? ''),
            workplace: await decryptDirectory(row.workplace ?? ''),
            employeeStatusId: await wholeNumber(row.employeestatusid, 'employeestatusid'),
            identityCardNumber: await decryptDirectory(row.identityCardNumber ?? ''),
          });
        } catch (error) {
          return left(new Failed(messageOf(error)));
        }
      },
      {
        value: (v) => {
          this.workplaceId = v.workplaceId;
          this.workplace = v.workplace;
          this.employeeStatusId = v.employeeStatusId;
          this.identityCardNumber = v.identityCardNumber;
          this.saveAttendanceData(new AttendanceDetail({ workplace: v.workplace }));
        },
        failure: (message) => {
          devLog('fetch directory', message);
          this.fail(failureText('mendapatkan direktorat', message));
        },
      },
    );
    if (outcome.kind === 'value') await this.fetchCheckIsAlreadyAttend();
  }

  async fetchCheckIsAlreadyAttend(): Promise<void> {
    const numberid = this.profile?.data?.numberid ?? '';
    await this.loads.status.run(
      async (): Promise<Result<Failed, StatusValues>> => {
        const answer = await this.service.getIsAlreadyCheckin(numberid);
        if (answer.isLeft) return answer;
        const s = answer.value;
        try {
          const checkin = await wholeNumber(s.presenceStatus, 'presence_status');
          const checkout = await wholeNumber(s.checkoutStatus, 'checkout_status');
          const plain = async (cipher: string | undefined) =>
            cipher === undefined ? undefined : decryptDirectory(cipher);
          const status = new AttendanceStatus({
            presenceStatus: String(checkin),
            time: await plain(s.time),
            jobDetailStatus: await plain(s.jobDetailStatus),
            checkoutStatus: String(checkout),
          });
          return right({ checkin, checkout, status });
        } catch (error) {
          return left(new Failed(messageOf(error)));
        }
      },
      {
        value: (v) => {
          this.status.setStatus(v.checkin, v.checkout);
          this.attendanceStatus = v.status;
          this.isLoading = false;
        },
        failure: (message) => {
          devLog('check attendance', message);
          this.fail(failureText('mendapatkan status kehadiran', message));
        },
      },
    );
  }

  async fetchCurrentJob(): Promise<void> {
    await this.loads.jobs.run(() => this.service.getCurrentJob(this.username), {
      value: (jobs) => {
        const list = jobs.data ?? [];
        this.tempListAktivitasWfh = [];
        this.savelistJob(list);
        this.listAktivitasWfh = list;
      },
      failure: (message) => {
        devLog('job', message);
        this.fail(failureText('mendapatkan aktivitas', message));
      },
    });
  }

  /** The first greeting's HTML; null when it failed or there is none. */
  async getGreetingsMessage(): Promise<string | null> {
    const outcome = await this.loads.greeting.run(() => this.service.getGreetingMessage(this.token), {
      failure: (message) => {
        devLog('get greetings', message);
        this.fail(failureText('menampilkan greeting message', message));
      },
    });
    if (outcome.kind !== 'value') return null;
    return outcome.value[0]?.message ?? null;
  }

  /** The token for one "/services" request; undefined (with the failure set) when none came. */
  async encryptUrl(identifier: string, paramKey = '', paramValue = ''): Promise<string | undefined> {
    const outcome = await this.loads.post.run(() => this.service.encryptUrl(paramKey, paramValue, identifier), {
      value: () => devLog('encrypt_url', 'url encrypted'),
      failure: (message) => {
        devLog('encrypt_url', `failed to encrypt url ${message}`);
        this.fail(encryptFailureText(message));
      },
    });
    return outcome.kind === 'value' ? outcome.value : undefined;
  }

  convertHealthStatus(code: string): string | undefined {
    if (code === '1') return 'Healthy';
    if (code === '2') return 'Sick';
    return undefined;
  }

  /** The check-in post; true when the gateway stored it. */
  async postAttendanceOnly(type: string, healthCode: string, symptoms?: readonly string[]): Promise<boolean> {
    const token = await this.encryptUrl(config.checkInUrlId);
    // Without a token the gateway refuses the check-in: nothing of it is sent, and the encryption's failure stands.
    if (token === undefined) return false;
    const ip = await this.loads.post.run(() => this.service.publicIpAddress(), {
      failure: (message) => {
        devLog('create_attendance', `no public address: ${message}`);
        this.fail(failureText('mendapatkan alamat ip', message));
      },
    });
    // Without an address the request cannot be built.
    if (ip.kind !== 'value') return false;
    const outcome = await this.loads.post.run(
      () =>
        this.service.postAttendance({
          type,
          checkInTime: localIso8601(),
          directorateId: this.workplaceId,
          employeeId: this.profile?.data?.numberid ?? '',
          healthStatus: this.convertHealthStatus(healthCode) ?? null,
          identifyNumber: this.identityCardNumber ?? '',
          ipAddress: ip.value,
          latitude: this.latitude ?? '',
          longitude: this.longitude ?? '',
          symptoms,
          token,
        }),
      {
        value: (answer) => {
          const data = answer.data;
          devLog('create_attendance', 'check-in stored');
          this.saveAttendanceData(
            new AttendanceDetail({
              id: data.id,
              attendanceId: data.checkInApp.attendanceId,
            }),
          );
          this.status.setStatus(1, 0);
          this.attendanceStatus = new AttendanceStatus({ ...this.attendanceStatus, presenceStatus: '1', checkoutStatus: '0' });
        },
        failure: (message) => {
          devLog('create_attendance', message);
          this.fail(failureText('melakukan checkin', message));
        },
      },
    );
    return outcome.kind === 'value';
  }

  /** The check-out: "/services" by the running check-in's id, then the day's activities closed. */
  async postCheckout(): Promise<boolean> {
    const record = this.readAttendanceData();
    if (!hasUsableCheckin(record)) {
      devLog('checkout', 'no check-in of today on this device');
      this.fail(failureText('melakukan checkout', 'tidak ada data check-in hari ini'));
      return false;
    }
    const id = record!.id!;
    if (this.checkedOutId !== id) {
      const token = await this.encryptUrl(config.checkOutUrlId, 'id', id);
      if (token === undefined) return false;
      const outcome = await this.loads.post.run(
        () => this.service.postCheckout(token, this.latitude ?? '', this.longitude ?? ''),
        {
          value: () => devLog('checkout', 'checked out'),
          failure: (message) => {
            devLog('checkout', message);
            this.fail(failureText('melakukan checkout', message));
          },
        },
      );
      if (outcome.kind !== 'value') return false;
      this.checkedOutId = id;
      this.status.setStatus(1, 1);
    }
    return this.putAttendance(record!.attendanceId!);
  }

  async putAttendance(attendanceId: number): Promise<boolean> {
    const outcome = await this.loads.post.run(
      () =>
        this.service.updateAttendanceEmployeeJobDetail(
          attendanceId,
          this.latitude ?? '',
          this.longitude ?? '',
          this.listAktivitasWfh,
        ),
      {
        value: () => {
          devLog('put attendance', 'day closed');
          this.cleanAttendanceData();
        },
        failure: (message) => {
          devLog('put attendance', message);
          this.fail(failureText('update checkout', message));
        },
      },
    );
    return outcome.kind === 'value';
  }

  cleanAttendanceData(): void {
    fireAndReport(this.prefs.removeKey(this.username));
    fireAndReport(this.prefs.removeKey(PREF_KEYS.attendanceId));
    for (const s of this.listIconStatusKehadiran) s.isSelected = false;
    this.listAktivitasWfh = this.listAktivitasWfh.filter((a) => a.isOpen !== false);
    if (this.listAktivitasWfh.length > 0) this.savelistJob(this.listAktivitasWfh);
    else fireAndReport(this.prefs.removeKey(PREF_KEYS.listJob));
    this.checkedOutId = undefined;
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

  async updateJob(): Promise<boolean> {
    const outcome = await this.loads.edit.run(() => this.service.updateBulkJob(this.listAktivitasSelected), {
      failure: (message) => {
        devLog('job', message);
        this.fail(failureText('menyimpan aktivitas', message));
      },
    });
    return outcome.kind === 'value';
  }

  /** Posts a new activity with the user's full name and user name; true when created. */
  async createSingleJob(job: SingleJob): Promise<boolean> {
    const complete = job.copyWith({
      createdBy: readProfile()?.data?.fullname,
      username: this.prefs.getString(PREF_KEYS.username),
    });
    const outcome = await this.loads.edit.run(() => this.service.postSingleJob(complete), {
      value: (created) => {
        this.tempListAktivitasWfh.push(created);
      },
      failure: (message) => {
        devLog('job', message);
        this.fail(failureText('mengirimkan pekerjaan', message));
      },
    });
    return outcome.kind === 'value';
  }

  async deleteJob(id: string): Promise<boolean> {
    const outcome = await this.loads.edit.run(() => this.service.deleteSingleJob(id), {
      failure: (message) => {
        devLog('job', message);
        this.fail(failureText('menghapus aktivitas', message));
      },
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

  /** This month's history, or the failure text. */
  async fetchRiwayatCheckin(now: Date = new Date()): Promise<RiwayatCheckin | string> {
    const year = String(now.getFullYear()).padStart(4, '0');
    const month = String(now.getMonth() + 1).padStart(2, '0');
    let failure = '';
    const outcome = await this.loads.history.run(
      () => this.service.getRiwayatCheckIn(this.profile?.data?.identitynumber ?? '', year, month),
      {
        failure: (message) => {
          devLog('riwayat checkin', message);
          failure = failureText('mendapatkan riwayat checkin', message);
          this.fail(failure);
        },
      },
    );
    if (outcome.kind === 'value') return outcome.value;
    return outcome.kind === 'dropped' ? '' : failure;
  }

  getSystemTime(): string {
    return clockText(new Date());
  }

  readAttendanceData(): AttendanceDetail | undefined {
    const text = this.prefs.getString(this.username);
    if (text === undefined) return undefined;
    try {
      return attendanceDetailFromJson(text);
    } catch {
      return undefined;
    }
  }

  /**
   * Merges the given values into the stored record, dated today; a stored
   * record of an earlier day counts as none. The write is not awaited.
   */
  saveAttendanceData(record: AttendanceDetail, now: Date = new Date()): void {
    if (this.username === '') return;
    const stored = this.prefs.checkKey(this.username) ? this.readAttendanceData() : undefined;
    const merged = mergeAttendanceDetail(
      isOfToday(stored, now) ? stored : undefined,
      new AttendanceDetail({ ...record, tanggal: localDay(now) }),
    );
    fireAndReport(this.prefs.putString(this.username, attendanceDetailToJson(merged)));
  }

  savelistJob(list: readonly JobActivity[]): void {
    fireAndReport(this.prefs.putString(PREF_KEYS.listJob, JobActivity.encode(list)));
  }

  /** Makes the tapped status the only chosen one. */
  selectStatus(status: StatusKehadiranIcon): void {
    for (const s of this.listIconStatusKehadiran) s.isSelected = false;
    status.isSelected = true;
    this.statusKehadiranSelected = status;
  }

  /** What a closed check-in sheet leaves: no status chosen. */
  clearStatusChoice(): void {
    for (const s of this.listIconStatusKehadiran) s.isSelected = false;
    this.statusKehadiranSelected = StatusKehadiranIcon.empty();
  }

  clearSession(): void {
    for (const load of Object.values(this.loads)) load.reset();
    this.currentLocation = '';
    this.workplaceId = '';
    this.identityCardNumber = undefined;
    this.workplace = '';
    this.attendanceStatus = new AttendanceStatus();
    this.employeeStatusId = 0;
    this.latitude = undefined;
    this.longitude = undefined;
    this.listAktivitasWfh = [];
    this.tempListAktivitasWfh = [];
    this.isError = false;
    this.errorMessage = '';
    this.profile = undefined;
    this.token = '';
    this.username = '';
    this.checkedOutId = undefined;
    this.clearStatusChoice();
  }
}
