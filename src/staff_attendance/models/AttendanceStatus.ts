// Today's attendance state of one employee: four protected texts, decrypted by
// their readers.
import { decodeObject, text, wireRecord } from '../../lib/wire';

export class AttendanceStatus extends wireRecord({
  presenceStatus: text('presence_status'),
  time: text('time'),
  jobDetailStatus: text('job_detail_status'),
  checkoutStatus: text('checkout_status'),
}) {}

export function attendanceStatusFromJson(body: unknown): AttendanceStatus {
  return decodeObject(body, AttendanceStatus);
}
