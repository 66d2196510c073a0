import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { encryptDirectory } from '../../../sandbox/crypto';
import { AuthService, SESSION_ALREADY_ENDED } from './AuthService';

const base = config.mobileApiBase;
const server = setupServer();
// A request that no handler matches is an error, so a changed path or method shows up as a failing
// test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const service = () => new AuthService(createHttpClient());
const failureOf = (r: { isLeft: boolean; value: unknown }) =>
  r.isLeft ? (r.value as { message: string }).message : null;

/**
 * These texts stop at the open bracket; a test adds the code and closes it. A login refused with
 * 403 ends in "(1403)": digit 1 for the login, then the status.
 */
const WRONG = 'username atau password yang anda masukan salah (';
const GENERAL = 'Telah terjadi kesalahn silahkan coba lagi (';
const TIMEOUT = 'waktu habis silahkan coba lagi (';

describe('postLogin', () => {
  it('sends the credentials, the fixed app version and the push token, and decodes the profile', async () => {
    let sent: unknown;
    server.use(
      http.post(`${base}/v2/auth/login`, async ({ request }) => {
        // The body is kept and compared after the call, because an assertion thrown inside a
        // handler would become an error answer rather than a test failure.
        sent = await request.json();
        return HttpResponse.json({
          success: true,
          message: 'ok',
          data: { numberid: '1301', ssoRoles: ['MAHASISWA'], authToken: 'a', ssoToken: 's' },
        });
      }),
    );
    // The push token comes first and the user name last. All three are strings, so swapped
    // arguments would still compile; the check of the sent body catches them.
    const r = await service().postLogin('fcm-1', 'pw', 'andi');
    expect(sent).toEqual({ username: 'andi', password: 'pw', appVersion: '1', fcmToken: 'fcm-1' });
    expect(r.isLeft).toBe(false);
    const profile = r.value as { data: { ssoRoles: { role: string }[]; authToken: string } };
    // The server sends roles as plain strings, and the decoded profile holds them as objects with
    // a role field.
    expect(profile.data.ssoRoles.map((x) => x.role)).toEqual(['MAHASISWA']);
    expect(profile.data.authToken).toBe('a');
  });

  // Only some statuses have their own wording: 403 reads as wrong credentials and 502 as a
  // timeout, while 401 gets the general text here.
  it.each([
    [403, `${WRONG}1403)`],
    [401, `${GENERAL}1401)`],
    [500, `${GENERAL}1500)`],
    [502, `${TIMEOUT}1502)`],
  ])('status %i fails with %s', async (status, text) => {
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json({ success: false }, { status })));
    expect(failureOf(await service().postLogin(undefined, 'pw', 'andi'))).toBe(text);
  });

  it('no answer at all fails with the null status', async () => {
    // This fails the request itself, so there is no status to report and the word null takes its
    // place: 1 and null give "1null".
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.error()));
    expect(failureOf(await service().postLogin(undefined, 'pw', 'andi'))).toBe(`${GENERAL}1null)`);
  });

  it('a 200 answer without a session token is a failure, not a session', async () => {
    // The body parses, but authToken is absent, so the decoder in postLogin throws. The status
    // that did arrive is still used, which gives 1200.
    server.use(http.post(`${base}/v2/auth/login`, () => HttpResponse.json({ success: true, data: { numberid: '1' } })));
    expect(failureOf(await service().postLogin(undefined, 'pw', 'andi'))).toBe(`${GENERAL}1200)`);
  });
});

describe('postLogout', () => {
  it('sends the bearer token and answers "logout success"', async () => {
    let auth: string | null = null;
    server.use(
      http.post(`${base}/v2/auth/logout`, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ success: true });
      }),
    );
    const r = await service().postLogout('tok');
    expect(auth).toBe('Bearer tok');
    expect(r.value).toBe('logout success');
  });

  it('a 401 says the server had already ended the session', async () => {
    server.use(http.post(`${base}/v2/auth/logout`, () => HttpResponse.json({}, { status: 401 })));
    expect((await service().postLogout('tok')).value).toBe(SESSION_ALREADY_ENDED);
  });

  // The logout digit is 6, so a 500 reads 6500 and a lost connection 6null.
  it.each([
    ['500', () => HttpResponse.json({}, { status: 500 }), `${GENERAL}6500)`],
    ['no answer', () => HttpResponse.error(), `${GENERAL}6null)`],
  ])('%s fails with the logout code', async (_label, answer, text) => {
    server.use(http.post(`${base}/v2/auth/logout`, answer));
    expect(failureOf(await service().postLogout('tok'))).toBe(text);
  });
});

describe('getNewestVesion', () => {
  it('authenticates with the configured Basic credentials', async () => {
    let auth: string | null = null;
    server.use(
      http.get(`${base}/version/latest`, ({ request }) => {
        auth = request.headers.get('authorization');
        return HttpResponse.json({ sukses: true, message: 'ok', data: { id: 1, version: 110, versionText: '1.1.0' } });
      }),
    );
    const r = await service().getNewestVesion();
    // The expected header is rebuilt from the config values, so changing the credentials there
    // does not break this test.
    expect(auth).toBe(`Basic ${btoa(`${config.versionBasicUser}:${config.versionBasicPassword}`)}`);
    expect((r.value as { data: { versionText: string } }).data.versionText).toBe('1.1.0');
  });

  it('another status fails with the fixed text', async () => {
    server.use(http.get(`${base}/version/latest`, () => HttpResponse.json({}, { status: 401 })));
    const r = await service().getNewestVesion();
    // A success would make this expression false, so the one line checks both the side of the
    // result and its text.
    expect(r.isLeft && r.value).toBe('Exception: Failed to load version');
  });
});

describe('getEmployementCategory', () => {
  const url = `${base}/aggregation/openapi/get-directory/`;
  // Built with the same two config passphrases, to have a realistic encrypted value in the answer.
  const cipher = encryptDirectory('1', config.directoryPassphraseA, config.directoryPassphraseB);

  it('asks for the number and returns the rows', async () => {
    let asked: string | null = null;
    server.use(
      http.get(url, ({ request }) => {
        asked = new URL(request.url).searchParams.get('numberid');
        return HttpResponse.json({ sukses: true, data: [{ fullname: 'BUDI', employmentstatuscategoryid: cipher }] });
      }),
    );
    const r = await service().getEmployementCategory('1988');
    expect(asked).toBe('1988');
    // The value comes back still encrypted: this call does not decrypt it.
    expect((r.value as { employmentstatuscategoryid: string }[])[0].employmentstatuscategoryid).toBe(cipher);
  });

  // The first two cases are answered with status 200, yet end in 7403, because the service turns
  // an empty result into a 403. A real 500 keeps its own status.
  it.each([
    ['an empty list reads like a refused login', () => HttpResponse.json({ data: [] }), `${WRONG}7403)`],
    ['a missing list too', () => HttpResponse.json({ sukses: true }), `${WRONG}7403)`],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), `${GENERAL}7500)`],
  ])('%s', async (_label, answer, text) => {
    server.use(http.get(url, answer));
    expect(failureOf(await service().getEmployementCategory('1988'))).toBe(text);
  });
});
