// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import {
  IMMUTABLE,
  REVALIDATE,
  negotiateEncoding,
  startStaticServer,
  type Encoding,
  type StaticServer,
} from './staticServer';
import { BUILD_MANIFEST } from './precache';

describe('negotiateEncoding', () => {
  const all: Encoding[] = ['br', 'gzip', 'identity'];
  // Each row is a header, the copies at hand and the coding expected. With `br;q=0.5, gzip;q=0.8`
  // gzip wins by weight; with `*` all three weigh 1 and br wins by being tried first, as a later
  // one must be strictly heavier. For `br` without a br copy, gzip weighs 0 and the unnamed
  // identity a tiny amount above 0, so identity goes out. `identity;q=0` leaves nothing above 0,
  // and identity is still the fallback.
  it.each<[string | undefined, Encoding[], Encoding]>([
    ['gzip, deflate, br, zstd', all, 'br'],
    ['gzip, deflate', all, 'gzip'],
    ['br;q=0.5, gzip;q=0.8', all, 'gzip'],
    ['br;q=0, gzip', all, 'gzip'],
    ['BR', all, 'br'],
    ['*', all, 'br'],
    ['*;q=0.5, identity', all, 'identity'],
    ['br', ['gzip', 'identity'], 'identity'],
    ['gzip, br', ['gzip', 'identity'], 'gzip'],
    ['', all, 'identity'],
    [undefined, all, 'identity'],
    ['identity;q=0', ['identity'], 'identity'],
    ['deflate', all, 'identity'],
  ])('Accept-Encoding %j of %j gives %s', (header, available, expected) => {
    expect(negotiateEncoding(header, available)).toBe(expected);
  });
});

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http rather than fetch, which would add its own Accept-Encoding and unpack the body.
 * Here the server sees just the headers given, and the body stays as sent. The promise rejects
 * only on a connection error; a 404 or 405 resolves like any other status.
 */
function get(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Goes by the coding the answer names, not the one asked for, so a body that does not match its
 * header makes the unpacking throw.
 */
function decoded(a: Answer): string {
  const enc = a.headers['content-encoding'];
  const raw = enc === 'br' ? brotliDecompressSync(a.body) : enc === 'gzip' ? gunzipSync(a.body) : a.body;
  return raw.toString('utf8');
}

describe('the static server', () => {
  // The address repeats 20 times, so a port shift that replaced only the first match would fail
  // the last test.
  const APP = 'console.log("http://localhost:8701/news");'.repeat(20);
  let root: string;
  let plain: StaticServer;
  let shifted: StaticServer;

  beforeAll(async () => {
    root = mkdtempSync(join(tmpdir(), 'static-server-'));
    mkdirSync(join(root, 'assets/images'), { recursive: true });
    const write = (name: string, body: string | Buffer) => writeFileSync(join(root, name), body);
    write('index.html', '<!doctype html><title>app</title><script src="/assets/app-Ab12Cd34.js"></script>');
    write('sw.js', 'self.addEventListener("fetch", () => {});');
    write('assets/app-Ab12Cd34.js', APP);
    // Marked copies: the test sees which file went out.
    write('assets/app-Ab12Cd34.js.br', brotliCompressSync(`/*br*/${APP}`));
    write('assets/app-Ab12Cd34.js.gz', gzipSync(`/*gz*/${APP}`));
    write('assets/app-Ab12Cd34.js.map', '{"version":3}');
    write('assets/images/logo.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // Only the script is listed as hashed, and this list alone decides which answers are
    // immutable. The server reads it once, on the first request that needs it, and keeps it, so it
    // must be in place before then.
    write(BUILD_MANIFEST, JSON.stringify({ version: 'v1', files: [], hashed: ['assets/app-Ab12Cd34.js'] }));
    // Port 0 lets the system choose a free port; the tests take the real one from `url`. Both
    // servers read the same folder, but only the second rewrites text.
    plain = await startStaticServer({ root, port: 0 });
    shifted = await startStaticServer({ root, port: 0, portShift: 100 });
  });

  afterAll(async () => {
    await plain.close();
    await shifted.close();
    rmSync(root, { recursive: true, force: true });
  });

  // The mark is in the compressed copies only, so an empty mark means the plain file was read.
  it.each<[string, string, string | undefined]>([
    ['br, gzip', 'br', '/*br*/'],
    ['gzip', 'gzip', '/*gz*/'],
    ['identity', 'identity', ''],
  ])('sends the %s copy of a script', async (accept, coding, mark) => {
    const a = await get(`${plain.url}/assets/app-Ab12Cd34.js`, { 'Accept-Encoding': accept });
    expect(a.status).toBe(200);
    expect(a.headers['content-encoding']).toBe(coding === 'identity' ? undefined : coding);
    // Expected for identity as well: the answer depends on the header whichever copy is picked,
    // and a shared cache has to know that.
    expect(a.headers.vary).toBe('Accept-Encoding');
    expect(a.headers['content-type']).toBe('text/javascript; charset=utf-8');
    expect(decoded(a)).toBe(`${mark}${APP}`);
  });

  // The logo lies under assets too but is not in the manifest's hashed list, so it is revalidated:
  // the folder does not count. `/` is answered with index.html and takes that file's policy.
  it.each<[string, string]>([
    ['/assets/app-Ab12Cd34.js', IMMUTABLE],
    ['/index.html', REVALIDATE],
    ['/', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/assets/images/logo.png', REVALIDATE],
  ])('caches %s with %s', async (path, policy) => {
    const a = await get(`${plain.url}${path}`);
    expect(a.status).toBe(200);
    expect(a.headers['cache-control']).toBe(policy);
  });

  // The map and the .br copy exist on disk and are refused by their ending. The missing script has
  // an extension, so it gets 404 instead of the app's page. In the last path the URL parser does
  // not treat `..%2F` as a parent step; only decoding turns it into `../`, and the joined path
  // then falls outside the root, which gives 403.
  it.each([
    ['a source map, though it is there', '/assets/app-Ab12Cd34.js.map'],
    ['a compressed copy asked by name', '/assets/app-Ab12Cd34.js.br'],
    ['a missing file', '/assets/gone-Zz99Yy88.js'],
    ['a dot file', '/.env'],
    ['a path out of the folder', '/..%2F..%2F..%2F..%2Fetc%2Fhostname'],
  ])('refuses %s', async (_what, path) => {
    const a = await get(`${plain.url}${path}`);
    expect([403, 404]).toContain(a.status);
    expect(a.body.toString()).not.toContain('{"version":3}');
  });

  it('answers an app route with the page', async () => {
    // The path has no extension and no file behind it, so it counts as a route of the app and gets
    // index.html with status 200.
    const a = await get(`${plain.url}/presensi/scan`);
    expect(a.status).toBe(200);
    expect(a.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(decoded(a)).toContain('<title>app</title>');
  });

  it('answers a known ETag with 304 and HEAD without a body', async () => {
    const first = await get(`${plain.url}/index.html`);
    // The ETag is a digest of the bytes sent, so it matches only when both requests get the same
    // coding; neither names one here.
    const again = await get(`${plain.url}/index.html`, { 'If-None-Match': String(first.headers.etag) });
    expect(again.status).toBe(304);
    const head = await get(`${plain.url}/assets/app-Ab12Cd34.js`, { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(head.status).toBe(200);
    expect(head.body.length).toBe(0);
    expect((await get(`${plain.url}/index.html`, {}, 'POST')).status).toBe(405);
  });

  it('shifts the sandbox ports in text it serves, compressed as asked', async () => {
    // The copies on disk still name port 8701, so this server must compress the rewritten text
    // itself. The expected text has no mark, which proves the stored copies were not used: 8701 +
    // 100 gives 8801.
    for (const accept of ['br', 'gzip', 'identity']) {
      const a = await get(`${shifted.url}/assets/app-Ab12Cd34.js`, { 'Accept-Encoding': accept });
      expect(a.headers['content-encoding']).toBe(accept === 'identity' ? undefined : accept);
      expect(decoded(a)).toBe(APP.replaceAll('localhost:8701', 'localhost:8801'));
    }
  });
});
