/*
 * Checks the career profile routes through injected requests, and looks into the shared state
 * where an answer alone would not show the effect. Tokens are issued straight into that state, so
 * no login route is needed. State and app are rebuilt before each test, so a profile created in
 * one test is gone in the next.
 */
import Fastify from 'fastify';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SandboxContext } from '../server';
import { createState, type SandboxState } from '../state';
import { issueToken } from '../auth';
import { careerArea, careerState } from './career';

let state: SandboxState;
let app: ReturnType<typeof Fastify>;
/**
 * Reads the current state, so it must be called inside a test, after beforeEach has filled it.
 */
const tokenOf = (username: string) =>
  issueToken(
    state,
    state.accounts.find((a) => a.username === username)!,
  );

beforeEach(async () => {
  state = createState();
  app = Fastify();
  const ctx = { hosts: { mobile: app }, state, urls: {}, settings: {} } as unknown as SandboxContext;
  careerArea.routes(ctx);
  await app.ready();
});

const call = (method: 'GET' | 'POST' | 'DELETE', url: string, token?: string, payload?: unknown) =>
  app.inject({ method, url, payload: payload as object, headers: token ? { authorization: `Bearer ${token}` } : {} });

describe('career profile endpoints', () => {
  it('answers the seeded profile, "no profile" for others, and 401 without a token', async () => {
    const t = tokenOf('mahasiswa');
    expect((await call('GET', '/v2/career/profile/get/mahasiswa', t)).json().data.fullname).toBe('ANDI PUTRA PRATAMA');
    // A missing profile is still a success with null data, and toEqual pins that whole answer.
    expect((await call('GET', '/v2/career/profile/get/dosen', t)).json()).toEqual({
      sukses: true,
      message: 'career profile not found',
      data: null,
    });
    expect((await call('GET', '/v2/career/profile/get/mahasiswa')).statusCode).toBe(401);
  });

  it("creates the token holder's profile without lists, then adds and deletes entries of it", async () => {
    const t = tokenOf('dosen');
    const created = (await call('POST', '/v2/career/profile/create', t, { userid: null })).json();
    expect(created.data.username).toBe('dosen');
    // Only the answer leaves the lists out; the stored profile has them, which is why the skill
    // can be added next.
    expect(created.data.skills).toBeUndefined();
    expect(
      (await call('POST', '/v2/career/profile/skills/create', t, { userid: 'dosen', skill: 'Art', level: 'Expert' }))
        .statusCode,
    ).toBe(200);
    // The create answer doesn't return the new entry's id, so it is read from the state.
    const id = careerState(state).profiles.dosen.skills[0].id;
    expect((await call('DELETE', '/v2/career/profile/skills/delete', t, { id })).statusCode).toBe(200);
    expect(careerState(state).profiles.dosen.skills).toEqual([]);
  });

  it("refuses writes to someone else's profile", async () => {
    const t = tokenOf('dosen');
    // The userid check comes before the profile lookup, so this is 403 even though "dosen" has no
    // profile yet.
    expect(
      (await call('POST', '/v2/career/profile/interests/create', t, { userid: 'mahasiswa', name: 'x' })).statusCode,
    ).toBe(403);
    // Id 1 exists in the other user's list, but the route searches only the token holder's
    // profile, hence 404.
    expect((await call('DELETE', '/v2/career/profile/skills/delete', t, { id: 1 })).statusCode).toBe(404);
    expect(careerState(state).profiles.mahasiswa.skills.map((s) => s.id)).toContain(1);
  });
});
