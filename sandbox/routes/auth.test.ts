/*
 * Drives the session, version and directory routes through Fastify's inject, without opening a
 * port. Before each test the setup builds a new state and app, so sign-ins, push tokens and
 * version changes don't carry over. An extra private route stands for calls that need a signed-in
 * user, and the tests judge a token by the status it gets there. Some checks also look straight
 * into the state, where the effect of a call can't be seen in its answer.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { requireUser } from '../auth';
import { decryptDirectory } from '../../src/core/services/decryptDirectory';
import { authArea, fcmTokenOf, setLatestVersion } from './auth';

/**
 * The version test builds its Basic header from the first two values and the directory test
 * decrypts with the last two, so they must change together.
 */
const settings = {
  VITE_VERSION_BASIC_USER: 'mykampa',
  VITE_VERSION_BASIC_PASSWORD: 'pw-1',
  VITE_DIRECTORY_PASSPHRASE_A: 'passA',
  VITE_DIRECTORY_PASSPHRASE_B: 'passB',
};
let state: SandboxState;
let app: FastifyInstance;

beforeEach(async () => {
  state = createState();
  app = Fastify();
  // When requireUser refuses, it has already answered with 401, and the handler returns the reply
  // to leave that answer alone.
  app.get('/private', async (req, reply) => (requireUser(state, req, reply) ? { ok: true } : reply));
  // Holds just the fields that the auth routes read; the cast covers the rest of the context.
  const ctx = { hosts: { mobile: app }, state, urls: { mobile: 'http://api' }, settings } as unknown as SandboxContext;
  authArea.routes(ctx);
  await app.ready();
});

const login = (username: string, password: string, fcmToken: string | null = null) =>
  app.inject({ method: 'POST', url: '/v2/auth/login', payload: { username, password, appVersion: '1', fcmToken } });

describe('sandbox session endpoints', () => {
  it('signs in with the roles as names, and a logout makes the token useless', async () => {
    const answer = (await login('asisten', 'asisten123')).json();
    expect(answer.data.ssoRoles).toEqual(['MAHASISWA', 'DOSEN']);
    const auth = { authorization: `Bearer ${answer.data.authToken}` };
    expect((await app.inject({ method: 'GET', url: '/private', headers: auth })).statusCode).toBe(200);
    // The SSO token is the web apps' and the gateway's, never the mobile API's bearer.
    const sso = { authorization: `Bearer ${answer.data.ssoToken}` };
    expect((await app.inject({ method: 'GET', url: '/private', headers: sso })).statusCode).toBe(401);
    expect(state.ssoTokens.has(answer.data.ssoToken)).toBe(true);
    expect((await app.inject({ method: 'POST', url: '/v2/auth/logout', headers: auth })).statusCode).toBe(200);
    // The logout was sent with the bearer token alone, so this shows that the SSO token paired
    // with it at login goes too.
    expect(state.ssoTokens.has(answer.data.ssoToken)).toBe(false);
    expect((await app.inject({ method: 'GET', url: '/private', headers: auth })).statusCode).toBe(401);
    // The token is already gone, so a second logout is refused instead of succeeding silently.
    expect((await app.inject({ method: 'POST', url: '/v2/auth/logout', headers: auth })).statusCode).toBe(401);
  });

  it("a logout ends that sign-in only; the user's other sign-in keeps working", async () => {
    const first = (await login('dosen', 'dosen123')).json().data;
    // The same account again, so both sign-ins are alive at once with their own token pairs.
    const second = (await login('dosen', 'dosen123')).json().data;
    const bearer = (token: string) => ({ authorization: `Bearer ${token}` });
    expect(
      (await app.inject({ method: 'POST', url: '/v2/auth/logout', headers: bearer(first.authToken) })).statusCode,
    ).toBe(200);
    expect((await app.inject({ method: 'GET', url: '/private', headers: bearer(first.ssoToken) })).statusCode).toBe(
      401,
    );
    expect((await app.inject({ method: 'GET', url: '/private', headers: bearer(second.authToken) })).statusCode).toBe(
      200,
    );
  });

  it("keeps the push token of each user's latest sign-in that sent one", async () => {
    expect(fcmTokenOf(state, 'dosen')).toBeUndefined();
    await login('dosen', 'dosen123', 'device-1');
    await login('dosen', 'dosen123', 'device-2');
    // A sign-in without a push token must leave device-2 in place.
    await login('dosen', 'dosen123', null);
    // A wrong password must not store the push token it came with, hence the undefined for
    // mahasiswa below.
    await login('mahasiswa', 'salah', 'intruder');
    expect(fcmTokenOf(state, 'dosen')).toBe('device-2');
    expect(fcmTokenOf(state, 'mahasiswa')).toBeUndefined();
    // Every plain object inherits a property of this name; the Map behind fcmTokenOf doesn't take
    // it for a user.
    expect(fcmTokenOf(state, 'constructor')).toBeUndefined();
  });

  it('refuses a wrong password with 403', async () => {
    expect((await login('asisten', 'x')).statusCode).toBe(403);
  });

  it('announces the configured newest version only with the Basic credentials', async () => {
    setLatestVersion(state, '2.4.1');
    const basic = `Basic ${Buffer.from('mykampa:pw-1').toString('base64')}`;
    const ok = await app.inject({ method: 'GET', url: '/version/latest', headers: { authorization: basic } });
    // The number is the text without its dots: 2.4.1 becomes 241.
    expect(ok.json().data).toMatchObject({ versionText: '2.4.1', version: 241 });
    const wrong = `Basic ${Buffer.from('mykampa:nope').toString('base64')}`;
    expect(
      (await app.inject({ method: 'GET', url: '/version/latest', headers: { authorization: wrong } })).statusCode,
    ).toBe(401);
  });

  // Fastify by default treats a path with a trailing slash as a different route, so both spellings
  // are tried.
  it.each(['/aggregation/openapi/get-directory/', '/aggregation/openapi/get-directory'])(
    '%s answers the employee row with encrypted fields',
    async (path) => {
      const row = (await app.inject({ method: 'GET', url: `${path}?numberid=19880021` })).json().data[0];
      expect(await decryptDirectory(row.employmentstatuscategoryid, 'passA', 'passB')).toBe('1');
      expect(await decryptDirectory(row.workplace_id, 'passA', 'passB')).toBe('12');
      // A number without an employee record gets an empty list, not an error.
      expect((await app.inject({ method: 'GET', url: `${path}?numberid=1301180077` })).json().data).toEqual([]);
    },
  );
});
