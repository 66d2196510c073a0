import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { localDay } from '../../../lib/wire';
import type { SharedPreferenceService } from '../../../core';
import { signedInEmployee, type Answer, type SentRequest } from '../../testing';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { AttendanceDetail, attendanceDetailToJson } from '../models/AttendanceDetail';
import { CheckinSession } from '../models/CheckinSession';
import { baseRoutes, checkinService, jobsRoute, statusBody, type Routes } from '../testing';
import { CheckinActivities } from './CheckinActivities';
import { CheckinAttendance } from './CheckinAttendance';
import { CheckinChoices } from './CheckinChoices';
import { ErrorFlag } from './ErrorFlag';

let prefs: SharedPreferenceService;
let status: StatusCheckinController;
let sent: SentRequest[];

beforeEach(async () => {
  prefs = await signedInEmployee();
  status = new StatusCheckinController();
  sent = [];
});

/** The part alone: the position and the employee as the start-up leaves them, the real activities and choices. */
function attendance(
  routes: Routes = baseRoutes(),
  ip: () => Promise<string | undefined> = () => Promise.resolve('203.0.113.7'),
) {
  const service = checkinService(routes, sent);
  const session = CheckinSession.read();
  const failure = new ErrorFlag();
  const activities = new CheckinActivities(service, session, failure, prefs);
  const choices = new CheckinChoices();
  const part = new CheckinAttendance(service, status, prefs, session, failure, {
    position: { latitude: '-6.973', longitude: '107.631', fetchPublicIp: ip },
    employee: { workplaceId: '12', identityCardNumber: '3273000019900031' },
    activities,
    choices,
  });
  return { part, failure, activities, choices };
}

/** The record as the start-up chain leaves it: today's, without a check-in. */
const startupRecord = () =>
  prefs.putString(
    'staf',
    attendanceDetailToJson(
      new AttendanceDetail({ lokasi: 'Dayeuhkolot', jam: '07:00', tanggal: localDay(new Date()) }),
    ),
  );

const stored = () => JSON.parse(prefs.getString('staf') ?? 'null') as Record<string, unknown> | null;
const services = () => sent.filter((r) => r.url.endsWith('/services'));

describe("today's status", () => {
  it('writes it into the status controller and keeps the four values', async () => {
    const { part } = attendance({
      ...baseRoutes(),
      [`GET /${config.gatewayStatusPath}/`]: { status: 200, body: statusBody('1', '0') },
    });
    expect(await part.fetchCheckIsAlreadyAttend()).toBe(true);
    expect([status.statusCheckin, status.statusCheckout]).toEqual([1, 0]);
    expect(part.attendanceStatus).toMatchObject({
      presenceStatus: '1',
      checkoutStatus: '0',
      time: '07:42:10',
      jobDetailStatus: '0',
    });
    expect(sent.at(-1)?.url).toContain('/19900031');
  });
});

describe('the check-in', () => {
  it('keeps the check-in in the record, dated today, and marks the day checked in', async () => {
    await startupRecord();
    const { part } = attendance();
    await part.postAttendanceOnly('Leave', '3');
    expect(stored()).toMatchObject({
      id: 'ci-19900031-1',
      attendanceId: 9001,
      tanggal: localDay(new Date()),
      lokasi: 'Dayeuhkolot',
    });
    expect(part.attendanceStatus.presenceStatus).toBe('1');
    expect([status.statusCheckin, status.statusCheckout]).toEqual([1, 0]);
    const body = services().find((r) => r.method === 'POST')?.body as Record<string, unknown>;
    expect([body.healthStatus, body.symptomps]).toEqual([null, '-']);
  });

  it('names a failed check-in and keeps no record of it', async () => {
    await startupRecord();
    const { part, failure } = attendance({
      ...baseRoutes(),
      'POST /services': { status: 409, body: { message: 'already' } },
    });
    expect(await part.postAttendanceOnly('Present', '1', [])).toBe(false);
    expect(failure.errorMessage).toBe('gagal melakukan checkin, silahkan coba lagi (409: Conflict)');
    expect(stored()?.id).toBeNull();
  });

  it('stops without a public address, sending nothing to "/services"', async () => {
    const { part } = attendance(baseRoutes(), () => Promise.resolve(undefined));
    expect(await part.postAttendanceOnly('Present', '1', [])).toBe(false);
    expect(services()).toHaveLength(0);
  });
});

describe('the check-out', () => {
  it.each([
    ['no record', undefined],
    ['a record the start-up wrote, without id', new AttendanceDetail({ jam: '07:00' })],
    ["yesterday's check-in", new AttendanceDetail({ id: 'ci-old', attendanceId: 1, tanggal: '2000-01-01' })],
  ])('refuses to check out with %s, sending nothing', async (_case, record) => {
    const { part, failure } = attendance();
    if (record) await prefs.putString('staf', attendanceDetailToJson(record));
    else await prefs.removeKey('staf');
    const before = sent.length;
    expect(await part.postCheckout()).toBe(false);
    expect(failure.errorMessage).toBe(
      'gagal melakukan checkout, silahkan coba lagi (tidak ada data check-in hari ini)',
    );
    expect(sent.length).toBe(before);
  });

  it.each([
    ['check-in', 1],
    ['check-out', 2],
  ])(
    'stops the %s at a failed encryption with its own message, sending nothing to "/services"',
    async (_case, failing) => {
      let encrypts = 0;
      const routes = baseRoutes();
      const issue = routes['POST /encrypt'] as (req: SentRequest) => Answer;
      const { part, failure } = attendance({
        ...routes,
        'POST /encrypt': (req) => (++encrypts === failing ? { status: 500, body: { message: 'down' } } : issue(req)),
      });
      const checkedIn = await part.postAttendanceOnly('Present', '1', []);
      const before = services().length;
      const done = failing === 1 ? checkedIn : await part.postCheckout();
      expect(done).toBe(false);
      expect(failure.errorMessage).toBe(
        'gagal mengenkripsi url, silahkan coba lagi (Request failed with status code 500)',
      );
      expect(services().length).toBe(failing === 1 ? 0 : before);
      expect(sent.some((r) => r.headers.Authorization === 'Bearer null')).toBe(false);
    },
  );

  it('retries only the closing of the day once the check-out went through', async () => {
    let closes = 0;
    const { part, failure } = attendance({
      ...baseRoutes(),
      [`PUT /${config.gatewayCloseJobsPath}`]: () => (++closes === 1 ? { status: 500 } : { status: 200, body: {} }),
    });
    await part.postAttendanceOnly('Present', '1', []);
    expect(await part.postCheckout()).toBe(false);
    expect(failure.errorMessage).toBe('gagal update checkout, silahkan coba lagi (500: Internal Server Error)');
    expect(await part.postCheckout()).toBe(true);
    expect(services().filter((r) => r.method === 'PUT')).toHaveLength(1);
  });

  it('clears the record after the check-out, keeps only the open activities and leaves no status ticked', async () => {
    const { part, activities, choices } = attendance({
      ...baseRoutes(),
      ...jobsRoute(
        { id: 'a', detail: 'A', isOpen: true },
        { id: 'b', detail: 'B', isOpen: false },
        { id: 'c', detail: 'C' },
      ),
    });
    await activities.fetchCurrentJob();
    choices.selectStatus(choices.listIconStatusKehadiran[1]);
    await prefs.putInt('attendanceId', 1);
    await part.postAttendanceOnly('Present', '1', []);
    await part.postCheckout();
    expect([prefs.checkKey('staf'), prefs.checkKey('attendanceId')]).toEqual([false, false]);
    expect(JSON.parse(prefs.getString('listJob')!).map((j: { id: string }) => j.id)).toEqual(['a', 'c']);
    expect(activities.listAktivitasWfh.map((a) => a.id)).toEqual(['a', 'c']);
    expect(choices.listIconStatusKehadiran.some((s) => s.isSelected)).toBe(false);
  });
});
