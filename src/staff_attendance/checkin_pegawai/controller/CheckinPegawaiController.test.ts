import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { config } from '../../../config';
import { addLogSink } from '../../../lib/log';
import { left } from '../../../lib/result';
import { localDay } from '../../../lib/wire';
import type { SharedPreferenceService } from '../../../core';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { signedInEmployee, type SentRequest } from '../../testing';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { AttendanceDetail, attendanceDetailToJson } from '../models/AttendanceDetail';
import { JobActivity } from '../models/JobActivity';
import { baseRoutes, checkinService, directoryRow, type Routes } from '../testing';
import { CheckinPegawaiController } from './CheckinPegawaiController';

let prefs: SharedPreferenceService;
let status: StatusCheckinController;
/**
 * Shared by every controller built in one test, so requests of a second controller follow those of
 * the first.
 */
let sent: SentRequest[];
let logs: string[];
let stopLogs: () => void;
let geo: FakeGeolocationService;

// Signing in comes first, so the stored session exists before any controller is built. The array
// and the fakes must also be new by then, since `controller` hands over whatever these variables
// hold when it is called.
beforeEach(async () => {
  prefs = await signedInEmployee();
  status = new StatusCheckinController();
  sent = [];
  logs = [];
  geo = new FakeGeolocationService();
  stopLogs = addLogSink((name, text) => logs.push(`${name}: ${text}`));
});
// Removes this test's sink, so sinks do not pile up over the tests.
afterEach(() => stopLogs());

function controller(routes: Routes = baseRoutes()) {
  return new CheckinPegawaiController(checkinService(routes, sent, { geo }), status, prefs);
}

async function started(routes?: Routes) {
  const c = controller(routes);
  await c.onInit();
  return c;
}

/**
 * The record lies under 'staf', the text that also goes out as username. A missing key is read as
 * the JSON text 'null' and so gives null.
 */
const stored = () => JSON.parse(prefs.getString('staf') ?? 'null') as Record<string, unknown> | null;
const encryptParams = () => sent.filter((r) => r.url.endsWith('/encrypt')).map((r) => r.body);

describe('the start-up chain', () => {
  it('reads position, directory and status, then the activities and the hour', async () => {
    const c = await started();
    expect([c.isLoading, c.isError, c.currentLocation]).toEqual([false, false, 'Dayeuhkolot']);
    expect(c.position).toMatchObject({ latitude: '-6.973', longitude: '107.631' });
    expect([c.workplace, c.employeeStatusId]).toEqual(['Direktorat Sistem Informasi', 1]);
    expect(c.employee).toMatchObject({ workplaceId: '12', identityCardNumber: '3273000019900031' });
    expect(c.attendanceStatus).toMatchObject({ presenceStatus: '0', checkoutStatus: '0', time: '07:42:10' });
    expect(c.listAktivitasWfh.map((a) => a.detail)).toEqual(['Rapat']);
    expect(stored()).toMatchObject({
      latitude: '-6.973',
      lokasi: 'Dayeuhkolot',
      longitude: '107.631',
      workplace: 'Direktorat Sistem Informasi',
      jam: expect.stringMatching(/^\d\d:\d\d$/),
      id: null,
    });
    expect(JSON.parse(prefs.getString('listJob')!)).toHaveLength(1);
  });

  it('dates the record today, and starts afresh over a record of an earlier day', async () => {
    await prefs.putString(
      'staf',
      attendanceDetailToJson(
        new AttendanceDetail({ id: 'ci-old', attendanceId: 1, healthStatus: 'Sick', tanggal: '2000-01-01' }),
      ),
    );
    await started();
    expect(stored()).toMatchObject({
      id: null,
      attendanceId: null,
      health_status: null,
      lokasi: 'Dayeuhkolot',
      tanggal: localDay(new Date()),
    });
  });

  it('stops at a failed position, still loads the activities, and a failed load replaces the message', async () => {
    geo.answer = left('denied');
    const c = await started();
    expect([c.isLoading, c.isError, c.errorMessage]).toEqual([true, true, 'gagal mendapatkan lokasi']);
    expect(sent.some((r) => r.url.includes('get-directory') || r.url.includes(config.gatewayStatusPath))).toBe(false);
    expect(sent.some((r) => r.url.includes('/check-in/jobs'))).toBe(true);

    const failing = { ...baseRoutes(), 'GET /aggregation/check-in/jobs': { status: 500 } };
    const d = await started(failing);
    expect(d.errorMessage).toBe('gagal mendapatkan aktivitas, silahkan coba lagi (500: Internal Server Error)');
  });

  it.each([
    [
      'directory',
      { 'GET /get-directory': { status: 404 } },
      'gagal mendapatkan direktorat, silahkan coba lagi (404: Not Found)',
    ],
    [
      'directory',
      { 'GET /get-directory': { status: 200, body: { data: [directoryRow('tetap')] } } },
      'gagal mendapatkan direktorat, silahkan coba lagi (employeestatusid is not a whole number)',
    ],
    [
      'status',
      { [`GET /${config.gatewayStatusPath}/`]: { status: 500 } },
      'gagal mendapatkan status kehadiran, silahkan coba lagi (500: Internal Server Error)',
    ],
  ] as const)('names a failed %s step', async (_step, broken, message) => {
    const c = await started({ ...baseRoutes(), ...broken });
    expect([c.isLoading, c.isError, c.errorMessage]).toEqual([true, true, message]);
  });
});

describe('the check-in and the check-out', () => {
  // Both calls go to "/services" and differ in method and token. The check-in's token request has
  // empty params, while the check-out's carries the id from the check-in's answer, so it can only
  // be made after a check-in.
  it('asks each "/services" token for its own call, with the check-out naming the check-in', async () => {
    const c = await started();
    expect(await c.postAttendanceOnly('Present', '1', [])).toBe(true);
    expect(await c.postCheckout()).toBe(true);
    expect(encryptParams()).toEqual([
      { appKey: config.gatewayAppKey, maskedUrl: config.checkInUrlId, params: {} },
      { appKey: config.gatewayAppKey, maskedUrl: config.checkOutUrlId, params: { id: 'ci-19900031-1' } },
    ]);
    const [checkin] = sent.filter((r) => r.method === 'POST' && r.url.endsWith('/services'));
    expect(checkin.headers.Authorization).toBe(`Bearer tok-${config.checkInUrlId.slice(0, 4)}`);
    // An empty symptom list counts as healthy and is sent as it is. The next test leaves the list
    // out, which gives a null healthStatus and '-' instead.
    expect(checkin.body).toMatchObject({
      type: 'Present',
      healthStatus: 'Healthy',
      symptomps: [],
      ipAddress: '203.0.113.7',
      directorateId: '12',
    });
    // The check-out's second call closes the day: it takes 9001 from the stored record, the
    // position from start-up and the activity's text from the loaded list.
    const close = sent.find((r) => r.url.includes(config.gatewayCloseJobsPath));
    expect(close?.body).toMatchObject({
      attendanceemployeeid: 9001,
      checkoutlocation: '-6.973, 107.631',
      detail: 'Rapat',
    });
    expect([status.statusCheckin, status.statusCheckout]).toEqual([1, 1]);
  });

  // Covers start-up, check-in and check-out in one run, as each of them handles some of these
  // values. A new log line that prints a request, an answer or a position makes this fail.
  it('never writes identity numbers, addresses or positions to the developer log', async () => {
    const c = await started();
    await c.postAttendanceOnly('Present', '1', []);
    await c.postCheckout();
    const all = logs.join('\n');
    for (const secret of ['3273000019900031', '19900031', '203.0.113.7', '-6.973', '107.631'])
      expect(all).not.toContain(secret);
  });
});

describe('the face', () => {
  it("a logout drops the employee's data and an answer still on its way", async () => {
    const c = await started();
    let release = () => undefined as void;
    const hold = new Promise<void>((r) => (release = r));
    geo.hold();
    const again = c.fetchCurrentLocation();
    c.clearSession();
    geo.release();
    release();
    await hold;
    await again;
    expect([c.workplace, c.currentLocation, c.listAktivitasWfh]).toEqual(['', '', []]);
    expect(c.employee).toMatchObject({ workplaceId: '', identityCardNumber: undefined });
    expect(c.position.latitude).toBeUndefined();
    expect(c.session.username).toBe('');
  });

  // The screens redraw only for observable fields, so excluding one of these from MobX would leave
  // a stale display without any error. The field name is passed to expect so that a failure says
  // which one it was.
  it('keeps its screen-facing fields observable', () => {
    const c = controller();
    for (const f of [
      'currentLocation',
      'isLoading',
      'isError',
      'errorMessage',
      'workplace',
      'employeeStatusId',
      'listAktivitasWfh',
      'tempListAktivitasWfh',
      'statusKehadiranSelected',
      'attendanceStatus',
    ] as const) {
      expect(isObservableProp(c, f), f).toBe(true);
    }
    // An unset flag must stay undefined and not turn into false, since false means ticked when the
    // activities are sent.
    expect(new JobActivity({ isOpen: undefined }).isOpen).toBeUndefined();
  });
});
