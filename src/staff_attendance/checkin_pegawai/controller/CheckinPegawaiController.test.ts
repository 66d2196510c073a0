import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isObservableProp } from 'mobx';
import { config } from '../../../config';
import { addLogSink } from '../../../lib/log';
import { left } from '../../../lib/result';
import { localDay } from '../../../lib/wire';
import type { SharedPreferenceService } from '../../../core';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { FakeGeocoder } from '../../../platform/geocoding';
import { FakePublicIpLookup } from '../../../platform/publicIp';
import { answeringHttp, encrypted, signedInEmployee, type Answer, type SentRequest } from '../../testing';
import { StatusCheckinController } from '../../status_checkin/controller/StatusCheckinController';
import { CheckinPegawaiService } from '../services/CheckinPegawaiService';
import { AttendanceDetail, attendanceDetailToJson } from '../models/AttendanceDetail';
import { JobActivity, SingleJob } from '../models/JobActivity';
import { CheckinPegawaiController } from './CheckinPegawaiController';

const statusBody = (presence: string, checkout: string) => ({
  presence_status: encrypted(presence),
  time: encrypted('07:42:10'),
  job_detail_status: encrypted('0'),
  checkout_status: encrypted(checkout),
});

const directoryRow = (statusId = '1') => ({
  fullname: 'RINA WULANDARI',
  employeestatusid: encrypted(statusId),
  identity_card_number: encrypted('3273000019900031'),
  workplace: encrypted('Direktorat Sistem Informasi'),
  workplace_id: encrypted('12'),
});

const checkinAnswer = {
  statusCode: 201,
  data: {
    id: 'ci-19900031-1',
    employeeId: '19900031',
    ipAddress: '203.0.113.7',
    identifyNumber: '3273000019900031',
    symptomps: '-',
    createdAt: '2024-03-01T01:05:09.000Z',
    updatedAt: '2024-03-01T01:05:09.000Z',
    checkInApp: {
      id: 'app-1',
      checkInTime: '2024-03-01T08:05:09.120',
      attendanceId: 9001,
      checkInLocation: '-6.973, 107.631',
    },
  },
};

type Routes = Record<string, Answer | ((req: SentRequest) => Answer)>;

const baseRoutes = (): Routes => ({
  'GET /get-directory': { status: 200, body: { message: 'ok', sukses: true, data: [directoryRow()] } },
  [`GET /${config.gatewayStatusPath}/`]: { status: 200, body: statusBody('0', '0') },
  'GET /aggregation/check-in/jobs': {
    status: 200,
    body: { statusCode: 200, data: [{ id: 'job-1', detail: 'Rapat', isOpen: true }] },
  },
  [`GET /${config.gatewayGreetingPath}`]: { status: 200, body: [{ id: 1, message: '<p>Halo</p>' }] },
  'POST /encrypt': (req) => ({
    status: 201,
    body: { encryptedText: `tok-${(req.body as { maskedUrl: string }).maskedUrl.slice(0, 4)}` },
  }),
  'POST /services': { status: 201, body: checkinAnswer },
  'PUT /services': { status: 200, body: { statusCode: 200, message: 'checkout success' } },
  [`PUT /${config.gatewayCloseJobsPath}`]: { status: 200, body: { statusCode: 200, message: 'success' } },
  'PUT /aggregation/check-in/jobs/bulk': { status: 200, body: { statusCode: 200 } },
  'POST /aggregation/check-in/jobs': {
    status: 201,
    body: { statusCode: 201, data: { id: 'job-2', detail: 'Laporan', isOpen: true } },
  },
  'DELETE /aggregation/check-in/jobs/': { status: 200, body: { statusCode: 200 } },
});

let prefs: SharedPreferenceService;
let status: StatusCheckinController;
let sent: SentRequest[];
let logs: string[];
let stopLogs: () => void;
let geo: FakeGeolocationService;

beforeEach(async () => {
  prefs = await signedInEmployee();
  status = new StatusCheckinController();
  sent = [];
  logs = [];
  geo = new FakeGeolocationService();
  stopLogs = addLogSink((name, text) => logs.push(`${name}: ${text}`));
});
afterEach(() => stopLogs());

function controller(routes: Routes = baseRoutes()) {
  const service = new CheckinPegawaiService(
    answeringHttp(routes, sent),
    geo,
    new FakeGeocoder(),
    new FakePublicIpLookup(),
  );
  return new CheckinPegawaiController({ service, status, prefs });
}

async function started(routes?: Routes) {
  const c = controller(routes);
  await c.onInit();
  return c;
}

const stored = () => JSON.parse(prefs.getString('staf') ?? 'null') as Record<string, unknown> | null;
const encryptParams = () => sent.filter((r) => r.url.endsWith('/encrypt')).map((r) => r.body);

describe('the start-up chain', () => {
  it('reads position, directory and status, then the activities and the hour', async () => {
    const c = await started();
    expect(c).toMatchObject({
      isLoading: false,
      isError: false,
      currentLocation: 'Dayeuhkolot',
      latitude: '-6.973',
      longitude: '107.631',
    });
    expect(c).toMatchObject({
      workplace: 'Direktorat Sistem Informasi',
      workplaceId: '12',
      employeeStatusId: 1,
      identityCardNumber: '3273000019900031',
    });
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
      attendanceDetailToJson(new AttendanceDetail({ id: 'ci-old', attendanceId: 1, healthStatus: 'Sick', tanggal: '2000-01-01' })),
    );
    await started();
    expect(stored()).toMatchObject({ id: null, attendanceId: null, health_status: null, lokasi: 'Dayeuhkolot', tanggal: localDay(new Date()) });
  });

  it('stops at a failed position, still loads the activities, and a failed load replaces the message', async () => {
    geo.answer = left('denied');
    const c = await started();
    expect(c).toMatchObject({ isLoading: true, isError: true, errorMessage: 'gagal mendapatkan lokasi' });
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
    expect(c).toMatchObject({ isLoading: true, isError: true, errorMessage: message });
  });

  it("writes today's status into the status controller", async () => {
    await started({
      ...baseRoutes(),
      [`GET /${config.gatewayStatusPath}/`]: { status: 200, body: statusBody('1', '0') },
    });
    expect([status.statusCheckin, status.statusCheckout]).toEqual([1, 0]);
  });
});

describe('the check-in and the check-out', () => {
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
    expect(checkin.body).toMatchObject({
      type: 'Present',
      healthStatus: 'Healthy',
      symptomps: [],
      ipAddress: '203.0.113.7',
      directorateId: '12',
    });
    const close = sent.find((r) => r.url.includes(config.gatewayCloseJobsPath));
    expect(close?.body).toMatchObject({
      attendanceemployeeid: 9001,
      checkoutlocation: '-6.973, 107.631',
      detail: 'Rapat',
    });
    expect([status.statusCheckin, status.statusCheckout]).toEqual([1, 1]);
  });

  it('keeps the check-in in the record, dated today, and marks the day checked in', async () => {
    const c = await started();
    await c.postAttendanceOnly('Leave', '3');
    expect(stored()).toMatchObject({
      id: 'ci-19900031-1',
      attendanceId: 9001,
      tanggal: localDay(new Date()),
      lokasi: 'Dayeuhkolot',
    });
    expect(c.attendanceStatus.presenceStatus).toBe('1');
    expect([status.statusCheckin, status.statusCheckout]).toEqual([1, 0]);
    const body = sent.find((r) => r.method === 'POST' && r.url.endsWith('/services'))?.body as Record<string, unknown>;
    expect([body.healthStatus, body.symptomps]).toEqual([null, '-']);
  });

  it('names a failed check-in and keeps no record of it', async () => {
    const c = await started({ ...baseRoutes(), 'POST /services': { status: 409, body: { message: 'already' } } });
    expect(await c.postAttendanceOnly('Present', '1', [])).toBe(false);
    expect(c.errorMessage).toBe('gagal melakukan checkin, silahkan coba lagi (409: Conflict)');
    expect(stored()?.id).toBeNull();
  });

  it.each([
    ['no record', undefined],
    ['a record the start-up wrote, without id', new AttendanceDetail({ jam: '07:00' })],
    ["yesterday's check-in", new AttendanceDetail({ id: 'ci-old', attendanceId: 1, tanggal: '2000-01-01' })],
  ])('refuses to check out with %s, sending nothing', async (_case, record) => {
    const c = await started();
    if (record) await prefs.putString('staf', attendanceDetailToJson(record));
    else await prefs.removeKey('staf');
    const before = sent.length;
    expect(await c.postCheckout()).toBe(false);
    expect(c.errorMessage).toBe('gagal melakukan checkout, silahkan coba lagi (tidak ada data check-in hari ini)');
    expect(sent.length).toBe(before);
  });

  it.each([
    ['check-in', 1],
    ['check-out', 2],
  ])('stops the %s at a failed encryption with its own message, sending nothing to "/services"', async (_case, failing) => {
    let encrypts = 0;
    const routes = baseRoutes();
    const issue = routes['POST /encrypt'] as (req: SentRequest) => Answer;
    const c = await started({
      ...routes,
      'POST /encrypt': (req) => (++encrypts === failing ? { status: 500, body: { message: 'down' } } : issue(req)),
    });
    const services = () => sent.filter((r) => r.url.endsWith('/services'));
    const checkedIn = await c.postAttendanceOnly('Present', '1', []);
    const before = services().length;
    const done = failing === 1 ? checkedIn : await c.postCheckout();
    expect(done).toBe(false);
    expect(c.errorMessage).toBe('gagal mengenkripsi url, silahkan coba lagi (Request failed with status code 500)');
    expect(services().length).toBe(failing === 1 ? 0 : before);
    expect(sent.some((r) => r.headers.Authorization === 'Bearer null')).toBe(false);
  });

  it('retries only the closing of the day once the check-out went through', async () => {
    let closes = 0;
    const routes = {
      ...baseRoutes(),
      [`PUT /${config.gatewayCloseJobsPath}`]: () => (++closes === 1 ? { status: 500 } : { status: 200, body: {} }),
    };
    const c = await started(routes);
    await c.postAttendanceOnly('Present', '1', []);
    expect(await c.postCheckout()).toBe(false);
    expect(c.errorMessage).toBe('gagal update checkout, silahkan coba lagi (500: Internal Server Error)');
    expect(await c.postCheckout()).toBe(true);
    expect(sent.filter((r) => r.method === 'PUT' && r.url.endsWith('/services'))).toHaveLength(1);
  });

  it('clears the record after the check-out and keeps only the open activities', async () => {
    const c = await started({
      ...baseRoutes(),
      'GET /aggregation/check-in/jobs': {
        status: 200,
        body: {
          data: [
            { id: 'a', detail: 'A', isOpen: true },
            { id: 'b', detail: 'B', isOpen: false },
            { id: 'c', detail: 'C' },
          ],
        },
      },
    });
    await prefs.putInt('attendanceId', 1);
    await c.postAttendanceOnly('Present', '1', []);
    await c.postCheckout();
    expect([prefs.checkKey('staf'), prefs.checkKey('attendanceId')]).toEqual([false, false]);
    expect(JSON.parse(prefs.getString('listJob')!).map((j: { id: string }) => j.id)).toEqual(['a', 'c']);
  });

  it('never writes identity numbers, addresses or positions to the developer log', async () => {
    const c = await started();
    await c.postAttendanceOnly('Present', '1', []);
    await c.postCheckout();
    const all = logs.join('\n');
    for (const secret of ['3273000019900031', '19900031', '203.0.113.7', '-6.973', '107.631'])
      expect(all).not.toContain(secret);
  });
});

describe('the activities', () => {
  it('sends the ticked ones; an unset flag is no tick', async () => {
    const c = await started({
      ...baseRoutes(),
      'GET /aggregation/check-in/jobs': {
        status: 200,
        body: {
          data: [
            { id: 'a', detail: 'A', isOpen: true },
            { id: 'b', detail: 'B' },
          ],
        },
      },
    });
    c.toggleActivity(0);
    expect(c.listAktivitasSelected.map((a) => a.id)).toEqual(['a']);
    await c.updateJob();
    expect(sent.find((r) => r.url.endsWith('/bulk'))?.body).toEqual({
      jobDetails: [expect.objectContaining({ id: 'a', isOpen: false })],
    });
  });

  it('completes a new activity with the user and appends it to the pending list', async () => {
    const c = await started();
    expect(
      await c.createSingleJob(
        new SingleJob({ detail: 'Laporan', createdAt: new Date(2024, 2, 1, 7, 5, 9), employeeAttendanceId: 'ci-1' }),
      ),
    ).toBe(true);
    expect(sent.find((r) => r.method === 'POST' && r.url.endsWith('/jobs'))?.body).toEqual({
      detail: 'Laporan',
      username: 'staf',
      createdBy: 'RINA WULANDARI',
      createdAt: '2024-03-01 07:05:09',
      employeeAttendanceId: 'ci-1',
    });
    expect(c.tempListAktivitasWfh.map((a) => a.detail)).toEqual(['Laporan']);
  });

  it.each([
    [
      'create',
      { 'POST /aggregation/check-in/jobs': { status: 400, body: { message: 'no' } } },
      (c: CheckinPegawaiController) => c.createSingleJob(new SingleJob({ detail: 'x' })),
      'gagal mengirimkan pekerjaan, silahkan coba lagi ({"message":"no"})',
    ],
    [
      'delete',
      { 'DELETE /aggregation/check-in/jobs/': { status: 404, body: 'job not found' } },
      (c: CheckinPegawaiController) => c.deleteJob('job-1'),
      'gagal menghapus aktivitas, silahkan coba lagi (404: job not found)',
    ],
    [
      'update',
      { 'PUT /aggregation/check-in/jobs/bulk': { status: 500 } },
      (c: CheckinPegawaiController) => c.updateJob(),
      'gagal menyimpan aktivitas, silahkan coba lagi (500: Internal Server Error)',
    ],
  ] as const)('names a failed %s', async (_op, broken, run, message) => {
    const c = await started({ ...baseRoutes(), ...broken });
    expect(await run(c)).toBe(false);
    expect([c.isError, c.errorMessage]).toEqual([true, message]);
  });
});

describe('the rest of the controller', () => {
  it("asks this month's history with a two-digit month, or gives the failure text", async () => {
    const c = await started({
      ...baseRoutes(),
      [`GET /${config.gatewayHistoryPath}/`]: { status: 200, body: { data: [] } },
    });
    await c.fetchRiwayatCheckin(new Date(2024, 2, 15));
    expect(sent.at(-1)?.url).toBe(`${config.gatewayBase}/${config.gatewayHistoryPath}/19900031/2024/03`);
    const d = await started({ ...baseRoutes(), [`GET /${config.gatewayHistoryPath}/`]: { status: 500 } });
    expect(await d.fetchRiwayatCheckin()).toBe(
      'gagal mendapatkan riwayat checkin, silahkan coba lagi (500: Internal Server Error)',
    );
  });

  it('gives the first greeting, or fails with its text', async () => {
    expect(await (await started()).getGreetingsMessage()).toBe('<p>Halo</p>');
    const c = await started({ ...baseRoutes(), [`GET /${config.gatewayGreetingPath}`]: { status: 401 } });
    expect(await c.getGreetingsMessage()).toBeNull();
    expect(c.errorMessage).toBe('gagal menampilkan greeting message, silahkan coba lagi (401: Unauthorized)');
    expect(sent.at(-1)?.headers.Authorization).toBe('Bearer sso-1');
  });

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
    expect(c).toMatchObject({
      workplace: '',
      workplaceId: '',
      identityCardNumber: undefined,
      latitude: undefined,
      currentLocation: '',
      listAktivitasWfh: [],
      username: '',
    });
  });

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
    expect(new JobActivity({ isOpen: undefined }).isOpen).toBeUndefined();
  });
});
