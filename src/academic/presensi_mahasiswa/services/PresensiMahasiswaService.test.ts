/*
 * Runs the real service against HTTP answers supplied by msw and checks both sides of each call:
 * what was sent and what the caller gets back. Handlers note each request in the shared seen list
 * before answering, and the tests compare that list after the call. Most cases concern the
 * presence post, where only a readable "success" may count as an answer. The last test covers a
 * week request answered with something other than a list.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { storeProfileForTest } from '../../testing';
import { presenceOutcome } from '../controller/PresensiMahasiswaController';
import { PresensiMahasiswaService } from './PresensiMahasiswaService';

const base = config.mobileApiBase;
const server = setupServer();
const seen: { url: string; auth: string | null; body: unknown }[] = [];

// A request that no handler expects fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the handlers and the tests all refer to this one constant array.
  seen.length = 0;
  await storeProfileForTest({ numberid: '1301190001', schoolyear: '1920', authToken: 'tok-1' });
});
// Drops the handlers added with server.use, so one test's answer cannot serve the next.
afterEach(() => server.resetHandlers());

/**
 * Takes a function and not a finished Response, so the answer is built afresh for each request; a
 * Response body can be read only once. The :token part matches a single path segment.
 */
function answerWith(response: () => Response) {
  server.use(
    http.post(`${base}/qrcode/:token`, async ({ request }) => {
      seen.push({ url: request.url, auth: request.headers.get('authorization'), body: await request.json() });
      return response();
    }),
  );
}

/**
 * The 13 is the number postKehadiran gives to Failure.ofStatusOrError. The error text or the
 * status follows it directly, so status 201 reads 13201.
 */
const NOT_JSON = 'Telah terjadi kesalahn silahkan coba lagi (13TypeError: the answer is not JSON)';
const NO_SUCCESS = 'Telah terjadi kesalahn silahkan coba lagi (13TypeError: the answer holds no readable "success")';

describe('postKehadiran', () => {
  // Each row holds a name, an answer, and the kind and message expected from presenceOutcome.
  // Success as text or as a truth value must count the same, and a 2xx status other than 200 is a
  // failure.
  it.each([
    ['"true"', () => HttpResponse.json({ success: 'true' }), 'success', 'Kamu Berhasil Melakukan Presensi'],
    ['true', () => HttpResponse.json({ success: true }), 'success', 'Kamu Berhasil Melakukan Presensi'],
    // Nothing says the presence was recorded.
    ['no member', () => HttpResponse.json({ message: 'ok' }), 'failed', NO_SUCCESS],
    [
      '"false"',
      () => HttpResponse.json({ success: 'false' }),
      'refused',
      'Pastikan anda sudah berada di kelas yang benar',
    ],
    ['false', () => HttpResponse.json({ success: false }), 'refused', 'Pastikan anda sudah berada di kelas yang benar'],
    ['an empty body', () => new HttpResponse(null, { status: 200 }), 'empty', 'data kosong'],
    [
      'status 500',
      () => HttpResponse.json({}, { status: 500 }),
      'failed',
      'Telah terjadi kesalahn silahkan coba lagi (13HttpError: Request failed with status code 500)',
    ],
    [
      'status 201',
      () => HttpResponse.json({}, { status: 201 }),
      'failed',
      'Telah terjadi kesalahn silahkan coba lagi (13201)',
    ],
    // Nothing was recorded: no "present" for a body that does not decode.
    [
      'a page that is not JSON',
      () => new HttpResponse('<html>OK</html>', { status: 200, headers: { 'content-type': 'text/html' } }),
      'failed',
      NOT_JSON,
    ],
    [
      'JSON cut short',
      () => new HttpResponse('{"success":"tr', { status: 200, headers: { 'content-type': 'application/json' } }),
      'failed',
      NOT_JSON,
    ],
  ])('an answer with success %s', async (_case, response, kind, message) => {
    answerWith(response);
    const result = await new PresensiMahasiswaService().postKehadiran(`${base}/qrcode/tok-9`, '1301190001');
    expect(presenceOutcome(result)).toMatchObject({ kind, message });
    // Compares the whole list, so a second post of the same presence would fail the test as well
    // as a wrong address, header or body.
    expect(seen).toEqual([{ url: `${base}/qrcode/tok-9`, auth: 'Bearer tok-1', body: { nim: '1301190001' } }]);
  });

  it('sends nothing for a code that names another target', async () => {
    answerWith(() => HttpResponse.json({ success: 'true' }));
    // Resolved as a URL, the ".." would remove the qrcode segment and lead to /v2/auth/logout
    // under the base. The code is refused with a Left before any request is made, so seen stays
    // empty.
    const result = await new PresensiMahasiswaService().postKehadiran(`${base}/qrcode/../v2/auth/logout`, '1');
    expect(result.isLeft).toBe(true);
    expect(seen).toEqual([]);
  });
});

describe('getJadwalPerhari', () => {
  it('sends the week with day null and the term code as text', async () => {
    server.use(
      http.post(`${base}/students-auth/jadwal`, async ({ request }) => {
        seen.push({ url: request.url, auth: request.headers.get('authorization'), body: await request.json() });
        // A 200 answer holding an object and not a list, which the service reports as "jadwal
        // kosong". In the fold below, a Right would give empty text and fail the comparison.
        return HttpResponse.json({ message: 'kosong' });
      }),
    );
    const result = await new PresensiMahasiswaService().getJadwalPerhari(null, 1, '2627');
    expect(
      result.fold(
        (f) => f.message,
        () => '',
      ),
    ).toBe('jadwal kosong');
    // toEqual overlooks undefined members but not null ones, so this proves that day is really
    // sent as null. The semester stays a number while the term code is text.
    expect(seen[0].body).toEqual({ semester: 1, tahunajaran: '2627', studentID: '1301190001', day: null });
    expect(seen[0].auth).toBe('Bearer tok-1');
  });
});
