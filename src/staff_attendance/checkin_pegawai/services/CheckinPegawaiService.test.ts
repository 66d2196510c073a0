import { describe, expect, it } from 'vitest';
import { left, right } from '../../../lib/result';
import { config } from '../../../config';
import { FakeGeolocationService, type PositionFailure } from '../../../platform/geolocation';
import { FakeGeocoder } from '../../../platform/geocoding';
import { FakePublicIpLookup } from '../../../platform/publicIp';
import { answeringHttp, type Answer, type SentRequest } from '../../testing';
import { JobActivity, SingleJob } from '../models/JobActivity';
import { attendanceBody, CheckinPegawaiService, jobDetailBody, type AttendancePost } from './CheckinPegawaiService';

/**
 * The defaults are created anew on each call, so tests share no state. A test that has to set a
 * fake's answer or read the sent requests passes in its own object and keeps hold of it.
 */
function service(
  routes: Record<string, Answer>,
  sent: SentRequest[] = [],
  geo = new FakeGeolocationService(),
  places = new FakeGeocoder(),
) {
  return new CheckinPegawaiService(answeringHttp(routes, sent), geo, places, new FakePublicIpLookup());
}

/**
 * Has no symptoms, so used as it stands it covers the "-" case; the symptom cases spread it and
 * add their own list.
 */
const post: AttendancePost = {
  type: 'Present',
  checkInTime: '2024-03-01T07:05:09.120',
  directorateId: '12',
  employeeId: '19900031',
  healthStatus: 'Healthy',
  identifyNumber: '3273000019900031',
  ipAddress: '203.0.113.7',
  latitude: '-6.9',
  longitude: '107.6',
  token: 'tok',
};

describe('the check-in body', () => {
  // The first two rows mark the border: only an undefined list turns into "-", while an empty one
  // is sent as an empty array.
  it.each([
    ['no symptom list', undefined, '-'],
    ['an empty list', [], []],
    ['two labels', ['Flu', 'Demam'], ['Flu', 'Demam']],
  ])('sends "symptomps" for %s as %j', (_case, symptoms, sent) => {
    expect(attendanceBody({ ...post, symptoms }).symptomps).toEqual(sent);
  });

  it('carries the position as "lat, lon" and the fixed picture', () => {
    const body = attendanceBody(post);
    // The order is compared through Object.keys because toEqual on the whole object would ignore
    // it.
    expect(Object.keys(body)).toEqual([
      'healthStatus',
      'employeeId',
      'type',
      'identifyNumber',
      'symptomps',
      'directorateId',
      'createdBy',
      'ipAddress',
      'checkInApp',
      'businessTrip',
    ]);
    // The two check-out fields are expected as null and not as missing: null is written into the
    // JSON, whereas undefined would drop the key.
    expect(body.checkInApp).toEqual({
      checkInLocation: '-6.9, 107.6',
      checkOutLocation: null,
      checkInTime: post.checkInTime,
      checkOutTime: null,
    });
    expect(body.businessTrip).toEqual({ location: '-', fileUrl: config.checkInFileUrl, activeStatus: true });
  });
});

describe('the closing of the day', () => {
  const activity = (detail: string) => new JobActivity({ id: detail, detail });
  it.each([
    ['three activities', [activity('a'), activity('b'), activity('c')], 'a, b, c'],
    ['none', [], '-'],
  ])('sends %s as "detail" %j', (_case, list, detail) => {
    // Months count from 0, so 2 is March. The date is built and written in local time, which keeps
    // the expected text the same in any time zone, and the 5 milliseconds show the padding to
    // ".005".
    const body = jobDetailBody(9001, '-6.9', '107.6', list, new Date(2024, 2, 1, 16, 0, 0, 5));
    expect(body).toEqual({
      attendanceemployeeid: 9001,
      checkouttime: '2024-03-01T16:00:00.005',
      checkoutlocation: '-6.9, 107.6',
      detail,
    });
  });
});

describe('CheckinPegawaiService', () => {
  // The three reasons end in one text, so a caller cannot tell a denied permission from a timeout.
  it.each(['denied', 'unavailable', 'timeout'] as PositionFailure[])(
    'reports a position %s as "gagal mendapatkan lokasi"',
    async (why) => {
      const geo = new FakeGeolocationService();
      geo.answer = left(why);
      // toEqual ignores the class, so a Failed instance matches this plain object by its message
      // alone.
      expect((await service({}, [], geo).getCurrentCoordinate()).value).toEqual({
        message: 'gagal mendapatkan lokasi',
      });
    },
  );

  it('reports a failed reverse geocoding the same way, and writes the position as decimal texts', async () => {
    const places = new FakeGeocoder();
    const geo = new FakeGeolocationService();
    // The whole number 107 is deliberate input here: it must come out as "107.0", while -6.9 keeps
    // its single decimal.
    geo.answer = right({ latitude: -6.9, longitude: 107 });
    const ok = await service({}, [], geo, places).getCurrentCoordinate();
    expect(ok.value).toMatchObject({ latitude: '-6.9', longitude: '107.0' });
    // Changes the fake the first service used; the second is built on the same position and
    // geocoder, so only the geocoding now fails. Its own text, "Network Error", does not reach the
    // result.
    places.answer = left('Network Error');
    expect((await service({}, [], geo, places).getCurrentCoordinate()).value).toEqual({
      message: 'gagal mendapatkan lokasi',
    });
  });

  it('fails a directory answer without rows with 400: somtehing went wrong', async () => {
    // An empty list and a missing "data" key must give the same failure, although both answers
    // have status 200.
    for (const body of [{ data: [] }, { message: 'ok' }]) {
      const result = await service({ 'GET /get-directory': { status: 200, body } }).getDirectory('19900031');
      expect(result.value).toEqual({ message: '400: somtehing went wrong' });
    }
  });

  it('says "status: body" for a refused delete', async () => {
    const result = await service({ 'DELETE /jobs/job-9': { status: 404, body: 'job not found' } }).deleteSingleJob(
      'job-9',
    );
    // The left value is compared as a bare string, because this method does not wrap its failure
    // in Failed as the others do.
    expect(result).toMatchObject({ isLeft: true, value: '404: job not found' });
  });

  it('gives a refused new activity the answer body as its text', async () => {
    // The body is an object, so the message is its whole JSON text and not just the inner
    // "message". The empty detail does reach the request: the service does not check for blank
    // texts.
    const result = await service({
      'POST /jobs': { status: 400, body: { statusCode: 400, message: 'detail is required' } },
    }).postSingleJob(new SingleJob({ detail: '' }));
    expect(result.value).toEqual({ message: '{"statusCode":400,"message":"detail is required"}' });
  });

  it.each([
    ['a body that says it failed', { status: 200, body: { success: false } }],
    ['another success status', { status: 204, body: '' }],
  ])('counts a check-out answered with %s as failed', async (_case, answer) => {
    const result = await service({ 'PUT /services': answer }).postCheckout('tok', '-6.9', '107.6');
    expect(result.isLeft).toBe(true);
  });

  it('sends the check-out only its location, the check-in named by the token', async () => {
    const sent: SentRequest[] = [];
    await service({ 'PUT /services': { status: 200, body: { statusCode: 200 } } }, sent).postCheckout(
      'tok',
      '-6.9',
      '107.6',
    );
    expect(sent[0]).toMatchObject({
      body: { checkOutLocation: '-6.9, 107.6' },
      headers: { Authorization: 'Bearer tok' },
    });
  });

  it('asks the open activities of the user and the month of the history by its path', async () => {
    const sent: SentRequest[] = [];
    const s = service(
      {
        'GET /aggregation/check-in/jobs': {
          status: 200,
          body: { statusCode: 200, data: [{ id: 'j', detail: 'Rapat' }] },
        },
        [`GET /${config.gatewayHistoryPath}`]: { status: 200, body: { data: [] } },
      },
      sent,
    );
    expect((await s.getCurrentJob('staf')).value).toMatchObject({ data: [{ id: 'j', detail: 'Rapat' }] });
    await s.getRiwayatCheckIn('19900031', '2024', '03');
    // Requests are listed in the order of the calls. The history has empty params because number,
    // year and month are path segments, and "03" keeps its leading zero.
    expect(sent.map((r) => [r.url, r.params])).toEqual([
      [`${config.mobileApiBase}/aggregation/check-in/jobs`, { username: 'staf', status: 'true' }],
      [`${config.gatewayBase}/${config.gatewayHistoryPath}/19900031/2024/03`, {}],
    ]);
  });
});
