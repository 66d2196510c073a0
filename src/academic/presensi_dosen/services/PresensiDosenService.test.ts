/*
 * Runs PresensiDosenService against a mock HTTP server, so URLs, headers, bodies and decoding are
 * tested through the real client. A test registers a reply with answer(), makes the call, then
 * checks both the returned Result and the request recorded in seen. Together the cases pin down
 * which replies count as failures and what the failure side carries: a status for the schedule, a
 * message for the other calls.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { storeProfileForTest } from '../../testing';
import { PresensiDosenService } from './PresensiDosenService';

/**
 * Taken from the same config as the service, so the handlers match whatever base is set.
 */
const base = config.mobileApiBase;
const server = setupServer();
/**
 * Requests in the order they arrived. The array is emptied before each test, so seen[0] is that
 * test's first request.
 */
const seen: { url: string; auth: string | null; body: unknown }[] = [];

// A request to a path without a handler errors instead of going out to the network, so a mistyped
// path makes its test fail.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  // The token has to be stored before a call is made; it is what the recorded "Bearer tok-d"
  // header is built from.
  await storeProfileForTest({ numberid: '14790011', authToken: 'tok-d' });
});
// Handlers are added per test; left in place, an earlier reply could answer a later test.
afterEach(() => server.resetHandlers());

/**
 * The reply is passed as a function because a Response body can be read only once; every request
 * gets a new one.
 */
function answer(method: 'get' | 'post' | 'put', path: string, response: () => Response) {
  server.use(
    http[method](`${base}${path}`, async ({ request }) => {
      // Recorded before the reply is made, so the request can be checked even when the reply is a
      // network error. A GET has no body to parse, hence the null.
      seen.push({
        url: request.url,
        auth: request.headers.get('authorization'),
        body: method === 'get' ? null : await request.json(),
      });
      return response();
    }),
  );
}

/**
 * One slot as the server sends it. COURSEID must be a number: the same slot with the text '4' is
 * used below as the wrong shape.
 */
const slot = { DAY: 'SENIN', SUBJECT: 'IF1 - Basis Data', STARTHOUR: '07:30', ENDHOUR: '09:30', COURSEID: 4 };

describe('getJadwalDosen', () => {
  it('posts the lecturer and the day with the bearer token and decodes the list', async () => {
    answer('post', '/lecturers-auth/jadwal', () => HttpResponse.json([slot]));
    const result = await new PresensiDosenService().getJadwalDosen('D1', 'SENIN');
    expect(
      result.fold(
        () => [],
        (list) => list.map((s) => s.subject),
      ),
    ).toEqual(['IF1 - Basis Data']);
    // Compares the whole array, so a second request would fail the test too.
    expect(seen).toEqual([
      { url: `${base}/lecturers-auth/jadwal`, auth: 'Bearer tok-d', body: { kodeDosen: 'D1', day: 'SENIN' } },
    ]);
  });

  // The failure side is the status, so the controller can tell "no slots" (200) from an error.
  it.each([
    ['a 200 that is not a list', () => HttpResponse.json({ message: 'kosong' }), 200],
    ['a 204', () => new HttpResponse(null, { status: 204 }), 204],
    ['a 401 the client raises', () => HttpResponse.json({}, { status: 401 }), 401],
    ['no answer', () => HttpResponse.error(), null],
    ['a list with a slot of the wrong shape', () => HttpResponse.json([{ ...slot, COURSEID: '4' }]), null],
  ])('gives %s as %s', async (_case, response, status) => {
    answer('post', '/lecturers-auth/jadwal', response);
    const result = await new PresensiDosenService().getJadwalDosen('D1', 'SENIN');
    expect(result.isLeft).toBe(true);
    // An object body with status 200 gives 200, because the service raises its own NOT_A_LIST
    // error and maps that to the status. A list whose slot does not decode also came with 200 but
    // gives null, which keeps it apart from the first case.
    expect(result.value).toBe(status);
  });
});

describe('the report, list and QR calls', () => {
  it('decodes the QR image and sends the lecture in the path', async () => {
    answer('get', '/qrcode/code/:id', () => HttpResponse.json({ success: true, code: 'aGk=' }));
    const result = await new PresensiDosenService().getQr('88/01');
    expect(
      result.fold(
        () => undefined,
        (qr) => qr.code,
      ),
    ).toBe('aGk=');
    // The slash in '88/01' is sent as %2F, so the id stays one path segment; unencoded it would
    // become two and ask for a different path.
    expect(seen[0]).toMatchObject({ url: `${base}/qrcode/code/88%2F01`, auth: 'Bearer tok-d' });
  });

  it('gives the status text of a write that succeeds', async () => {
    answer('post', '/qrcode/open', () =>
      HttpResponse.json({ success: true, message: 'QR Code dibuka' }, { statusText: 'OK' }),
    );
    // The result is the HTTP status text, not the "message" in the body.
    expect((await new PresensiDosenService().createQr('88')).value).toBe('OK');
    expect(seen[0].body).toEqual({ kodematkul: '88' });
  });

  // The status decides a write, unless its body says plainly that it failed.
  it.each([
    ['an empty body', () => new HttpResponse(null, { status: 200 }), false],
    [
      'a page that is not JSON',
      () => new HttpResponse('<html>gateway</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      false,
    ],
    ['a JSON list', () => HttpResponse.json([]), false],
    ['"success" false', () => HttpResponse.json({ success: false, message: 'gagal' }), true],
    ['"success" the text "false"', () => HttpResponse.json({ success: 'false' }), true],
  ])('a write answered 200 with %s fails: %s', async (_case, response, fails) => {
    // The const assertion keeps each method a literal type; as plain strings they would not be
    // accepted by answer().
    for (const [method, path] of [
      ['post', '/qrcode/open'],
      ['post', '/qrcode/stop'],
      ['put', '/lecturers-auth/bap/updatepresensi'],
    ] as const) {
      answer(method, path, response);
    }
    const service = new PresensiDosenService();
    // All three writes pass no decoder to the service's shared call, so one body must get the same
    // verdict from each.
    for (const result of [
      await service.createQr('88'),
      await service.stopQr('88'),
      await service.putStatusMahasiswa('88', '1', 'HADIR'),
    ]) {
      expect(result.isLeft).toBe(fails);
    }
  });

  it.each([
    ['a 204 answered', () => new HttpResponse(null, { status: 204, statusText: 'No Content' }), 'No Content'],
    ['a 500 the client raises', () => HttpResponse.json({}, { status: 500 }), 'Request failed with status code 500'],
    ['no answer', () => HttpResponse.error(), 'Network Error'],
    [
      'a report without its date',
      () => HttpResponse.json([{ SUBJECT: 'x' }]),
      '"LECTURESDATE" should be an ISO-8601 date-time',
    ],
  ])('turns %s into the failure %j', async (_case, response, message) => {
    answer('post', '/lecturers-auth/bap', response);
    const result = await new PresensiDosenService().getBap('D1');
    expect(result.isLeft).toBe(true);
    // A 204 is a failure here although it is a success status, and since the client did not raise
    // it the message is its status text. A raised 500 gives the client's error message instead,
    // and a report that does not decode gives the decoder's.
    expect(
      result.fold(
        (f) => f.message,
        () => '',
      ),
    ).toBe(message);
    expect(seen[0].body).toEqual({ kodeDosen: 'D1', status: 'BELUM SUBMIT' });
  });

  it('puts the changed presence', async () => {
    answer('put', '/lecturers-auth/bap/updatepresensi', () => HttpResponse.json({ success: true }));
    await new PresensiDosenService().putStatusMahasiswa('88', '1301190001', 'HADIR');
    // The method takes three strings in a row, so swapped arguments would still compile; this
    // check of the body is what would notice.
    expect(seen[0].body).toEqual({ lecturesID: '88', studentID: '1301190001', presenttype: 'HADIR' });
  });
});
