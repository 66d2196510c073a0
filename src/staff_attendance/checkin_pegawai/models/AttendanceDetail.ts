// The running check-in record, kept on the device under the user name from the
// first start-up of a visit until a successful check-out.
import { decodeObject, int, localDay, text, wireRecord } from '../../../lib/wire';

export class AttendanceDetail extends wireRecord({
  id: text('id'),
  attendanceType: text('attendance_type'),
  zoneType: text('zone_type'),
  familyHealt: text('family_healt'),
  jam: text('jam'),
  latitude: text('latitude'),
  workplace: text('workplace'),
  lokasi: text('lokasi'),
  longitude: text('longitude'),
  healthStatus: text('health_status'),
  attendanceId: int('attendanceId'),
  /** The local day ("yyyy-MM-dd") the record was last written; a record of an earlier day counts as none. */
  tanggal: text('tanggal'),
}) {}

export const attendanceDetailFromJson = (body: unknown): AttendanceDetail => decodeObject(body, AttendanceDetail);
export const attendanceDetailToJson = (record: AttendanceDetail): string => JSON.stringify(record.toJson());

const MERGED = [
  'id',
  'attendanceType',
  'zoneType',
  'familyHealt',
  'jam',
  'latitude',
  'workplace',
  'lokasi',
  'longitude',
  'attendanceId',
  'tanggal',
] as const;

/**
 * The given record over the stored one: each value the caller set wins (an
 * empty text counts as set); "health_status" always keeps the stored value.
 */
export function mergeAttendanceDetail(stored: AttendanceDetail | undefined, given: AttendanceDetail): AttendanceDetail {
  if (!stored) return given;
  const merged = new AttendanceDetail({ healthStatus: stored.healthStatus });
  for (const key of MERGED) {
    const value = given[key] ?? stored[key];
    (merged as unknown as Record<string, unknown>)[key] = value;
  }
  return merged;
}

/** Whether the record was written today; one of an earlier day (or undated) counts as none. */
export function isOfToday(record: AttendanceDetail | undefined, now: Date = new Date()): record is AttendanceDetail {
  return record !== undefined && record.tanggal === localDay(now);
}

/** Whether the record names a check-in of today that the check-out can close: both its ids. */
export function hasUsableCheckin(record: AttendanceDetail | undefined, now: Date = new Date()): boolean {
  return (
    isOfToday(record, now) &&
    typeof record.id === 'string' &&
    record.id.trim() !== '' &&
    record.attendanceId !== undefined
  );
}
