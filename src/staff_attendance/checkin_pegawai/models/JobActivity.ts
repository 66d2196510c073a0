// The day's activities: the list answer, one activity, and a new one's body.
import {
  bool,
  date,
  decodeObject,
  int,
  isoDateTimeKeepingZone,
  list,
  text,
  wireRecord,
  type JsonMap,
} from '../../../lib/wire';

export class JobActivity extends wireRecord(
  {
    id: text('id'),
    username: text('username'),
    detail: text('detail'),
    /** false: ticked as done; unset counts as open. */
    isOpen: bool('isOpen'),
    createdBy: text('createdBy'),
    createdAt: date('createdAt', isoDateTimeKeepingZone),
  },
  {
    checks: [text('updatedBy'), date('updatedAt'), date('closedDate'), text('closedBy'), text('employeeAttendanceId')],
  },
) {
  /** The six-key map of the bulk update and the stored "listJob". */
  toMap(): JsonMap {
    return this.toJson();
  }

  /** The JSON text of a list of activities. */
  static encode(activities: readonly JobActivity[]): string {
    return JSON.stringify(activities.map((a) => a.toMap()));
  }
}

export class JobData extends wireRecord({
  statusCode: int('statusCode'),
  data: list('data', JobActivity),
}) {}

export const jobDataFromJson = (body: unknown): JobData => decodeObject(body, JobData);
export const jobActivityFromJson = (body: unknown): JobActivity => decodeObject(body, JobActivity);

const p2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" in local time. */
export function singleJobTime(at: Date): string {
  return `${at.getFullYear()}-${p2(at.getMonth() + 1)}-${p2(at.getDate())} ${p2(at.getHours())}:${p2(at.getMinutes())}:${p2(at.getSeconds())}`;
}

export interface SingleJobFields {
  detail?: string;
  username?: string;
  createdBy?: string;
  createdAt?: Date;
  employeeAttendanceId?: string;
}

/** The body of a new activity. */
export class SingleJob {
  readonly detail?: string;
  readonly username?: string;
  readonly createdBy?: string;
  readonly createdAt?: Date;
  readonly employeeAttendanceId?: string;

  constructor(fields: SingleJobFields = {}) {
    Object.assign(this, fields);
  }

  /** A copy with the given full name and user name, where they are set. */
  copyWith({ createdBy, username }: { createdBy?: string; username?: string }): SingleJob {
    return new SingleJob({
      detail: this.detail,
      username: username ?? this.username,
      createdBy: createdBy ?? this.createdBy,
      createdAt: this.createdAt,
      employeeAttendanceId: this.employeeAttendanceId,
    });
  }

  toJson(): JsonMap {
    return {
      detail: this.detail ?? null,
      username: this.username ?? null,
      createdBy: this.createdBy ?? null,
      createdAt: this.createdAt ? singleJobTime(this.createdAt) : null,
      employeeAttendanceId: this.employeeAttendanceId ?? null,
    };
  }
}
