// The monthly history: one entry per day of the month.
import { any, bool, custom, date, decodeObject, DecodeError, int, list, text, wireRecord } from '../../../lib/wire';

/**
 * Builds the field for one key. Only the JavaScript type is checked, so fractions and negative
 * values pass, while a numeric text such as "3" throws.
 */
const number = (key: string) =>
  custom(key, 'a number', (value, k) => {
    if (typeof value !== 'number') throw new DecodeError(`"${k}" should be a number`);
    return value;
  });

/**
 * visibleHistoryDays reads attendanceDate without a check, which is why it is required. It also
 * leans on two optional fields: a day whose isWorkDay is unset is hidden like a day off, and today
 * stays hidden while attendanceType is unset.
 */
export class RiwayatCheckinData extends wireRecord({
  employeeIdentifyNumber: text('employee_identify_number'),
  attendanceDate: date('attendance_date').required(),
  attendanceDay: text('attendance_day'),
  checkinTime: any('checkin_time'),
  checkinLocation: text('checkin_location'),
  checkoutTime: text('checkout_time'),
  checkoutLocation: text('checkout_location'),
  checkinStatus: int('checkin_status'),
  attendanceType: text('attendance_type'),
  attendanceTypeIna: text('attendance_type_ina'),
  jobDetail: text('job_detail'),
  healthStatus: text('health_status'),
  healthStatusIna: text('health_status_ina'),
  presenceStatus: bool('presence_status'),
  attendanceConfirmationId: number('attendance_confirmation_id'),
  approvalStatus: number('approval_status'),
  isWorkDay: bool('is_work_day'),
}) {}

export class RiwayatCheckin extends wireRecord({ data: list('data', RiwayatCheckinData).required() }) {}

export const riwayatCheckinFromJson = (body: unknown): RiwayatCheckin => decodeObject(body, RiwayatCheckin);
