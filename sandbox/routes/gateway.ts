// The attendance gateway host: today's check-in status of an employee, the
// greeting, the monthly history and the closing of the day's activities, each
// under its configured path segment. Status fields are encrypted with the
// directory pass phrases. The check-ins themselves come from "/services"
// (serviceGateway.ts) and live here.
import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { bearerOf } from '../auth';
import { encryptDirectory } from '../crypto';
import { campusNow } from '../seed/academic';
import {
  NOT_CHECKED_IN,
  seedCheckins,
  seedCheckinStates,
  seedGreetings,
  type CheckinState,
  type Greeting,
  type StoredCheckin,
} from '../seed/gateway';

/**
 * Two views of the same check-ins. `checkin` holds one status entry per employee number, with no
 * day in it; `checkins` is the list of dated records. `storeCheckin` writes both, and code that
 * changes one has to keep the other in step. `nextAttendanceId` numbers the records, and the
 * closing route finds them by that number.
 */
export interface GatewayState {
  checkin: Map<string, CheckinState>;
  checkins: StoredCheckin[];
  greetings: Greeting[];
  nextAttendanceId: number;
}

export function gatewayState(state: SandboxState): GatewayState {
  return state.features.gateway as GatewayState;
}

/** Today's check-in state of an employee, for features that change it. */
export function checkinStateOf(state: SandboxState, numberid: string): CheckinState {
  const s = gatewayState(state).checkin;
  let entry = s.get(numberid);
  if (!entry) {
    // A copy, because callers change the entry in place; sharing the constant would check in
    // everybody at once.
    entry = { ...NOT_CHECKED_IN };
    // Stored even when the caller only reads, so that the object returned is the one later calls
    // get and change.
    s.set(numberid, entry);
  }
  return entry;
}

/** The campus clock now: its day and "HH:mm:ss". */
export function campusClock(state: SandboxState): { day: string; time: string } {
  // Day and time come from one reading of the sandbox clock, so they cannot fall on two sides of
  // midnight.
  const now = new Date(state.clock());
  const { ymd } = campusNow(now);
  // The time zone is fixed, so the machine's own does not matter: 01:00:00 UTC gives "08:00:00".
  // "h23" writes midnight as "00", not "24".
  const time = new Intl.DateTimeFormat('en-GB', {
    timeZone: 'Asia/Jakarta',
    hour: '2-digit',
    minute: '2-digit',
    second: '2-digit',
    hourCycle: 'h23',
  }).format(now);
  return { day: ymd, time };
}

/** Today's check-in of the employee, if any. */
export function todaysCheckin(state: SandboxState, numberid: string): StoredCheckin | undefined {
  const { day } = campusClock(state);
  // Records are searched in the order they were added, so the earliest one of the day wins.
  return gatewayState(state).checkins.find((c) => c.numberid === numberid && c.day === day);
}

/** Stores a new check-in of today and marks the employee as checked in. */
export function storeCheckin(
  state: SandboxState,
  fields: Omit<StoredCheckin, 'id' | 'attendanceId' | 'day' | 'createdAt'>,
): StoredCheckin {
  // Does not look for an earlier check-in of the same day: a second call adds a second record,
  // while `todaysCheckin` goes on returning the first. Callers that want one a day must ask that
  // first.
  const g = gatewayState(state);
  const { day, time } = campusClock(state);
  const attendanceId = g.nextAttendanceId++;
  // The caller's fields are spread first, so the generated id, number, day and creation time win
  // over any of the same name.
  const stored: StoredCheckin = {
    ...fields,
    id: `ci-${randomBytes(6).toString('hex')}`,
    attendanceId,
    day,
    createdAt: new Date(state.clock()).toISOString(),
  };
  g.checkins.push(stored);
  // Changes the entry in the map itself. Checkout and job detail go back to "0", so nothing from
  // an earlier check-in remains in the status.
  Object.assign(checkinStateOf(state, fields.numberid), { presence: '1', time, checkout: '0', jobDetail: '0' });
  return stored;
}

/**
 * Indexed by `getUTCDay`, where 0 is Sunday, so the order must stay as it is.
 */
const DAY_NAMES = ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'];
/**
 * The keys must match the stored type words letter for letter, odd spelling included. A type not
 * listed here is shown in its own word.
 */
const TYPE_INA: Record<string, string> = {
  Present: 'Hadir',
  'Work From Home': 'Work From Home',
  Leave: 'Cuti',
  PID: 'Studi Lanjut',
  'Bussiness Trip': 'Perjalanan Dinas',
};
/**
 * Unlike the types, a health word not listed here becomes null in the history.
 */
const HEALTH_INA: Record<string, string> = { Healthy: 'Sehat', Sick: 'Sakit' };
const p2 = (n: number) => String(n).padStart(2, '0');

/** Every day of the month, with the employee's check-in where there was one. */
export function monthHistory(state: SandboxState, numberid: string, year: number, month: number) {
  // Day 0 of a month is the last day of the one before. `month` counts from 1 and `Date.UTC` from
  // 0, so `month` already points at the next month: 2026 and 2 give 28.
  const days = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const checkins = gatewayState(state).checkins.filter((c) => c.numberid === numberid);
  return Array.from({ length: days }, (_, i) => {
    const d = i + 1;
    // Padded to the form of the stored `day`, because the two are compared as text: month 3 and
    // day 5 of 2026 give "2026-03-05".
    const day = `${year}-${p2(month)}-${p2(d)}`;
    // Built and read in UTC, so the machine's time zone cannot move the date: 2026-03-15 gives 0,
    // "Minggu".
    const weekday = new Date(Date.UTC(year, month - 1, d)).getUTCDay();
    const c = checkins.find((x) => x.day === day);
    // Days without a check-in keep the same fields, with null, 0 or false in them. The times are
    // cut out of date-time texts by position: "2026-03-02T07:45:10.000" gives "07:45:10".
    return {
      employee_identify_number: numberid,
      attendance_date: day,
      attendance_day: DAY_NAMES[weekday],
      checkin_time: c ? c.checkInTime.slice(11, 19) : null,
      checkin_location: c?.checkInLocation ?? null,
      checkout_time: c?.checkOutTime ? c.checkOutTime.slice(11, 19) : null,
      checkout_location: c?.checkOutLocation ?? null,
      checkin_status: c ? 1 : 0,
      attendance_type: c?.type ?? null,
      attendance_type_ina: c ? (TYPE_INA[c.type] ?? c.type) : null,
      job_detail: c?.jobDetail ?? null,
      health_status: c?.healthStatus ?? null,
      health_status_ina: c?.healthStatus ? (HEALTH_INA[c.healthStatus] ?? null) : null,
      presence_status: c !== undefined,
      attendance_confirmation_id: c ? c.attendanceId : null,
      approval_status: c ? 1 : 0,
      // A day someone worked counts as a working day, weekend or not.
      is_work_day: (weekday !== 0 && weekday !== 6) || c !== undefined,
    };
  });
}

/**
 * Takes a parsed body or JSON text. Broken JSON, arrays and plain values all give null, which the
 * caller answers with a 400 instead of failing on them.
 */
function bodyOf(req: FastifyRequest): Record<string, unknown> | null {
  try {
    const b: unknown = typeof req.body === 'string' ? JSON.parse(req.body) : req.body;
    return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Two decimal numbers with a comma and exactly one space between: "1.5, -2" passes, "1.5,-2" does
 * not.
 */
const LOCATION = /^-?\d+(\.\d+)?, -?\d+(\.\d+)?$/;
/**
 * A date-time with three or six fraction digits and no zone: "2026-03-15T08:00:00.000" passes, the
 * same with "Z" at its end does not. It checks the shape, not the calendar.
 */
const LOCAL_ISO = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

function gatewayRoutes(ctx: SandboxContext): void {
  const { state, hosts, settings } = ctx;
  const gateway = hosts.gateway;
  const enc = (plain: string) =>
    encryptDirectory(plain, settings.VITE_DIRECTORY_PASSPHRASE_A, settings.VITE_DIRECTORY_PASSPHRASE_B);

  gateway.get<{ Params: { numberid: string } }>(`/${settings.VITE_GATEWAY_STATUS_PATH}/:numberid`, async (req) => {
    // A number not seen before gets a "not checked in" entry, so this route has no 404.
    const s = checkinStateOf(state, req.params.numberid);
    return {
      presence_status: enc(s.presence),
      time: enc(s.time),
      job_detail_status: enc(s.jobDetail),
      checkout_status: enc(s.checkout),
    };
  });

  // The greeting takes the SSO token of a sign-in.
  gateway.get(`/${settings.VITE_GATEWAY_GREETING_PATH}`, async (req: FastifyRequest, reply: FastifyReply) => {
    const token = bearerOf(req);
    if (!token || !state.ssoTokens.has(token))
      return reply.code(401).send({ statusCode: 401, message: 'Unauthorized' });
    return gatewayState(state).greetings;
  });

  gateway.get<{ Params: { id: string; year: string; month: string } }>(
    `/${settings.VITE_GATEWAY_HISTORY_PATH}/:id/:year/:month`,
    async (req, reply) => {
      const year = Number(req.params.year);
      const month = Number(req.params.month);
      // The raw texts are tested beside the numbers because `Number` drops leading zeros: "03"
      // passes, "3" is refused, and "13" fails the range.
      if (!/^\d{4}$/.test(req.params.year) || !/^\d{2}$/.test(req.params.month) || month < 1 || month > 12) {
        return reply.code(400).send({ statusCode: 400, message: 'year must be yyyy and month MM' });
      }
      // An account without an employment category is no employee here and is answered like an
      // unknown number.
      const employee = state.accounts.find((a) => a.numberid === req.params.id && a.employmentCategory !== undefined);
      if (!employee) return reply.code(404).send({ statusCode: 404, message: 'employee not found' });
      return { data: monthHistory(state, employee.numberid, year, month) };
    },
  );

  // The check-out's closing of the day: the activities of the check-in named by its attendance id.
  gateway.put(`/${settings.VITE_GATEWAY_CLOSE_JOBS_PATH}`, async (req, reply) => {
    const b = bodyOf(req);
    const id = b?.attendanceemployeeid;
    if (
      !b ||
      !Number.isInteger(id) ||
      typeof b.checkouttime !== 'string' ||
      !LOCAL_ISO.test(b.checkouttime) ||
      typeof b.checkoutlocation !== 'string' ||
      !LOCATION.test(b.checkoutlocation) ||
      typeof b.detail !== 'string'
    ) {
      return reply.code(400).send({ statusCode: 400, message: 'invalid body' });
    }
    // Strict comparison is enough: the check above has already refused an id sent as text.
    const checkin = gatewayState(state).checkins.find((c) => c.attendanceId === id);
    if (!checkin) return reply.code(404).send({ statusCode: 404, message: 'attendance not found' });
    checkin.jobDetail = b.detail;
    // The status entry speaks for today only, so closing an older check-in changes its record but
    // must leave today's flag alone.
    if (checkin.day === campusClock(state).day) checkinStateOf(state, checkin.numberid).jobDetail = '1';
    return { statusCode: 200, message: 'success' };
  });
}

export const gatewayArea: SandboxArea = {
  name: 'gateway',
  // Builds new containers on every call, so changes made before a reset do not carry over. The
  // seeded check-ins are placed relative to the sandbox clock.
  seed: (state): GatewayState => ({
    checkin: seedCheckinStates(),
    checkins: seedCheckins(new Date(state.clock())),
    greetings: seedGreetings(),
    nextAttendanceId: 9001,
  }),
  routes: gatewayRoutes,
  lists: {
    greetings: { key: 'id', records: (state) => gatewayState(state).greetings },
    checkins: { key: 'id', records: (state) => gatewayState(state).checkins },
  },
};
