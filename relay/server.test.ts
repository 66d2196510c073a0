// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import type { LookupAddress } from 'node:dns';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildRelay, type HopAnswer, type RelayOptions } from './server';
import type { Resolver } from './addressGuard';

/**
 * One request as the page server received it. `rawNames` keeps the header names in the order they
 * were sent, which the header order test compares.
 */
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  rawNames: string[];
}

/**
 * `pages` plays the site that hops go to, `mobile` the API that judges tokens. Their ports are
 * known only once `beforeAll` has run, so addresses built from them must be made inside a test or
 * a function.
 */
let pages: Server;
let mobile: Server;
let pagesPort = 0;
let mobileBase = '';
/**
 * Also serves as proof of refusal: when it is empty, no hop reached the page server.
 */
const seen: Seen[] = [];
/**
 * Whole Authorization values, one for each question to the mobile API, so its length shows how
 * often the relay asked.
 */
const checkedTokens: string[] = [];
/** Tokens the mobile API has stopped taking, as after their logout. */
const loggedOut = new Set<string>();

/**
 * Port 0 lets the system pick a free port, so runs do not collide; the port can be read only once
 * the server listens.
 */
function listen(server: Server): Promise<number> {
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)));
}

beforeAll(async () => {
  pages = createServer((req, res) => {
    const path = req.url ?? '/';
    seen.push({
      path,
      headers: req.headers,
      rawNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()),
    });
    if (path === '/page') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'set-cookie': ['a=1; Path=/', 'b=2'] });
      res.end('<html><head><title>Halo</title></head></html>');
    } else if (path === '/to-loopback') {
      res.writeHead(302, { location: `http://127.0.0.1:${pagesPort}/secret` }).end();
    } else if (path === '/to-private-name') {
      res.writeHead(301, { location: 'http://private.test/admin' }).end();
    } else if (path === '/huge') {
      res.writeHead(200, { 'content-type': 'text/html' });
      // 64 KiB is above the 1024 bytes of the size cap test, yet below the 1 MiB that `relay` sets
      // otherwise.
      res.end('x'.repeat(64 * 1024));
    } else if (path === '/slow') {
      // Three seconds is longer than both the hop time and the bound in the slow page test, so an
      // answer within that bound cannot come from this page.
      setTimeout(() => res.writeHead(200).end('late'), 3000);
    } else {
      res.writeHead(404).end();
    }
  });
  // Takes "good" and every "good-…" token; "down" makes it fail.
  mobile = createServer((req, res) => {
    const auth = req.headers.authorization ?? '';
    // Recorded before the token is judged, so refused and failed checks count too.
    checkedTokens.push(auth);
    const token = auth.replace(/^Bearer /, '');
    if (token === 'down') return void res.writeHead(502).end();
    // `good` and `good-2` pass, while `good-` and `goodness` do not. `loggedOut` is read at each
    // request, so a test can end a token while the relay runs.
    const good = req.url === '/check' && /^good(-.+)?$/.test(token) && !loggedOut.has(token);
    res.writeHead(good ? 200 : 401).end('{}');
  });
  pagesPort = await listen(pages);
  mobileBase = `http://127.0.0.1:${await listen(mobile)}`;
});

afterAll(async () => {
  await Promise.all([new Promise((ok) => pages.close(ok)), new Promise((ok) => mobile.close(ok))]);
});

/**
 * `pages.test` leads to loopback, so it is reachable only as the configured `loopbackHost`.
 * `mixed.test` lists its public address first, so a check of the first address alone would let it
 * through.
 */
const NAMES: Record<string, string[]> = {
  'pages.test': ['127.0.0.1'],
  'private.test': ['10.0.0.5'],
  'metadata.test': ['169.254.169.254'],
  'mixed.test': ['93.184.216.34', '192.168.1.20'],
  'ula.test': ['fd00::1'],
  'cgnat.test': ['100.64.0.1'],
  'mapped.test': ['::ffff:127.0.0.1'],
  'compatible.test': ['::7f00:1'],
};

const fakeResolver: Resolver = async (hostname) => {
  const found = NAMES[hostname];
  if (!found) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
  return found.map((address): LookupAddress => ({ address, family: address.includes(':') ? 6 : 4 }));
};

const apps: FastifyInstance[] = [];
// The real clock comes back even after a failed test. `splice(0)` empties the list while handing
// over its relays, so none is closed twice, and the shared records start empty for the next test.
afterEach(async () => {
  vi.useRealTimers();
  await Promise.all(apps.splice(0).map((a) => a.close()));
  seen.length = 0;
  checkedTokens.length = 0;
  loggedOut.clear();
});

/**
 * Each call builds a new relay, so remembered tokens and used-up limits do not carry over between
 * tests. The overrides are spread last, and one given as `undefined` still replaces the default,
 * which is how a test removes `loopbackHost`.
 */
async function relay(overrides: Partial<RelayOptions> = {}): Promise<FastifyInstance> {
  const app = await buildRelay({
    mobileApiBase: mobileBase,
    tokenCheckPath: '/check',
    allowedOrigins: ['http://app.test'],
    loopbackHost: `pages.test:${pagesPort}`,
    maxBodyBytes: 1024 * 1024,
    hopTimeoutMs: 2000,
    hopsPerMinute: 100,
    resolve: fakeResolver,
    ...overrides,
  });
  apps.push(app);
  return app;
}

/**
 * `inject` hands the request to the relay without a socket, so the caller's address can be set
 * through `remoteAddress`. A `null` token leaves the Authorization header out altogether.
 */
function hop(
  app: FastifyInstance,
  url: string,
  extra: Record<string, unknown> = {},
  token: string | null = 'good',
  remoteAddress?: string,
) {
  return app.inject({
    method: 'POST',
    url: '/hop',
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    payload: { url, userAgent: 'Agent/1.0', ...extra },
    ...(remoteAddress ? { remoteAddress } : {}),
  });
}

/** A hop the relay would not make: answered, with the reason. */
function expectRefused(answer: { statusCode: number; json(): unknown }) {
  // The request itself was in order, so the status is 200 and the reason stands in the body. A
  // malformed address, a bad token or a spent limit is told by the status instead.
  expect(answer.statusCode).toBe(200);
  expect(answer.json()).toMatchObject({ error: 'refused' });
}

describe('the page relay', () => {
  it('makes one hop and hands back status, lower-case headers, body and the address requested', async () => {
    const app = await relay();
    const answer = await hop(app, `http://pages.test:${pagesPort}/page`);
    expect(answer.statusCode).toBe(200);
    const body = answer.json<HopAnswer>();
    expect(body.status).toBe(200);
    expect(body.url).toBe(`http://pages.test:${pagesPort}/page`);
    expect(body.headers['content-type']).toBe('text/html; charset=utf-8');
    // The page sends two `set-cookie` headers; the answer holds one string for each name, so they
    // arrive joined by a comma.
    expect(body.headers['set-cookie']).toBe('a=1; Path=/,b=2');
    expect(Buffer.from(body.body, 'base64').toString()).toContain('<title>Halo</title>');
    expect(body.truncated).toBe(false);
  });

  it("sends the caller's agent and cookie, never its token, in the hop's header order", async () => {
    const app = await relay();
    await hop(app, `http://pages.test:${pagesPort}/page`, { cookie: 'sid=7' });
    const [request] = seen;
    expect(request.headers['user-agent']).toBe('Agent/1.0');
    expect(request.headers.cookie).toBe('sid=7');
    // The caller's token is meant for the relay and the mobile API; the page must not receive it.
    expect(request.headers.authorization).toBeUndefined();
    // Headers that the connection adds, such as `host`, are left out, so only the relative order
    // of these four is compared.
    const order = request.rawNames.filter((n) => ['user-agent', 'cache-control', 'cookie', 'accept'].includes(n));
    expect(order).toEqual(['user-agent', 'cache-control', 'cookie', 'accept']);
  });

  // This table is built before `beforeAll` has run, when `pagesPort` is still 0. The loopback
  // literal therefore carries port 0, which the test swaps for the real port.
  it.each([
    ['loopback literal', `http://127.0.0.1:${0}/page`],
    ['IPv6 loopback', 'http://[::1]/'],
    ['private literal', 'http://10.0.0.5/'],
    ['cloud metadata literal', 'http://169.254.169.254/latest/meta-data/'],
    ['loopback written in hex', 'http://0x7f000001/'],
    ['a name that resolves to a private address', 'http://private.test/'],
    ['a name that resolves to cloud metadata', 'http://metadata.test/latest/meta-data/'],
    ['a name with one private address among public ones', 'http://mixed.test/'],
    ['a name that resolves to a unique-local address', 'http://ula.test/'],
    ['a name that resolves to carrier-grade NAT', 'http://cgnat.test/'],
    ['a name that resolves to IPv4-mapped loopback', 'http://mapped.test/'],
    ['a name that resolves to IPv4-compatible loopback', 'http://compatible.test/'],
    ['IPv4-compatible loopback', 'http://[::127.0.0.1]/'],
    ['IPv4-mapped loopback', 'http://[::ffff:127.0.0.1]/'],
    ['a private address in 6to4', 'http://[2002:a00:5::1]/'],
    ['a private address in NAT64', 'http://[64:ff9b::10.0.0.5]/'],
  ])('refuses %s', async (_name, url) => {
    const app = await relay();
    expectRefused(await hop(app, url.replace(':0/', `:${pagesPort}/`)));
    // The refusal has to come before any connection. The loopback literal names the real port of
    // the page server, so a hop that slipped through would be recorded here.
    expect(seen).toHaveLength(0);
  });

  it('lets only the configured test host through on loopback, not its neighbours', async () => {
    // The name is right and the port is one off, so the exception must match host and port
    // together. The second relay has no exception at all.
    const app = await relay({ loopbackHost: `pages.test:${pagesPort + 1}` });
    expectRefused(await hop(app, `http://pages.test:${pagesPort}/page`));
    const strict = await relay({ loopbackHost: undefined });
    expectRefused(await hop(strict, `http://pages.test:${pagesPort}/page`));
    expect(seen).toHaveLength(0);
  });

  it('follows no redirect, and refuses the next hop when the target points at a private address', async () => {
    const app = await relay();
    const first = (await hop(app, `http://pages.test:${pagesPort}/to-loopback`)).json<HopAnswer>();
    expect(first.status).toBe(302);
    expect(first.headers.location).toBe(`http://127.0.0.1:${pagesPort}/secret`);
    // The location comes back untouched and is judged only when the caller asks for it as a hop of
    // its own.
    expectRefused(await hop(app, first.headers.location));

    const second = (await hop(app, `http://pages.test:${pagesPort}/to-private-name`)).json<HopAnswer>();
    expect(second.status).toBe(301);
    expectRefused(await hop(app, second.headers.location));
    // Only the two redirecting pages were visited; `/secret` is missing although it is on the same
    // server.
    expect(seen.map((s) => s.path)).toEqual(['/to-loopback', '/to-private-name']);
  });

  it('connects to the address its own lookup vetted, looking the name up once', async () => {
    let lookups = 0;
    // A name server that answers a public address first and loopback after.
    const rebinding: Resolver = async () => {
      // A relay that looked the name up once to check and again to connect would get loopback the
      // second time, and the page would be seen.
      lookups += 1;
      return [{ address: lookups === 1 ? '93.184.216.34' : '127.0.0.1', family: 4 }];
    };
    // The first address is a real public one, so the outcome depends on the network of the
    // machine: refused or out of time. The short hop time keeps the wait to half a second.
    const app = await relay({ resolve: rebinding, loopbackHost: undefined, hopTimeoutMs: 500 });
    const answer = await hop(app, `http://rebind.test:${pagesPort}/page`);
    expect(['unreachable', 'timeout']).toContain(answer.json<{ error: string }>().error);
    expect(lookups).toBe(1);
    expect(seen).toHaveLength(0);
  });

  it.each([
    'file:///etc/passwd',
    'ftp://pages.test/',
    'javascript:alert(1)',
    'data:text/html,hi',
    'gopher://pages.test/',
    'not an address',
  ])('refuses the address %s', async (url) => {
    const app = await relay();
    // These never become a hop, so the answer is 400 and not a 200 with a reason.
    expect((await hop(app, url)).statusCode).toBe(400);
  });

  it('refuses an address with credentials in it', async () => {
    const app = await relay();
    expect((await hop(app, `http://user:pw@pages.test:${pagesPort}/page`)).statusCode).toBe(400);
  });

  it('hands back no body past the size cap', async () => {
    const app = await relay({ maxBodyBytes: 1024 });
    const body = (await hop(app, `http://pages.test:${pagesPort}/huge`)).json<HopAnswer>();
    expect(body.status).toBe(200);
    expect(body.truncated).toBe(true);
    // The body is dropped whole, not cut at the cap, so a caller must read `truncated` to tell
    // this from an empty page.
    expect(body.body).toBe('');
  });

  it('gives up on a page slower than the hop time', async () => {
    const app = await relay({ hopTimeoutMs: 300 });
    const started = Date.now();
    const answer = await hop(app, `http://pages.test:${pagesPort}/slow`);
    expect(answer.json()).toMatchObject({ error: 'timeout' });
    // The bound lies between the hop time of 300 ms and the page's 3000 ms, so passing shows that
    // the relay itself ended the wait.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  it.each([
    ['no token', null],
    ['a token the mobile API refuses', 'stolen'],
  ])('refuses a caller with %s', async (_name, token) => {
    const app = await relay();
    const answer = await hop(app, `http://pages.test:${pagesPort}/page`, {}, token);
    expect(answer.statusCode).toBe(401);
    expect(seen).toHaveLength(0);
  });

  it('asks the mobile API about a token once while it stays good', async () => {
    const app = await relay();
    await hop(app, `http://pages.test:${pagesPort}/page`);
    await hop(app, `http://pages.test:${pagesPort}/page`);
    // Two hops and one question: the second hop relies on the remembered answer.
    expect(checkedTokens).toEqual(['Bearer good']);
  });

  it('answers 503 when the token cannot be checked', async () => {
    // Nothing is expected to listen on port 1, so the question itself fails. That is told apart
    // from a refused token, which gets 401.
    const app = await relay({ mobileApiBase: 'http://127.0.0.1:1' });
    expect((await hop(app, `http://pages.test:${pagesPort}/page`)).statusCode).toBe(503);
  });

  it('limits the hops of each caller per minute', async () => {
    // Only `Date` is faked. Timers keep running, so the sockets and hop times work as usual while
    // the test moves the minute on by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await relay({ hopsPerMinute: 2 });
    const url = `http://pages.test:${pagesPort}/page`;
    expect((await hop(app, url)).statusCode).toBe(200);
    expect((await hop(app, url)).statusCode).toBe(200);
    expect((await hop(app, url)).statusCode).toBe(429);
    // Another caller has its own hops.
    expect((await hop(app, url, {}, 'good-2')).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 60_000);
    expect((await hop(app, url)).statusCode).toBe(200);
  });

  it("answers the app's origin only", async () => {
    const app = await relay();
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/hop',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization,content-type',
        },
      });
    expect((await preflight('http://app.test')).headers['access-control-allow-origin']).toBe('http://app.test');
    // Without this header a browser does not let the page of that origin make the request.
    expect((await preflight('http://evil.test')).headers['access-control-allow-origin']).toBeUndefined();
  });
});

/**
 * A function, because the port is still 0 when this line runs.
 */
const PAGE = () => `http://pages.test:${pagesPort}/page`;

describe('callers the relay does not know', () => {
  // The second address changes only in its last part: `i` = 0 gives `::1`, 9 gives `::a` and
  // 10,049 gives `::2742`. All stay in one /64, which the relay has to count as one caller.
  it.each([
    ['from one address', () => '127.0.0.1'],
    ['from as many addresses of one IPv6 /64', (i: number) => `2001:db8:7::${(i + 1).toString(16)}`],
  ])(
    '10,050 made-up tokens %s free no limited caller and cost the mobile API no more than the refusals of one address',
    async (_name, address) => {
      const app = await relay({ hopsPerMinute: 2, refusalsPerMinute: 20 });
      // Two hops use up the limit of `good` and the third is already refused, so the next line
      // finds it limited before the flood begins.
      for (let i = 0; i < 3; i++) await hop(app, PAGE());
      expect((await hop(app, PAGE())).statusCode).toBe(429);
      // Drops the question about `good`, so the count below holds made-up tokens only.
      checkedTokens.length = 0;
      const answers = new Set<number>();
      for (let i = 0; i < 10_050; i++) answers.add((await hop(app, PAGE(), {}, `made-up-${i}`, address(i))).statusCode);
      expect([...answers].sort()).toEqual([401, 429]);
      // The first 20 made-up tokens are asked about and refused with 401. That spends
      // `refusalsPerMinute`, and the other 10,030 get 429 without a question.
      expect(checkedTokens.length).toBe(20);
      // The flood must not push out what the relay remembers of `good`: a forgotten count would
      // give it fresh hops here.
      expect((await hop(app, PAGE())).statusCode).toBe(429);
      // Both are from the first two hops of `good`; no made-up token reached the page.
      expect(seen.length).toBe(2);
    },
    30_000,
  );

  it('asks about a token once, however many requests bring it at the same time, and keeps a refusal', async () => {
    const app = await relay();
    // All 50 start before the first answer is in, so they must share one pending question. The
    // later hop shows that the refusal is also remembered afterwards.
    const answers = await Promise.all(Array.from({ length: 50 }, () => hop(app, PAGE(), {}, 'made-up')));
    expect(new Set(answers.map((a) => a.statusCode))).toEqual(new Set([401]));
    expect((await hop(app, PAGE(), {}, 'made-up')).statusCode).toBe(401);
    expect(checkedTokens).toEqual(['Bearer made-up']);
  });

  it('gives an address its check back when the token is good, so many signed-in users behind one address are served', async () => {
    const app = await relay({ refusalsPerMinute: 3 });
    // Thirty different tokens each need a question, ten times the allowance of three. Without
    // giving the check back, the fourth would be turned away.
    for (let i = 0; i < 30; i++) expect((await hop(app, PAGE(), {}, `good-${i}`)).statusCode).toBe(200);
  });

  // The last column counts the questions after two hops: 1 when the first answer was remembered, 2
  // when the relay had to ask again.
  it.each([
    ['a refusal (401)', 'made-up', 401, 1],
    ['a failure of the mobile API (502)', 'down', 401, 2],
  ])('keeps %s or asks again', async (_name, token, status, checks) => {
    const app = await relay();
    expect((await hop(app, PAGE(), {}, token)).statusCode).toBe(status);
    expect((await hop(app, PAGE(), {}, token)).statusCode).toBe(status);
    expect(checkedTokens).toHaveLength(checks);
  });
});

describe('a token after its logout', () => {
  // At 9 seconds the remembered answer still counts, so the logout goes unnoticed. At 10 seconds
  // the relay asks again and is refused, and the last hop uses that refusal: four hops, two
  // questions.
  it('works at most ten seconds on, and from the refusal on is refused at once', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const app = await relay();
    expect((await hop(app, PAGE())).statusCode).toBe(200);
    loggedOut.add('good');
    vi.setSystemTime(Date.now() + 9_000);
    expect((await hop(app, PAGE())).statusCode).toBe(200);
    vi.setSystemTime(Date.now() + 1_000);
    expect((await hop(app, PAGE())).statusCode).toBe(401);
    expect((await hop(app, PAGE())).statusCode).toBe(401);
    expect(checkedTokens).toEqual(['Bearer good', 'Bearer good']);
  });
});

describe('connections', () => {
  // Slow senders and the connection cap exist only on real sockets, which `inject` bypasses, so
  // these tests listen on a free port.
  async function listening(overrides: Partial<RelayOptions>): Promise<number> {
    const app = await relay(overrides);
    await app.listen({ port: 0, host: '127.0.0.1' });
    return (app.server.address() as AddressInfo).port;
  }

  /** A raw connection that sends `text` and keeps what comes back. */
  function open(port: number, text: string): { socket: Socket; answer: Promise<string> } {
    // `answer` settles only when the connection closes, so awaiting it also proves that the relay
    // closed it. The error listener is needed because a reset would otherwise be thrown as an
    // uncaught error.
    const socket = connect(port, '127.0.0.1');
    let got = '';
    socket.on('data', (d: Buffer) => (got += d.toString()));
    socket.on('error', () => undefined);
    if (text) socket.write(text);
    return { socket, answer: new Promise((ok) => socket.on('close', () => ok(got))) };
  }

  // Stops short of the blank line that ends the headers, so sent alone it leaves the request
  // unfinished; the other cases append the rest.
  const HEAD = 'POST /hop HTTP/1.1\r\nHost: relay\r\nAuthorization: Bearer good\r\n';

  // The second case promises 200 bytes and sends 7, so its headers are complete and only the time
  // for the whole request can end it.
  it.each([
    ['headers that never end', HEAD],
    ['a body that never ends', `${HEAD}Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{"url":`],
    ['a connection that sends nothing', ''],
  ])('closes %s with 408', async (_name, text) => {
    const port = await listening({ headersTimeoutMs: 300, requestTimeoutMs: 600 });
    expect(await open(port, text).answer).toMatch(/^HTTP\/1\.1 408 /);
  });

  it('caps the open connections of one address, and takes a new one when one closes', async () => {
    const port = await listening({ connectionsPerAddress: 3 });
    const held = [1, 2, 3].map(() => open(port, HEAD));
    // Gives the relay time to take in the three held connections, so that the next one is surely
    // the fourth.
    await new Promise((r) => setTimeout(r, 100));
    // Over the cap the connection is closed without a single byte, unlike the 408 of a slow one.
    expect(await open(port, HEAD).answer).toBe('');
    held[0].socket.destroy();
    await held[0].answer;
    const body = JSON.stringify({ url: PAGE(), userAgent: 'Agent/1.0' });
    // `body.length` counts characters, which equals the byte count only because the body is plain
    // ASCII. `Connection: close` makes the relay end the connection after answering, which
    // `answer` waits for.
    const next = open(
      port,
      `${HEAD}Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`,
    );
    expect(await next.answer).toMatch(/^HTTP\/1\.1 200 /);
    // Lets go of the unfinished requests, so closing the relay after the test does not have to
    // wait for them.
    for (const h of held) h.socket.destroy();
  });
});
