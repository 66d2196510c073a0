// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from './server';
import { resetState } from './state';
import { newsState } from './routes/news';
import { shiftPorts } from '../e2e/support/staticServer';

// E2E_PORT_OFFSET keeps two runs on one machine apart, as it does for the e2e workers.
// Past the six e2e workers' blocks (100…600 above the offset), so a test run beside an e2e run finds its ports free.
const SHIFT = 700 + Number(process.env.E2E_PORT_OFFSET ?? 0);

/**
 * One sandbox serves the whole file, because starting five hosts for each test would bind the same
 * ports again and again.
 */
let sb: RunningSandbox;
beforeAll(async () => {
  sb = await startSandbox({ portShift: SHIFT });
  sb.state.faults.length = 0;
});
afterAll(() => sb.close());
// The hosts keep listening while their shared state is emptied and seeded anew. Without this, a
// fault with no `times` would go on answering in the tests that follow.
beforeEach(() => resetState(sb.state));

describe('sandbox', () => {
  // The order comes from the keys of SETTING_OF in server.ts. With no offset, SHIFT is 700 and the
  // ports are 9401 to 9405.
  it('plays every host on its own shifted port', () => {
    expect(Object.values(sb.urls).map((u) => new URL(u).port)).toEqual(
      [8701, 8702, 8703, 8704, 8705].map((p) => String(p + SHIFT)),
    );
  });

  it('lets the app origin send the Authorization header', async () => {
    const res = await fetch(`${sb.urls.mobile}/__sandbox/requests`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:5173',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    // The sandbox echoes the caller's origin instead of "*", since browsers refuse "*" for
    // requests with credentials.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
    expect(res.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('authorization');
  });

  // Without answerBody, a status gets the stock JSON body, while `malformed` gets 200 and a text
  // cut off inside a string, which makes JSON.parse throw.
  it.each([
    [{ status: 503 }, 503, '{"success":false,"message":"fault"}'],
    [{ malformed: true }, 200, '{"not json'],
  ])('answers a fault %o on the chosen method and path', async (fault, status, body) => {
    sb.state.faults.push({ method: 'GET', path: '/anything', ...fault });
    const res = await fetch(`${sb.urls.mobile}/anything`);
    expect(res.status).toBe(status);
    expect(await res.text()).toBe(body);
  });

  // These faults name no status, so the hook only notes the body and the onSend hook swaps it in
  // after the route has run. An empty body loses its content type, hence the null. "OK" fails to
  // parse as JSON and goes out as plain text.
  it.each([
    ['no body', '', null],
    ['plain text', 'OK', 'text/plain; charset=utf-8'],
    ['JSON', '{"ok":1}', 'application/json; charset=utf-8'],
  ])('lets the route run and answers its status with %s in place of its body', async (_case, answerBody, type) => {
    sb.state.faults.push({ method: 'POST', path: '/v2/auth/login', answerBody });
    const res = await fetch(`${sb.urls.mobile}/v2/auth/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: 'mahasiswa', password: 'mahasiswa123', appVersion: '1', fcmToken: null }),
    });
    expect([res.status, res.headers.get('content-type'), await res.text()]).toEqual([200, type, answerBody]);
    // The login went through: the sandbox now takes a token it issued.
    expect(sb.state.tokens.size).toBeGreaterThan(0);
  });

  // Naming a status is what makes the difference from the test above: the answer then leaves from
  // the preHandler hook, and no route is reached.
  it('answers a fault of a status with the given body, without the route', async () => {
    sb.state.faults.push({ method: 'GET', path: '/anything', status: 200, answerBody: 'OK' });
    const res = await fetch(`${sb.urls.mobile}/anything`);
    expect([res.status, await res.text()]).toEqual([200, 'OK']);
  });

  it('limits a fault to the given number of requests and to its host', async () => {
    sb.state.faults.push({ method: '*', path: '/x*', status: 500, times: 1, host: 'mobile' });
    // The gateway request does not match the fault's host, so it uses up none of its `times`. The
    // first mobile request takes `times` from 1 to 0 and removes the fault, and the second gets
    // the plain 404 again.
    expect((await fetch(`${sb.urls.gateway}/xyz`)).status).toBe(404);
    expect((await fetch(`${sb.urls.mobile}/xyz`)).status).toBe(500);
    expect((await fetch(`${sb.urls.mobile}/xyz`)).status).toBe(404);
  });

  it("lays a test's records over the seeded ones with the same key and adds the others, until the reset", async () => {
    const seed = (body: unknown) =>
      fetch(`${sb.urls.mobile}/__sandbox/seed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Holds copied ids, not the list itself, so seeding cannot change what the later checks
    // compare with.
    const before = newsState(sb.state).banners.map((b) => b.id);
    // The first record names only a title, to show that banner 2 keeps its seeded caption. The
    // second copies a whole seeded banner under an unused id, so it is added with all its fields.
    const res = await seed({
      area: 'news',
      list: 'banners',
      records: [
        { id: 2, title: 'Ganti' },
        { ...newsState(sb.state).banners[0], id: 99, title: 'Baru' },
      ],
    });
    expect(res.status).toBe(200);
    const banners = (await (await fetch(`${sb.urls.mobile}/banner`)).json()) as { id: number; title: string }[];
    // A replaced record keeps its place, and a new one goes to the end.
    expect(banners.map((b) => b.id)).toEqual([...before, 99]);
    expect(banners.find((b) => b.id === 2)).toMatchObject({
      title: 'Ganti',
      caption: 'Butuh teman bicara? Hubungi layanan konseling kampus.',
    });
    // The first two bodies fail inside replaceRecords (unknown list, record that is no object),
    // the third at the route's own list check. All of them must come back as 400.
    for (const wrong of [
      { area: 'news', list: 'nope', records: [] },
      { area: 'news', list: 'banners', records: [1] },
      { area: 'news', list: 'banners' },
    ]) {
      expect((await seed(wrong)).status).toBe(400);
    }
    resetState(sb.state);
    // Read afresh through newsState, because the reset gives the state a new `features` object.
    expect(newsState(sb.state).banners.map((b) => b.id)).toEqual(before);
  });

  it("stops taking one user's tokens, then everyone's", async () => {
    // Relies on the seeded passwords being the username followed by 123, as in mahasiswa123.
    const login = async (username: string) => {
      const res = await fetch(`${sb.urls.mobile}/v2/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username, password: `${username}123`, appVersion: '1', fcmToken: '' }),
      });
      return ((await res.json()) as { data: { authToken: string } }).data.authToken;
    };
    const hashtags = (token: string) =>
      fetch(`${sb.urls.mobile}/feeds/hashtag/listhashtag`, { headers: { Authorization: `Bearer ${token}` } });
    // Both sign in before anything is revoked, so the lecturer's token shows that the first revoke
    // spares other users.
    const [student, lecturer] = [await login('mahasiswa'), await login('dosen')];
    const revoke = (body: object) =>
      fetch(`${sb.urls.mobile}/__sandbox/revoke`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Exactly 1, because the reset before this test dropped the tokens of earlier sign-ins.
    expect(await (await revoke({ username: 'mahasiswa' })).json()).toEqual({ ok: true, revoked: 1 });
    expect([(await hashtags(student)).status, (await hashtags(lecturer)).status]).toEqual([401, 200]);
    // A body without a username revokes for everyone.
    await revoke({});
    expect((await hashtags(lecturer)).status).toBe(401);
  });

  it('collects events and forgets them at reset', async () => {
    await fetch(`${sb.urls.misc}/collect`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ kind: 'screen_view', payload: { screen_name: '/' }, at: 'now' }),
    });
    // Compares the whole list, so a stray event from an earlier test would fail it too.
    expect(sb.state.events).toEqual([{ kind: 'screen_view', payload: { screen_name: '/' }, at: 'now' }]);
    // Any host would do, as each one carries the control routes. The reset empties the array in
    // place, so sb.state.events shows it at once.
    await fetch(`${sb.urls.misc}/__sandbox/reset`, { method: 'POST' });
    expect(sb.state.events).toEqual([]);
  });
});

describe('the test server', () => {
  // With a shift of 200, 8701 becomes 8901 and 8705 becomes 8905, while the app's own 5173 stays.
  // The input is loose text with quotes, not a single URL.
  it('moves the configured sandbox ports into the worker block and nothing else', () => {
    expect(shiftPorts('"http://localhost:8701/x" localhost:5173 localhost:8705', 200)).toBe(
      '"http://localhost:8901/x" localhost:5173 localhost:8905',
    );
  });
});
