/*
 * Drives the service through the real HTTP client against a mock server, so the checks cover what
 * is sent (method, address, token, body) and how each answer becomes a success or a failure.
 * Before each test a user is signed in and a listener starts copying requests into `seen`. A test
 * installs its handler, calls the service, waits with `settle` if it needs the recorded request,
 * and then asserts.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { addLogSink } from '../../lib/log';
import { answerJson, signInForTest, signOutForTest } from '../testing/fixtures';
import { CareerProfileService } from './CareerProfileService';

const base = config.mobileApiBase;
const server = setupServer();
/**
 * Shared by all tests and filled by the request listener; it is emptied in place before each test,
 * so `seen[0]` is the first request of the current one.
 */
const seen: { method: string; url: string; auth: string | null; body: unknown }[] = [];

// A request that no handler matches is an error, so a wrong path or method fails the test instead
// of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(async () => {
  seen.length = 0;
  // The token stored here is the one the tests expect back as "Bearer tok-1".
  await signInForTest('mahasiswa', 'tok-1');
  // The body of a request can be read only once, so the listener reads a clone and leaves the
  // original to the handler. Reading is asynchronous, so the entry may arrive in `seen` after the
  // service has its answer.
  server.events.on('request:start', ({ request }) => {
    void request
      .clone()
      .text()
      .then((text) =>
        seen.push({
          method: request.method,
          url: request.url,
          auth: request.headers.get('authorization'),
          body: text ? JSON.parse(text) : undefined,
        }),
      );
  });
});
afterEach(() => {
  // The server starts without handlers, so this reset removes whatever the test installed.
  server.resetHandlers();
  // Otherwise the listeners would pile up and the next test would find each request recorded more
  // than once.
  server.events.removeAllListeners();
  signOutForTest();
});

const service = () => new CareerProfileService(createHttpClient());
/**
 * A zero timeout fires after the promise callbacks already queued, which gives the listener time
 * to finish reading the body and add its entry.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('getCareerProfile', () => {
  it('asks for the named user with the stored bearer token and decodes the answer', async () => {
    server.use(http.get(`${base}/v2/career/profile/get/:username`, () => HttpResponse.json(answerJson())));
    const result = await service().getCareerProfile('mahasiswa');
    await settle();
    expect(result.isLeft).toBe(false);
    // The failure side folds to an empty text, so a failed result cannot pass for the expected
    // name.
    expect(
      result.fold(
        () => '',
        (p) => p.data?.fullname,
      ),
    ).toBe('Andi Putra Pratama');
    expect(seen[0]).toMatchObject({
      method: 'GET',
      url: `${base}/v2/career/profile/get/mahasiswa`,
      auth: 'Bearer tok-1',
    });
  });

  it('keeps the user name to one path segment', async () => {
    // The wildcard also answers a path with more segments, so the address is judged by the
    // assertion and not by a missing handler.
    server.use(http.get(`${base}/v2/career/profile/*`, () => HttpResponse.json(answerJson())));
    await service().getCareerProfile('../../v2/auth/logout?x=1');
    await settle();
    // Each slash in the name becomes %2F, the question mark %3F and the equals sign %3D. Left as
    // they are, the slashes would split the name into several segments and the question mark would
    // start a query.
    expect(seen[0].url).toBe(`${base}/v2/career/profile/get/..%2F..%2Fv2%2Fauth%2Flogout%3Fx%3D1`);
  });

  it('logs the answer under its name, never the token nor the profile', async () => {
    const lines: string[] = [];
    // The sink collects the lines of this one call, and the function it returns unhooks it before
    // the assertions.
    const stop = addLogSink((name, text) => lines.push(`${name}|${text}`));
    server.use(http.get(`${base}/v2/career/profile/get/:u`, () => HttpResponse.json(answerJson())));
    await service().getCareerProfile('mahasiswa');
    stop();
    expect(lines).toContain('get-career-experience-profile|career_get_career_service: status 200');
    // The lines are joined so that one check covers them all, whichever name they were logged
    // under.
    expect(lines.join()).not.toContain('tok-1');
    expect(lines.join()).not.toContain('Andi');
  });

  // Only status 200 counts as an answer: the 203 row carries a complete profile and fails all the
  // same, with its status and status text as the message. The other rows fail on the status, the
  // connection, the shape of the data or the parsing.
  it.each([
    [
      'a 2xx other than 200',
      () => new HttpResponse(JSON.stringify(answerJson()), { status: 203, statusText: 'Non-Authoritative' }),
      '203 - Non-Authoritative',
    ],
    ['a server error', () => new HttpResponse(null, { status: 500 }), 'Request failed with status code 500'],
    ['no answer', () => HttpResponse.error(), 'Network Error'],
    ['no data', () => HttpResponse.json({ sukses: true, message: 'ok' }), '"data" should be an object'],
    [
      'a body that is not JSON',
      () => new HttpResponse('{oops', { status: 200, headers: { 'content-type': 'text/plain' } }),
      'JSON',
    ],
  ])("fails on %s with the error's own text", async (_name, answer, text) => {
    server.use(http.get(`${base}/v2/career/profile/get/:u`, answer));
    const result = await service().getCareerProfile('mahasiswa');
    expect(result.isLeft).toBe(true);
    // A containment check, because the wording of a JSON parse error depends on the engine; that
    // row asks only for "JSON".
    expect(
      result.fold(
        (f) => f.message,
        () => '',
      ),
    ).toContain(text);
  });
});

describe('writes', () => {
  // Each row gives the service call and the exact request it must cause. The user id goes first
  // whatever the order of the arguments, `startDate` is sent as `start_date`, and a create without
  // an argument still sends `userid` as null. Deletes carry their id in the body, not in the path.
  it.each([
    [
      'postCreateCareerProfile',
      'POST',
      '/v2/career/profile/create',
      (s: CareerProfileService) => s.postCreateCareerProfile(),
      { userid: null },
    ],
    [
      'postCareerInterest',
      'POST',
      '/v2/career/profile/interests/create',
      (s: CareerProfileService) => s.postCareerInterest({ name: 'Data', userid: 'mahasiswa' }),
      { userid: 'mahasiswa', name: 'Data' },
    ],
    [
      'postCareerAwards',
      'POST',
      '/v2/career/profile/awards/create',
      (s: CareerProfileService) =>
        s.postCareerAwards({ name: 'Juara', issuer: 'Kampus', year: '2023', description: 'd', userid: 'mahasiswa' }),
      { userid: 'mahasiswa', name: 'Juara', issuer: 'Kampus', year: '2023', description: 'd' },
    ],
    [
      'postCareerSkills',
      'POST',
      '/v2/career/profile/skills/create',
      (s: CareerProfileService) => s.postCareerSkills({ skill: 'Art', level: 'Expert', userid: 'mahasiswa' }),
      { userid: 'mahasiswa', skill: 'Art', level: 'Expert' },
    ],
    [
      'postCareerAddExperience',
      'POST',
      '/v2/career/profile/experiences/create',
      (s: CareerProfileService) =>
        s.postCareerAddExperience({
          company: 'PT A',
          title: 'Dev',
          startDate: '2020',
          description: 'd',
          userid: 'mahasiswa',
        }),
      { userid: 'mahasiswa', company: 'PT A', title: 'Dev', start_date: '2020', description: 'd' },
    ],
    [
      'postCareerAddEducation',
      'POST',
      '/v2/career/profile/schools/create',
      (s: CareerProfileService) =>
        s.postCareerAddEducation({
          nama: 'SMA 1',
          jurusan: 'IPA',
          tahunMasuk: '2016',
          tahunKeluar: '2019',
          userid: 'mahasiswa',
        }),
      { userid: 'mahasiswa', nama: 'SMA 1', jurusan: 'IPA', tahun_masuk: '2016', tahun_keluar: '2019' },
    ],
    [
      'deleteCareerInterest',
      'DELETE',
      '/v2/career/profile/interests/delete',
      (s: CareerProfileService) => s.deleteCareerInterest(3),
      { id: 3 },
    ],
    [
      'deleteCareerAwards',
      'DELETE',
      '/v2/career/profile/awards/delete',
      (s: CareerProfileService) => s.deleteCareerAwards(4),
      { id: 4 },
    ],
    [
      'deleteCareerSkills',
      'DELETE',
      '/v2/career/profile/skills/delete',
      (s: CareerProfileService) => s.deleteCareerSkills(5),
      { id: 5 },
    ],
    [
      'deleteCareerExperience',
      'DELETE',
      '/v2/career/profile/experiences/delete',
      (s: CareerProfileService) => s.deleteCareerExperience(6),
      { id: 6 },
    ],
    [
      'deleteCareerEducation',
      'DELETE',
      '/v2/career/profile/schools/delete',
      (s: CareerProfileService) => s.deleteCareerEducation(7),
      { id: 7 },
    ],
  ])('%s sends %s %s with its body in order and the bearer token', async (_name, method, path, call, body) => {
    // Only the create has its answer decoded, so it needs a well-formed one; the adds and deletes
    // must accept an object with unrelated keys.
    const created = { sukses: true, message: 'ok', data: { username: 'mahasiswa', join_date: '2025-01-01T00:00:00Z' } };
    server.use(
      http.all(`${base}${path}`, () =>
        HttpResponse.json(path === '/v2/career/profile/create' ? created : { anything: 1 }),
      ),
    );
    const result = await call(service());
    await settle();
    expect(result.isLeft).toBe(false);
    expect(seen[0]).toMatchObject({ method, url: `${base}${path}`, auth: 'Bearer tok-1' });
    // Compared as text because `toEqual` ignores the order of keys. Parsing the recorded body
    // keeps that order, so the text shows it as it was sent.
    expect(JSON.stringify(seen[0].body)).toBe(JSON.stringify(body));
  });

  // Once the status is 200, only an explicit `sukses: false` makes an add or a delete fail. A
  // missing verdict, a list, an empty body and a body that is not JSON all count as success.
  it.each([
    ['a JSON object that reports success', () => HttpResponse.json({ sukses: true, message: 'Success' }), 'Success'],
    ['a JSON object without a verdict', () => HttpResponse.json({ message: 'ok' }), 'Success'],
    ['a JSON object that reports a failure', () => HttpResponse.json({ sukses: false, message: 'no' }), 'failed'],
    ['a body that is not JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), 'Success'],
    ['an empty body', () => new HttpResponse('', { status: 200 }), 'Success'],
    ['a JSON list', () => HttpResponse.json([]), 'Success'],
  ])('a 200 to an add or a delete with %s gives %j', async (_name, answer, outcome) => {
    // The same answer serves a delete and an add, so both kinds of write are held to one rule. It
    // is a function, so each request gets a fresh response.
    server.use(
      http.delete(`${base}/v2/career/profile/skills/delete`, answer),
      http.post(`${base}/v2/career/profile/awards/create`, answer),
    );
    const args = { name: 'a', issuer: 'b', year: '2020', description: 'd', userid: 'mahasiswa' };
    for (const result of [await service().deleteCareerSkills(5), await service().postCareerAwards(args)]) {
      expect(
        result.fold(
          () => 'failed',
          (v) => v,
        ),
      ).toBe(outcome);
    }
  });

  // A 201 is a failure here, as only 200 is accepted. Its message is the bare status text, while
  // the 403 gives the status and the text together: "403: Forbidden".
  it.each([
    ['a 201', () => new HttpResponse('{}', { status: 201, statusText: 'Created' }), 'Created'],
    ['a 403', () => new HttpResponse('{}', { status: 403, statusText: 'Forbidden' }), '403: Forbidden'],
    ['no answer', () => HttpResponse.error(), 'Network Error'],
  ])('an add answered with %s fails with its text', async (_name, answer, text) => {
    server.use(http.post(`${base}/v2/career/profile/skills/create`, answer));
    const result = await service().postCareerSkills({ skill: 'Art', level: 'Expert', userid: 'mahasiswa' });
    // A success folds to "ok", which no row expects, so an add that wrongly succeeds fails the
    // test.
    expect(
      result.fold(
        (f) => f.message,
        () => 'ok',
      ),
    ).toBe(text);
  });

  it('fails a create whose answer cannot be decoded', async () => {
    // The same kind of body would satisfy an add, since `sukses` is true. The create also needs
    // its data, and null cannot be decoded.
    server.use(http.post(`${base}/v2/career/profile/create`, () => HttpResponse.json({ sukses: true, data: null })));
    const result = await service().postCreateCareerProfile();
    expect(result.isLeft).toBe(true);
  });
});
