// Test helpers of the employee check-in: the answers of a working day on every
// host it calls, and its service over them.
import { config } from '../../../config';
import { FakeGeolocationService } from '../../../platform/geolocation';
import { FakeGeocoder } from '../../../platform/geocoding';
import { FakePublicIpLookup } from '../../../platform/publicIp';
import { answeringHttp, encrypted, type Answer, type SentRequest } from '../../testing';
import { CheckinPegawaiService } from '../services/CheckinPegawaiService';

export type Routes = Record<string, Answer | ((req: SentRequest) => Answer)>;

export const statusBody = (presence: string, checkout: string) => ({
  presence_status: encrypted(presence),
  time: encrypted('07:42:10'),
  job_detail_status: encrypted('0'),
  checkout_status: encrypted(checkout),
});

export const directoryRow = (statusId = '1') => ({
  fullname: 'RINA WULANDARI',
  employeestatusid: encrypted(statusId),
  identity_card_number: encrypted('3273000019900031'),
  workplace: encrypted('Direktorat Sistem Informasi'),
  workplace_id: encrypted('12'),
});

export const checkinAnswer = {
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

/** A day on which every call goes through: not checked in yet, one open activity. */
export const baseRoutes = (): Routes => ({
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

/** The day's activities the server answers with. */
export const jobsRoute = (...data: Record<string, unknown>[]): Routes => ({
  'GET /aggregation/check-in/jobs': { status: 200, body: { data } },
});

export interface CheckinDevice {
  geo?: FakeGeolocationService;
  ip?: FakePublicIpLookup;
}

/** The real service over answers from the table, recording what it sent; the device is faked. */
export function checkinService(routes: Routes, sent: SentRequest[] = [], device: CheckinDevice = {}) {
  return new CheckinPegawaiService(
    answeringHttp(routes, sent),
    device.geo ?? new FakeGeolocationService(),
    new FakeGeocoder(),
    device.ip ?? new FakePublicIpLookup(),
  );
}
