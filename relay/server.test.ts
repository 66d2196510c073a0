// @vitest-environment node
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { LookupAddress } from 'node:dns';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildRelay, type HopAnswer, type RelayOptions } from './server';
import type { Resolver } from './addressGuard';

/**
 * One request as the page server received it. rawNames keeps the names in arrival order, which the
 * header order test needs.
 */
interface Seen {
  path: string;
  headers: IncomingMessage['headers'];
  rawNames: string[];
}

/**
 * Two real servers on loopback, shared by the tests: pages plays the outside site, mobile the API
 * that judges tokens.
 */
let pages: Server;
let mobile: Server;
let pagesPort = 0;
let mobileBase = '';
/**
 * Emptied after each test, so a length of 0 shows that no hop of that test reached the page
 * server.
 */
const seen: Seen[] = [];
const checkedTokens: string[] = [];

/**
 * Port 0 lets the system pick a free port, which can be read only once the server listens, so the
 * promise resolves in that callback.
 */
function listen(server: Server): Promise<number> {
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok((server.address() as AddressInfo).port)));
}

beforeAll(async () => {
  pages = createServer((req, res) => {
    const path = req.url ?? '/';
    // rawHeaders alternates names and values, so the even indexes are the names: Host, x, Accept,
    // y gives host, accept.
    seen.push({ path, headers: req.headers, rawNames: req.rawHeaders.filter((_, i) => i % 2 === 0).map((n) => n.toLowerCase()) });
    if (path === '/page') {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'set-cookie': ['a=1; Path=/', 'b=2'] });
      res.end('<html><head><title>Halo</title></head></html>');
    } else if (path === '/to-loopback') {
      res.writeHead(302, { location: `http://127.0.0.1:${pagesPort}/secret` }).end();
    } else if (path === '/to-private-name') {
      res.writeHead(301, { location: 'http://private.test/admin' }).end();
    } else if (path === '/huge') {
      // 65,536 bytes: over the 1024 cap that the size test sets, under the 1 MiB default of
      // relay().
      res.writeHead(200, { 'content-type': 'text/html' });
      res.end('x'.repeat(64 * 1024));
    } else if (path === '/slow') {
      // Three seconds outlast both the default hop time of 2000 ms and the 300 ms of the timeout
      // test.
      setTimeout(() => res.writeHead(200).end('late'), 3000);
    } else {
      res.writeHead(404).end();
    }
  });
  mobile = createServer((req, res) => {
    const auth = req.headers.authorization ?? '';
    checkedTokens.push(auth);
    res.writeHead(req.url === '/check' && auth === 'Bearer good' ? 200 : 401).end('{}');
  });
  pagesPort = await listen(pages);
  mobileBase = `http://127.0.0.1:${await listen(mobile)}`;
});

afterAll(async () => {
  await Promise.all([new Promise((ok) => pages.close(ok)), new Promise((ok) => mobile.close(ok))]);
});

/**
 * pages.test resolves to loopback, so a hop reaches it only when loopbackHost names it with its
 * port. mixed.test puts a public address first, to show that one private address among them is
 * enough to refuse the name.
 */
const NAMES: Record<string, string[]> = {
  'pages.test': ['127.0.0.1'],
  'private.test': ['10.0.0.5'],
  'metadata.test': ['169.254.169.254'],
  'mixed.test': ['93.184.216.34', '192.168.1.20'],
  'ula.test': ['fd00::1'],
  'cgnat.test': ['100.64.0.1'],
  'mapped.test': ['::ffff:127.0.0.1'],
};

/**
 * Stands in for the system's lookup, so no real name server is asked; an unknown name rejects with
 * ENOTFOUND.
 */
const fakeResolver: Resolver = async (hostname) => {
  const found = NAMES[hostname];
  if (!found) throw Object.assign(new Error(`getaddrinfo ENOTFOUND ${hostname}`), { code: 'ENOTFOUND' });
  return found.map((address): LookupAddress => ({ address, family: address.includes(':') ? 6 : 4 }));
};

const apps: FastifyInstance[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so none is closed again after the next
  // test. Closing an app also closes its two connection agents.
  await Promise.all(apps.splice(0).map((a) => a.close()));
  seen.length = 0;
  checkedTokens.length = 0;
});

/**
 * The overrides are spread last, so an explicit undefined takes a default away, as the tests
 * without a loopbackHost rely on. Each relay has its own token cache and hop counts, so tests do
 * not affect each other through them.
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
 * A null token leaves the authorization header out altogether. inject hands the request to the app
 * without a listening port; the token check and the hop still go over real connections.
 */
function hop(app: FastifyInstance, url: string, extra: Record<string, unknown> = {}, token: string | null = 'good') {
  return app.inject({
    method: 'POST',
    url: '/hop',
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    payload: { url, userAgent: 'Agent/1.0', ...extra },
  });
}

/** A hop the relay would not make: answered, with the reason. */
function expectRefused(answer: { statusCode: number; json(): unknown }) {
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
    // The page sends two set-cookie headers, which arrive as an array and are joined with a comma.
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
    expect(request.headers.authorization).toBeUndefined();
    // The client adds headers of its own, such as host, so only the four that hop() sets are
    // compared.
    const order = request.rawNames.filter((n) => ['user-agent', 'cache-control', 'cookie', 'accept'].includes(n));
    expect(order).toEqual(['user-agent', 'cache-control', 'cookie', 'accept']);
  });

  // Literal addresses are refused before any connection, in target(); names are refused by the
  // guarded lookup while connecting. The hex form needs no rule of its own, because the URL parser
  // turns it into 127.0.0.1.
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
  ])('refuses %s', async (_name, url) => {
    const app = await relay();
    // The table is built before beforeAll has run, when the port is not known yet, so its first
    // row carries port 0 and gets the real one here. The other rows contain no ":0/" and stay as
    // they are.
    expectRefused(await hop(app, url.replace(':0/', `:${pagesPort}/`)));
    expect(seen).toHaveLength(0);
  });

  it('lets only the configured test host through on loopback, not its neighbours', async () => {
    // The match covers host and port: with a port one higher, the same name goes through the agent
    // that refuses loopback.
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
    expectRefused(await hop(app, first.headers.location));

    const second = (await hop(app, `http://pages.test:${pagesPort}/to-private-name`)).json<HopAnswer>();
    expect(second.status).toBe(301);
    expectRefused(await hop(app, second.headers.location));
    // Only the two redirecting pages were requested; neither target was.
    expect(seen.map((s) => s.path)).toEqual(['/to-loopback', '/to-private-name']);
  });

  it('connects to the address its own lookup vetted, looking the name up once', async () => {
    let lookups = 0;
    // A name server that answers a public address first and loopback after.
    const rebinding: Resolver = async () => {
      lookups += 1;
      return [{ address: lookups === 1 ? '93.184.216.34' : '127.0.0.1', family: 4 }];
    };
    const app = await relay({ resolve: rebinding, loopbackHost: undefined, hopTimeoutMs: 500 });
    const answer = await hop(app, `http://rebind.test:${pagesPort}/page`);
    // Which of the two comes depends on the network: a connection turned down gives unreachable,
    // silence gives timeout after 500 ms.
    expect(['unreachable', 'timeout']).toContain(answer.json<{ error: string }>().error);
    expect(lookups).toBe(1);
    expect(seen).toHaveLength(0);
  });

  it.each(['file:///etc/passwd', 'ftp://pages.test/', 'javascript:alert(1)', 'data:text/html,hi', 'gopher://pages.test/', 'not an address'])(
    'refuses the address %s',
    async (url) => {
      const app = await relay();
      // These are faults of the request, hence 400 and not a refused answer: the last one does not
      // parse as a URL, the others have a scheme other than http and https.
      expect((await hop(app, url)).statusCode).toBe(400);
    },
  );

  it('refuses an address with credentials in it', async () => {
    const app = await relay();
    expect((await hop(app, `http://user:pw@pages.test:${pagesPort}/page`)).statusCode).toBe(400);
  });

  it('hands back no body past the size cap', async () => {
    const app = await relay({ maxBodyBytes: 1024 });
    const body = (await hop(app, `http://pages.test:${pagesPort}/huge`)).json<HopAnswer>();
    expect(body.status).toBe(200);
    expect(body.truncated).toBe(true);
    // The chunks gathered before the cap was passed are dropped too, so a caller gets no partial
    // page; status and headers still come.
    expect(body.body).toBe('');
  });

  it('gives up on a page slower than the hop time', async () => {
    const app = await relay({ hopTimeoutMs: 300 });
    const started = Date.now();
    const answer = await hop(app, `http://pages.test:${pagesPort}/slow`);
    expect(answer.json()).toMatchObject({ error: 'timeout' });
    // The page answers after 3000 ms, so a time below 2500 shows that the relay did not wait for
    // it.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  // Without a token the relay answers 401 by itself; the second token is turned down by the mobile
  // server.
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
    // The second hop finds the token in the relay's cache, where it stays for 60 seconds by
    // default.
    expect(checkedTokens).toEqual(['Bearer good']);
  });

  it('answers 503 when the token cannot be checked', async () => {
    // Nothing is expected to listen on port 1, so the token check fails to connect, which is kept
    // apart from a refused token.
    const app = await relay({ mobileApiBase: 'http://127.0.0.1:1' });
    expect((await hop(app, `http://pages.test:${pagesPort}/page`)).statusCode).toBe(503);
  });

  it('limits the hops of each caller per minute', async () => {
    let clock = 1_000_000;
    const app = await relay({ hopsPerMinute: 2, now: () => clock });
    const url = `http://pages.test:${pagesPort}/page`;
    expect((await hop(app, url)).statusCode).toBe(200);
    expect((await hop(app, url)).statusCode).toBe(200);
    expect((await hop(app, url)).statusCode).toBe(429);
    // Exactly 60,000 ms after the first hop a new window starts with a count of 1. The cached
    // token runs out at the same moment, so the mobile server is asked again.
    clock += 60_000;
    expect((await hop(app, url)).statusCode).toBe(200);
  });

  it("answers the app's origin only", async () => {
    const app = await relay();
    // A preflight carries no token; the CORS plugin answers it before the hop handler is involved.
    const preflight = (origin: string) =>
      app.inject({
        method: 'OPTIONS',
        url: '/hop',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'authorization,content-type' },
      });
    expect((await preflight('http://app.test')).headers['access-control-allow-origin']).toBe('http://app.test');
    // Without this header a browser keeps the answer from the calling page.
    expect((await preflight('http://evil.test')).headers['access-control-allow-origin']).toBeUndefined();
  });
});
