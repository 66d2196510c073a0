/*
 * Runs the grades service and the leaderboard service against a mock HTTP server, from the request
 * they send to the result they decode. Each test first registers its replies through the answer
 * helper, which also records the URL and authorization header of every request it serves. The
 * tests then compare the decoded values, the failure messages and that record. The record and the
 * handlers are shared by the tests, so hooks clear them between runs.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { storeProfileForTest } from '../../testing';
import { TopTakService } from '../../top_100_tak/services/TopTakService';
import { NilaiMahasiswaService } from './NilaiMahasiswaService';

const base = config.mobileApiBase;
const server = setupServer();
const seen: { url: string; auth: string | null }[] = [];

// A request to a path without a handler becomes an error instead of going out to the network, so a
// mistyped path fails the test.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  // Emptied in place, because the handlers push into this same array.
  seen.length = 0;
  // The token stored here is the one the bearer header is expected to carry.
  await storeProfileForTest({ numberid: '1301190001', schoolyear: '1920', authToken: 'tok-1' });
});
afterEach(() => server.resetHandlers());

/**
 * Takes a function rather than a finished response, since a response body can be read only once
 * and each request needs a fresh one. The handler matches on the path alone; the query is checked
 * later from the recorded URL.
 */
function answer(path: string, response: () => Response) {
  server.use(
    http.get(`${base}${path}`, ({ request }) => {
      seen.push({ url: request.url, auth: request.headers.get('authorization') });
      return response();
    }),
  );
}

const service = () => new NilaiMahasiswaService();

describe('the grades calls', () => {
  it('send the query in order with the bearer token, and decode their answers', async () => {
    answer('/students-auth/nilai', () =>
      HttpResponse.json([{ subjectid: 41001, matkul: 'Struktur Data', periode: '2526/1', sks: 3, nilai: 'A' }]),
    );
    answer('/students-auth/nilaimatkul', () =>
      HttpResponse.json({ COMPONENT: [{ COMPONENTNAME: 'UTS', SCORE: 87.5, PERCENTAGE: '30' }], AVG: 88.1 }),
    );
    answer('/students-auth/ip/semester', () => HttpResponse.json({ ip: 3 }));
    answer('/students-auth/sks/semester', () => HttpResponse.json({ sks: 21 }));
    answer('/students-auth/data', () => HttpResponse.json({ sks: 120, ipk: '3.51', tak: 136 }));
    const s = service();
    expect((await s.getNilaiMahasiswa('1301190001', '2526', '1')).value).toMatchObject([
      { subjectid: 41001, nilai: 'A' },
    ]);
    expect((await s.getNilaiMatkul('1301190001', '2526', '1', '41001')).value).toMatchObject({
      component: [{ componentname: 'UTS', score: 87.5, percentage: '30' }],
      avg: 88.1,
    });
    expect((await s.getIpSemester('1301190001', '2526', '1')).value).toMatchObject({ ip: 3 });
    expect((await s.getSksSemester('1301190001', '2526', '1')).value).toBe(21);
    expect((await s.getTotalSksDanIpk('1301190001')).value).toMatchObject({ sks: 120, ipk: '3.51', tak: 136 });
    // The calls above are awaited one by one, so the record has their order. Comparing whole
    // strings also fixes the order of the query parameters.
    expect(seen.map((r) => r.url.substring(base.length))).toEqual([
      '/students-auth/nilai?nim=1301190001&periode=2526&semester=1',
      '/students-auth/nilaimatkul?nim=1301190001&periode=2526&semester=1&subjectid=41001',
      '/students-auth/ip/semester?nim=1301190001&periode=2526&semester=1',
      '/students-auth/sks/semester?nim=1301190001&periode=2526&semester=1',
      '/students-auth/data?nim=1301190001',
    ]);
    // The set folds the five recorded headers into one value, so a single call with another header
    // or none would fail here.
    expect(new Set(seen.map((r) => r.auth))).toEqual(new Set(['Bearer tok-1']));
  });

  it.each([
    [
      'a status the client raises: its own text',
      () => HttpResponse.json({}, { status: 500 }),
      'Request failed with status code 500',
    ],
    ['another success status: the number', () => HttpResponse.json({ sks: 3 }, { status: 202 }), '202'],
    [
      'credits that are no whole number',
      () => HttpResponse.json({ sks: '21' }),
      '"sks" should be a whole number, got string',
    ],
    ['no answer', () => HttpResponse.error(), 'Network Error'],
  ])('fail with %s', async (_case, response, message) => {
    answer('/students-auth/sks/semester', response);
    const result = await service().getSksSemester('1301190001', '2526', '1');
    // For a success the left side is false, which equals no message, so an unexpected success
    // fails too.
    expect(result.isLeft && result.value.message).toBe(message);
  });

  it('a components answer without "COMPONENT" does not decode', async () => {
    // "AVG" is present, so the missing list is the only thing that can stop the decoding.
    answer('/students-auth/nilaimatkul', () => HttpResponse.json({ AVG: 80 }));
    expect((await service().getNilaiMatkul('1', '2526', '1', '2')).isLeft).toBe(true);
  });
});

describe('the leaderboard call', () => {
  it('asks a page of ten after the given id, without a token', async () => {
    answer('/students/tak/leaderboard', () =>
      HttpResponse.json({
        data: [{ POINT_TAK: 420, FULLNAME: 'ADITYA  SAPUTRA', RN: 31 }],
        meta: { firstid: 31, lastid: 31, count: 1, message: 'ok' },
      }),
    );
    const page = await new TopTakService().getTopMahasiswa('31');
    expect(page.value).toMatchObject({
      data: [{ pointTak: 420, fullname: 'ADITYA  SAPUTRA', rn: 31 }],
      meta: { lastid: 31 },
    });
    // The profile with its token is stored for this test as well, so the null shows that the call
    // leaves the token out, not that there was none.
    expect(seen).toEqual([{ url: `${base}/students/tak/leaderboard?limit=10&lastid=31`, auth: null }]);
  });
});
