// Today's attendance state of one employee: four protected texts, decrypted by
// their readers.
import { decodeObject, optString, type JsonMap } from '../../core';

export class AttendanceStatus {
  constructor(
    public presenceStatus?: string,
    public time?: string,
    public jobDetailStatus?: string,
    public checkoutStatus?: string,
  ) {}

  static fromJson(json: JsonMap): AttendanceStatus {
    return new AttendanceStatus(
      optString(json, 'presence_status'),
      optString(json, 'time'),
      optString(json, 'job_detail_status'),
      optString(json, 'checkout_status'),
    );
  }

  toJson(): JsonMap {
    return {
      presence_status: this.presenceStatus ?? null,
      time: this.time ?? null,
      job_detail_status: this.jobDetailStatus ?? null,
      checkout_status: this.checkoutStatus ?? null,
    };
  }
}

export function attendanceStatusFromJson(body: unknown): AttendanceStatus {
  return decodeObject(body, AttendanceStatus.fromJson);
}
