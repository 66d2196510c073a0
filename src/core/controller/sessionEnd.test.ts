/*
 * Tests how a 401 turns into an ended session, from the inside out. The pure request filter comes
 * first, then the token check against a mock server, then the guard wired to the real HTTP client,
 * and last the guard alone with a scripted check. The mock server is shared by the whole file, so
 * each test adds its own handlers and they are dropped afterwards. Guard tests fire their refusals
 * first and await settled() before counting, because onRefused returns while the check is still
 * running.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { config } from '../../config';
import { createHttpClient, onUnauthorized, type RefusedRequest } from '../../lib/http';
import { checkToken, refusesSession, sessionGuard, type TokenVerdict } from './sessionEnd';

const api = config.mobileApiBase;
/**
 * Built from the same two config values as in checkToken, so the mock answers exactly the address
 * it asks. The path must not be empty: checkToken then answers 'unknown' without sending a
 * request.
 */
const CHECK = `${api}${config.tokenCheckPath}`;

describe('refusesSession', () => {
  // Each row but the first two breaks one condition of the filter. The host is compared with a
  // slash after it, so a longer host name that merely begins with the base does not match. The
  // header name is matched in any case, but its value must equal "Bearer " plus the stored token
  // exactly.
  it.each([
    [
      'a call of the mobile API host with the stored token',
      `${api}/news?page=1`,
      { Authorization: 'Bearer tok' },
      'tok',
      true,
    ],
    ['the header in lower case', `${api}/feeds`, { authorization: 'Bearer tok' }, 'tok', true],
    ['a token the device no longer holds', `${api}/feeds`, { Authorization: 'Bearer old' }, 'tok', false],
    ['no token stored', `${api}/feeds`, { Authorization: 'Bearer tok' }, undefined, false],
    ['no bearer sent', `${api}/v2/auth/login`, {}, 'tok', false],
    ['the logout, which decides for itself', `${api}/v2/auth/logout`, { Authorization: 'Bearer tok' }, 'tok', false],
    ['another host', `${config.serviceGatewayBase}/services`, { Authorization: 'Bearer tok' }, 'tok', false],
    ['a host that only begins like it', `${api}.evil.example/feeds`, { Authorization: 'Bearer tok' }, 'tok', false],
  ])('%s: %s', (_case, url, headers, token, ends) => {
    expect(refusesSession({ url, headers }, token)).toBe(ends);
  });
});

const server = setupServer();
// A request without a handler is an error here, so a wrong address cannot slip out to the real
// network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  // The server was set up without handlers, so this removes everything the test added and leaves
  // none for the next one.
  server.resetHandlers();
  onUnauthorized(() => {});
});

describe('the token check', () => {
  // Only 401 may read as refused: a 403 or 500 says nothing certain about the token and must not
  // sign anyone out. HttpResponse.error() breaks the connection instead of giving a status, which
  // takes checkToken through its catch.
  it.each([
    ['a 2xx', () => HttpResponse.json({ sukses: true, data: [] }), 'taken'],
    ['a 401', () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }), 'refused'],
    ['a 500', () => HttpResponse.json({}, { status: 500 }), 'unknown'],
    ['a 403', () => HttpResponse.json({}, { status: 403 }), 'unknown'],
    ['no answer', () => HttpResponse.error(), 'unknown'],
  ])('reads %s as %s, and its own 401 reaches no listener', async (_case, answer, verdict) => {
    const auth: (string | null)[] = [];
    // The comma expression notes the header, then returns the answer, so the length of auth also
    // counts the requests.
    server.use(http.get(CHECK, ({ request }) => (auth.push(request.headers.get('authorization')), answer())));
    const heard: RefusedRequest[] = [];
    onUnauthorized((r) => heard.push(r));
    expect(await checkToken('tok')).toBe(verdict);
    // One request with the bearer header, and nothing heard. Were the check's own 401 passed to
    // the listener, a refusal could set off the handling that asked for the check.
    expect([auth, heard]).toEqual([['Bearer tok'], []]);
  });
});

/** The guard over the real client: one endpoint answers 401, the check path as the case says. */
function refusedSchedule(check: () => Response) {
  let checks = 0;
  let ends = 0;
  // Stands in for the session store: the guard and the request header both read it at the time of
  // use, so a change made by end shows in the next call.
  let token: string | undefined = 'tok';
  server.use(
    http.post(`${api}/students-auth/jadwal`, () => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 })),
    http.get(CHECK, () => (checks++, check())),
  );
  // No check is given, so the guard falls back to checkToken and its request reaches the counting
  // handler above.
  const guard = sessionGuard({
    storedToken: () => token,
    end: async () => {
      ends++;
      // Dropping the token mirrors the real ending, which clears the store; later 401s then find
      // no stored token.
      token = undefined;
    },
  });
  onUnauthorized(guard.onRefused);
  // The catch turns the rejected 401 into a normal end, so Promise.all waits for all calls instead
  // of stopping at the first refusal.
  const schedule = () =>
    createHttpClient()
      .post(`${api}/students-auth/jadwal`, {}, { headers: { Authorization: `Bearer ${token}` } })
      .catch(() => undefined);
  return { guard, schedule, counts: () => ({ checks, ends }) };
}

describe('a 401 of one endpoint', () => {
  // The first 401 starts the check and the other two arrive while it runs, so three refusals cost
  // one check.
  it('keeps the session when the token check takes the token', async () => {
    const s = refusedSchedule(() => HttpResponse.json({ sukses: true, data: [] }));
    await Promise.all([s.schedule(), s.schedule(), s.schedule()]);
    await s.guard.settled();
    expect(s.counts()).toEqual({ checks: 1, ends: 0 });
  });

  it('ends the session once, however many calls were refused, when the check refuses the token too', async () => {
    const s = refusedSchedule(() => HttpResponse.json({ message: 'Unauthorized' }, { status: 401 }));
    await Promise.all([s.schedule(), s.schedule(), s.schedule()]);
    await s.guard.settled();
    // A call after the ending: with no token stored the filter returns false, so both counts stay
    // at 1.
    await s.schedule();
    await s.guard.settled();
    expect(s.counts()).toEqual({ checks: 1, ends: 1 });
  });

  it('checks again at a later 401, once the first check has ended', async () => {
    const s = refusedSchedule(() => HttpResponse.json({ data: [] }));
    await s.schedule();
    // Waiting here lets the first check finish and free the guard; a 401 during the check would be
    // ignored and the count would stay at 1.
    await s.guard.settled();
    await s.schedule();
    await s.guard.settled();
    expect(s.counts()).toEqual({ checks: 2, ends: 0 });
  });
});

describe('the session guard', () => {
  const refused = { url: `${api}/feeds`, headers: { Authorization: 'Bearer tok' } };

  // The third column is the token stored by the time the check answers. The session ends only for
  // a refusal with 'tok' still in place; with 'new' or nothing stored, the refusal concerns a
  // session that is already gone.
  it.each<[string, TokenVerdict, string | undefined, number]>([
    ['a refused token still stored', 'refused', 'tok', 1],
    ['a token taken', 'taken', 'tok', 0],
    ['a check that learnt nothing', 'unknown', 'tok', 0],
    ['a refused token replaced by a new sign-in meanwhile', 'refused', 'new', 0],
    ['a refused token already signed out meanwhile', 'refused', undefined, 0],
  ])('ends the session for %s: %s', async (_case, verdict, afterwards, ends) => {
    let token: string | undefined = 'tok';
    let ended = 0;
    const guard = sessionGuard({
      storedToken: () => token,
      check: async () => {
        // Swapping the token inside the check plays a sign-in or sign-out that happens while the
        // answer is awaited.
        token = afterwards;
        return verdict;
      },
      end: async () => void ended++,
    });
    guard.onRefused(refused);
    await guard.settled();
    expect(ended).toBe(ends);
  });

  it('checks nothing for a 401 that cannot be about the stored token', async () => {
    let checks = 0;
    const guard = sessionGuard({
      storedToken: () => 'tok',
      // The verdict would end the session if the check ran, but both requests fail the filter
      // first: one by its host, the other by its old token.
      check: async () => (checks++, 'refused'),
      end: async () => {},
    });
    guard.onRefused({ url: `${config.serviceGatewayBase}/services`, headers: { Authorization: 'Bearer tok' } });
    guard.onRefused({ url: `${api}/feeds`, headers: { Authorization: 'Bearer old' } });
    await guard.settled();
    expect(checks).toBe(0);
  });
});
