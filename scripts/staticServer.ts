// The app's static server, for `npm start`, the benchmark and the e2e tests:
// precompressed copies by Accept-Encoding, hashed files cached for a year,
// everything else revalidated, no source maps.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { createHash } from 'node:crypto';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { BUILD_MANIFEST, type BuildManifest } from './precache.ts';

export type Encoding = 'br' | 'gzip' | 'identity';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.wasm': 'application/wasm',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.y4m': 'application/octet-stream',
};

/** Worth compressing; the build writes .br and .gz copies of these. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.webmanifest',
  '.txt',
  '.svg',
  '.ico',
  '.wasm',
]);

/** Text that names the sandbox's ports, rewritten when the ports are shifted. */
const REWRITTEN = new Set(['.html', '.js', '.mjs', '.json', '.webmanifest']);

/** Never served: source maps stay with the crash reporter, the copies are picked by negotiation. */
const REFUSED = /(\.map|\.br|\.gz)$/i;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

export function shiftPorts(text: string, shift: number): string {
  if (!shift) return text;
  return text.replace(/localhost:(87\d\d)\b/g, (_m, p: string) => `localhost:${Number(p) + shift}`);
}

/**
 * Picks the coding to send: the highest q-value the client gives among the
 * copies at hand, br before gzip before identity at equal weight. A coding the
 * header does not name (nor `*`) is not acceptable; identity always is, unless
 * refused, but an unnamed identity loses to any named coding. When everything
 * is refused, identity is still sent.
 */
export function negotiateEncoding(acceptEncoding: string | undefined, available: readonly Encoding[]): Encoding {
  const q = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    let weight = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/.exec(p);
      if (m) weight = Number(m[1]);
    }
    q.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const candidates: [Encoding, number][] = [];
  for (const coding of ['br', 'gzip'] as const) {
    if (available.includes(coding)) candidates.push([coding, q.get(coding) ?? q.get('*') ?? 0]);
  }
  // Unnamed, identity is the last resort rather than the best at q=1.
  candidates.push(['identity', q.get('identity') ?? q.get('*') ?? Number.MIN_VALUE]);
  let best: Encoding = 'identity';
  let bestQ = 0;
  for (const [coding, weight] of candidates) {
    if (weight > bestQ) {
      best = coding;
      bestQ = weight;
    }
  }
  return best;
}

export function cacheControlFor(relPath: string, hashed: ReadonlySet<string>): string {
  return hashed.has(relPath) ? IMMUTABLE : REVALIDATE;
}

export interface StaticServerOptions {
  root: string;
  /** 0 picks a free port (see `url`). */
  port: number;
  host?: string;
  /** Added to the sandbox's ports named in served text (each test worker has its own block). */
  portShift?: number;
  /** Called with the path of every request, for tests that count what reached the server. */
  onRequest?: (path: string) => void;
}

export interface StaticServer {
  server: Server;
  url: string;
  close(): Promise<void>;
}

interface Variant {
  body: Buffer;
  etag: string;
}

function etagOf(body: Buffer): string {
  return `"${createHash('sha1').update(body).digest('base64url').slice(0, 22)}"`;
}

async function readIfFile(path: string): Promise<Buffer | null> {
  try {
    const s = await stat(path);
    return s.isFile() ? await readFile(path) : null;
  } catch {
    return null;
  }
}

async function readManifest(root: string): Promise<Set<string>> {
  const raw = await readIfFile(join(root, BUILD_MANIFEST));
  if (!raw) return new Set();
  const manifest = JSON.parse(raw.toString('utf8')) as BuildManifest;
  return new Set(manifest.hashed);
}

export function createStaticHandler(opts: Pick<StaticServerOptions, 'root' | 'portShift' | 'onRequest'>) {
  const root = resolve(opts.root);
  const shift = opts.portShift ?? 0;
  let hashed: Promise<Set<string>> | undefined;
  // Rewritten text is compressed here, once per file and coding.
  const rewritten = new Map<string, Variant>();

  async function variant(path: string, ext: string, encoding: Encoding): Promise<Variant | null> {
    if (shift && REWRITTEN.has(ext)) {
      const key = `${path}\0${encoding}`;
      const hit = rewritten.get(key);
      if (hit) return hit;
      const raw = await readIfFile(path);
      if (!raw) return null;
      const text = Buffer.from(shiftPorts(raw.toString('utf8'), shift));
      const body =
        encoding === 'br'
          ? brotliCompressSync(text, { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } })
          : encoding === 'gzip'
            ? gzipSync(text)
            : text;
      const v = { body, etag: etagOf(body) };
      rewritten.set(key, v);
      return v;
    }
    const suffix = encoding === 'br' ? '.br' : encoding === 'gzip' ? '.gz' : '';
    const body = await readIfFile(path + suffix);
    return body ? { body, etag: etagOf(body) } : null;
  }

  async function available(path: string, ext: string): Promise<Encoding[]> {
    if (!COMPRESSIBLE.has(ext)) return ['identity'];
    if (shift && REWRITTEN.has(ext)) return ['br', 'gzip', 'identity'];
    const out: Encoding[] = ['identity'];
    for (const [enc, suffix] of [
      ['br', '.br'],
      ['gzip', '.gz'],
    ] as const) {
      try {
        if ((await stat(path + suffix)).isFile()) out.push(enc);
      } catch {
        // no precompressed copy of this coding
      }
    }
    return out;
  }

  return async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.writeHead(405, { Allow: 'GET, HEAD' }).end();
      return;
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    opts.onRequest?.(pathname);
    let path = normalize(join(root, pathname));
    if (path !== root && !path.startsWith(root + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (REFUSED.test(pathname) || pathname.split('/').some((s) => s.startsWith('.'))) {
      res.writeHead(404).end();
      return;
    }
    let ext = extname(path);
    const isFile = await stat(path).then(
      (s) => s.isFile(),
      () => false,
    );
    if (!isFile) {
      // A route of the app gets the app; a missing file stays missing.
      if (ext && !pathname.endsWith('/')) {
        res.writeHead(404, { 'Cache-Control': REVALIDATE }).end();
        return;
      }
      path = join(root, 'index.html');
      ext = '.html';
    }
    hashed ??= readManifest(root);
    const rel = path
      .slice(root.length + 1)
      .split(sep)
      .join('/');
    const encoding = negotiateEncoding(req.headers['accept-encoding'], await available(path, ext));
    const v = await variant(path, ext, encoding);
    if (!v) {
      res.writeHead(404).end();
      return;
    }
    const headers: Record<string, string> = {
      'Content-Type': TYPES[ext] ?? 'application/octet-stream',
      'Cache-Control': cacheControlFor(rel, await hashed),
      'X-Content-Type-Options': 'nosniff',
      ETag: v.etag,
    };
    if (COMPRESSIBLE.has(ext)) headers.Vary = 'Accept-Encoding';
    if (encoding !== 'identity') headers['Content-Encoding'] = encoding;
    if (req.headers['if-none-match'] === v.etag) {
      res.writeHead(304, headers).end();
      return;
    }
    headers['Content-Length'] = String(v.body.length);
    res.writeHead(200, headers);
    res.end(req.method === 'HEAD' ? undefined : v.body);
  };
}

export async function startStaticServer(opts: StaticServerOptions): Promise<StaticServer> {
  const handle = createStaticHandler(opts);
  const server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  const host = opts.host ?? 'localhost';
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.port, host, () => ok());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : opts.port;
  return {
    server,
    url: `http://${host}:${port}`,
    close: () =>
      new Promise<void>((ok) => {
        server.close(() => ok());
        server.closeAllConnections();
      }),
  };
}
