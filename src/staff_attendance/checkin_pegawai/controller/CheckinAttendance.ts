// Today's attendance: the status the gateway holds, the check-in post, the
// check-out with the closing of the day, and the running check-in record kept
// on the device under the user name from the start of a visit until a
// successful check-out.
import { makeAutoObservable } from 'mobx';
import { config } from '../../../config';
import { Load } from '../../../lib/load';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { left, right, type Result } from '../../../lib/result';
import { errorText, localDay, localIso8601 } from '../../../lib/wire';
import { Failed, PREF_KEYS, type SessionScoped, type SharedPreferenceService } from '../../../core';
import { AttendanceStatus } from '../../models/AttendanceStatus';
import type { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { encryptFailureText } from '../../services/serviceGateway';
import type { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import {
  AttendanceDetail,
  attendanceDetailFromJson,
  attendanceDetailToJson,
  hasUsableCheckin,
  isOfToday,
  mergeAttendanceDetail,
} from '../models/AttendanceDetail';
import type { CheckinSession } from '../models/CheckinSession';
import { plainOrUnset, wholeNumber } from '../models/decrypted';
import type { CheckinActivities } from './CheckinActivities';
import type { CheckinChoices } from './CheckinChoices';
import type { CheckinEmployee } from './CheckinEmployee';
import type { CheckinPosition } from './CheckinPosition';
import { failureText, type ErrorFlag } from './ErrorFlag';

export type AttendanceSource = Pick<
  CheckinPegawaiService,
  'getIsAlreadyCheckin' | 'encryptUrl' | 'postAttendance' | 'postCheckout' | 'updateAttendanceEmployeeJobDetail'
>;

/** The app-wide status that the check-in writes. */
export type StatusTarget = Pick<StatusCheckinController, 'setStatus'>;

/** What the check-in and the check-out read of the other parts, and what a closed day clears there. */
export interface AttendanceParts {
  position: Pick<CheckinPosition, 'latitude' | 'longitude' | 'fetchPublicIp'>;
  employee: Pick<CheckinEmployee, 'workplaceId' | 'identityCardNumber'>;
  activities: Pick<CheckinActivities, 'listAktivitasWfh' | 'dropDoneActivities'>;
  choices: Pick<CheckinChoices, 'deselectAll'>;
}

interface StatusValues {
  checkin: number;
  checkout: number;
  status: AttendanceStatus;
}

export class CheckinAttendance implements SessionScoped {
  /** The four status values, decrypted. */
  attendanceStatus = new AttendanceStatus();
  readonly statusLoad = new Load();
  /** The posts: each "/encrypt" and the "/services" call and closing of the day it is for. */
  readonly postLoad = new Load();
  /** The check-in whose "/services" check-out already went through, so a retry only closes the day. */
  private checkedOutId: string | undefined = undefined;

  constructor(
    private readonly service: AttendanceSource,
    private readonly status: StatusTarget,
    private readonly prefs: SharedPreferenceService,
    private readonly session: Pick<CheckinSession, 'numberid' | 'username'>,
    private readonly failure: ErrorFlag,
    private readonly parts: AttendanceParts,
  ) {
    makeAutoObservable<
      CheckinAttendance,
      'service' | 'status' | 'prefs' | 'session' | 'failure' | 'parts' | 'checkedOutId'
    >(
      this,
      {
        service: false,
        status: false,
        prefs: false,
        session: false,
        failure: false,
        parts: false,
        checkedOutId: false,
      },
      { autoBind: true },
    );
  }

  /** Today's status into this part and the app-wide status; true when it was read. */
  async fetchCheckIsAlreadyAttend(): Promise<boolean> {
    const outcome = await this.statusLoad.run(() => this.readStatus(this.session.numberid), {
      value: (v) => {
        this.status.setStatus(v.checkin, v.checkout);
        this.attendanceStatus = v.status;
      },
      failure: (message) => {
        devLog('check attendance', message);
        this.failure.fail(failureText('mendapatkan status kehadiran', message));
      },
    });
    return outcome.kind === 'value';
  }

  /** The token for one "/services" request; undefined (with the failure set) when none came. */
  async encryptUrl(identifier: string, paramKey = '', paramValue = ''): Promise<string | undefined> {
    const outcome = await this.postLoad.run(() => this.service.encryptUrl(paramKey, paramValue, identifier), {
      value: () => devLog('encrypt_url', 'url encrypted'),
      failure: (message) => {
        devLog('encrypt_url', `failed to encrypt url ${message}`);
        this.failure.fail(encryptFailureText(message));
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
    const ip = await this.parts.position.fetchPublicIp();
    // Without an address the request cannot be built.
    if (ip === undefined) return false;
    const { position, employee } = this.parts;
    const outcome = await this.postLoad.run(
      () =>
        this.service.postAttendance({
          type,
          checkInTime: localIso8601(),
          directorateId: employee.workplaceId,
          employeeId: this.session.numberid,
          healthStatus: this.convertHealthStatus(healthCode) ?? null,
          identifyNumber: employee.identityCardNumber ?? '',
          ipAddress: ip,
          latitude: position.latitude ?? '',
          longitude: position.longitude ?? '',
          symptoms,
          token,
        }),
      {
        value: (answer) => {
          const data = answer.data;
          devLog('create_attendance', 'check-in stored');
          this.saveAttendanceData(new AttendanceDetail({ id: data.id, attendanceId: data.checkInApp.attendanceId }));
          this.status.setStatus(1, 0);
          this.attendanceStatus = new AttendanceStatus({
            ...this.attendanceStatus,
            presenceStatus: '1',
            checkoutStatus: '0',
          });
        },
        failure: (message) => {
          devLog('create_attendance', message);
          this.failure.fail(failureText('melakukan checkin', message));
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
      this.failure.fail(failureText('melakukan checkout', 'tidak ada data check-in hari ini'));
      return false;
    }
    const id = record!.id!;
    if (this.checkedOutId !== id) {
      const token = await this.encryptUrl(config.checkOutUrlId, 'id', id);
      if (token === undefined) return false;
      const { position } = this.parts;
      const outcome = await this.postLoad.run(
        () => this.service.postCheckout(token, position.latitude ?? '', position.longitude ?? ''),
        {
          value: () => devLog('checkout', 'checked out'),
          failure: (message) => {
            devLog('checkout', message);
            this.failure.fail(failureText('melakukan checkout', message));
          },
        },
      );
      if (outcome.kind !== 'value') return false;
      this.checkedOutId = id;
      this.status.setStatus(1, 1);
    }
    return this.putAttendance(record!.attendanceId!);
  }

  /** Closes the day with all its activities, ticked and open alike. */
  async putAttendance(attendanceId: number): Promise<boolean> {
    const { position, activities } = this.parts;
    const outcome = await this.postLoad.run(
      () =>
        this.service.updateAttendanceEmployeeJobDetail(
          attendanceId,
          position.latitude ?? '',
          position.longitude ?? '',
          activities.listAktivitasWfh,
        ),
      {
        value: () => {
          devLog('put attendance', 'day closed');
          this.cleanAttendanceData();
        },
        failure: (message) => {
          devLog('put attendance', message);
          this.failure.fail(failureText('update checkout', message));
        },
      },
    );
    return outcome.kind === 'value';
  }

  /** A closed day: the record and "attendanceId" go, no status stays ticked, the done activities leave the list. */
  cleanAttendanceData(): void {
    fireAndReport(this.prefs.removeKey(this.session.username));
    fireAndReport(this.prefs.removeKey(PREF_KEYS.attendanceId));
    this.parts.choices.deselectAll();
    this.parts.activities.dropDoneActivities();
    this.checkedOutId = undefined;
  }

  readAttendanceData(): AttendanceDetail | undefined {
    const text = this.prefs.getString(this.session.username);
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
    const username = this.session.username;
    if (username === '') return;
    const stored = this.prefs.checkKey(username) ? this.readAttendanceData() : undefined;
    const merged = mergeAttendanceDetail(
      isOfToday(stored, now) ? stored : undefined,
      new AttendanceDetail({ ...record, tanggal: localDay(now) }),
    );
    fireAndReport(this.prefs.putString(username, attendanceDetailToJson(merged)));
  }

  clearSession(): void {
    this.statusLoad.reset();
    this.postLoad.reset();
    this.attendanceStatus = new AttendanceStatus();
    this.checkedOutId = undefined;
  }

  /** The answer's values decrypted; the check-in and check-out flags must be whole numbers. */
  private async readStatus(numberid: string): Promise<Result<Failed, StatusValues>> {
    const answer = await this.service.getIsAlreadyCheckin(numberid);
    if (answer.isLeft) return answer;
    const s = answer.value;
    try {
      const checkin = await wholeNumber(s.presenceStatus, 'presence_status');
      const checkout = await wholeNumber(s.checkoutStatus, 'checkout_status');
      const status = new AttendanceStatus({
        presenceStatus: String(checkin),
        time: await plainOrUnset(s.time),
        jobDetailStatus: await plainOrUnset(s.jobDetailStatus),
        checkoutStatus: String(checkout),
      });
      return right({ checkin, checkout, status });
    } catch (error) {
      return left(new Failed(errorText(error)));
    }
  }
}
