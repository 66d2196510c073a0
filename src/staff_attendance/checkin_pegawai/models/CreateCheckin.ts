// The answer of the check-in post: the stored check-in with its app part.
import { any, custom, date, decodeObject, DecodeError, int, record, text, wireRecord } from '../../../lib/wire';

/**
 * Only checkInTime has to be there; an answer holding just that and attendanceId decodes, with the
 * rest unset.
 */
export class CheckInApp extends wireRecord({
  id: text('id'),
  checkInTime: date('checkInTime').required(),
  checkOutTime: any('checkOutTime'),
  checkInLocation: text('checkInLocation'),
  checkOutLocation: any('checkOutLocation'),
  attendanceId: int('attendanceId'),
  employeeAttendanceId: text('employeeAttendanceId'),
}) {}

/** The post sends a list of symptoms or "-"; an answer may echo either. */
const symptoms = custom('symptomps', 'text or a list of texts', (value, key) => {
  if (typeof value === 'string') return value;
  // The list becomes one text, so readers of the field never meet an array: ['Flu', 'Demam'] gives
  // 'Flu, Demam'. An empty list also passes the check and gives an empty text.
  if (Array.isArray(value) && value.every((v) => typeof v === 'string')) return value.join(', ');
  throw new DecodeError(`"${key}" should be text or a list of texts`);
});

/**
 * Both dates and checkInApp are required, so an answer lacking its app part fails while decoding
 * instead of leaving callers with a check-in that has no attendance id holder.
 */
export class Data extends wireRecord({
  id: text('id'),
  employeeId: text('employeeId'),
  type: text('type'),
  directorateId: text('directorateId'),
  ipAddress: text('ipAddress'),
  identifyNumber: text('identifyNumber'),
  healthStatus: text('healthStatus'),
  symptomps: symptoms,
  createdAt: date('createdAt').required(),
  createdBy: text('createdBy'),
  updatedAt: date('updatedAt').required(),
  updatedBy: text('updatedBy'),
  checkInApp: record('checkInApp', CheckInApp).required(),
}) {}

export class CreateCheckin extends wireRecord({ data: record('data', Data).required() }) {}

export const createCheckinFromJson = (body: unknown): CreateCheckin => decodeObject(body, CreateCheckin);
