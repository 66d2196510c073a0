// The page relay: one outgoing GET per request, for the app's link previews,
// which a browser cannot fetch itself (no manual redirects, no User-Agent or
// Cookie, no reading of another site's page). The app keeps the redirect, cookie
// and parsing rules; this only makes the hop, and only to public addresses.
import { createHash } from 'node:crypto';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import ipaddr from 'ipaddr.js';
import { Agent, errors as undiciErrors, request } from 'undici';
import { guardedLookup, isPublicAddress, RefusedAddress, systemResolver, type Resolver } from './addressGuard';

export interface RelayOptions {
  /** Where callers' bearer tokens are checked. */
  mobileApiBase: string;
  /** A GET of the mobile API that answers 2xx only to a signed-in bearer token. */
  tokenCheckPath: string;
  /** Origins of the app that may call the relay from a browser. */
  allowedOrigins: string[];
  /** Test mode: this one "host:port" may be reached on loopback (the sandbox's page host). */
  loopbackHost?: string;
  maxBodyBytes: number;
  hopTimeoutMs: number;
  hopsPerMinute: number;
  /** How long a token that passed the check is taken without asking again. */
  tokenCacheMs?: number;
  resolve?: Resolver;
  now?: () => number;
}

/** Why a hop was not made: the caller asked well, but the page cannot be had. */
export interface HopFailure {
  error: 'refused' | 'unreachable' | 'timeout';
  message: string;
}

/** What one hop gives the app: the outside answer as it came. */
export interface HopAnswer {
  status: number;
  /** Names in lower case; repeated values joined by ",". */
  headers: Record<string, string>;
  /** The body bytes in base64; empty when it was larger than the cap. */
  body: string;
  /** The address requested. */
  url: string;
  truncated: boolean;
}

const MAX_URL = 4096;
const MAX_USER_AGENT = 512;
const MAX_COOKIE = 8192;

function tokenOf(req: FastifyRequest): string | null {
  const header = req.headers.authorization;
  if (!header?.startsWith('Bearer ')) return null;
  const token = header.slice('Bearer '.length).trim();
  return token || null;
}

const digest = (token: string) => createHash('sha256').update(token).digest('hex');

function hostIsLiteral(hostname: string): string | null {
  const bare = hostname.startsWith('[') ? hostname.slice(1, -1) : hostname;
  return ipaddr.isValid(bare) ? bare : null;
}

function joinHeaders(raw: Record<string, string | string[] | undefined>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(',') : value;
  }
  return out;
}

class HopRefused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export async function buildRelay(options: RelayOptions): Promise<FastifyInstance> {
  const now = options.now ?? Date.now;
  const resolve = options.resolve ?? systemResolver;
  const tokenCacheMs = options.tokenCacheMs ?? 60_000;
  const connectTimeout = options.hopTimeoutMs;
  const publicOnly = new Agent({ connect: { lookup: guardedLookup(resolve, false), timeout: connectTimeout } });
  const withLoopback = new Agent({ connect: { lookup: guardedLookup(resolve, true), timeout: connectTimeout } });
  const checkedTokens = new Map<string, number>();
  const windows = new Map<string, { start: number; count: number }>();

  const app = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  await app.register(cors, {
    origin: options.allowedOrigins,
    allowedHeaders: ['Authorization', 'Content-Type'],
    methods: ['POST', 'OPTIONS'],
  });
  app.addHook('onClose', async () => {
    await Promise.all([publicOnly.close(), withLoopback.close()]);
  });

  async function signedIn(token: string): Promise<boolean> {
    const key = digest(token);
    const until = checkedTokens.get(key);
    if (until !== undefined && until > now()) return true;
    const answer = await request(`${options.mobileApiBase}${options.tokenCheckPath}`, {
      method: 'GET',
      headers: { authorization: `Bearer ${token}` },
      headersTimeout: 10_000,
      bodyTimeout: 10_000,
    });
    await answer.body.dump();
    const ok = answer.statusCode >= 200 && answer.statusCode < 300;
    if (ok) checkedTokens.set(key, now() + tokenCacheMs);
    else checkedTokens.delete(key);
    if (checkedTokens.size > 10_000) checkedTokens.clear();
    return ok;
  }

  /** True while the caller is within its hops of this minute. */
  function withinRate(token: string): boolean {
    const key = digest(token);
    const at = now();
    const window = windows.get(key);
    if (!window || at - window.start >= 60_000) {
      if (windows.size > 10_000) windows.clear();
      windows.set(key, { start: at, count: 1 });
      return true;
    }
    window.count += 1;
    return window.count <= options.hopsPerMinute;
  }

  function target(input: unknown): { url: URL; userAgent: string; cookie?: string; loopback: boolean } {
    const body = (input ?? {}) as Record<string, unknown>;
    if (typeof body.url !== 'string' || body.url.length > MAX_URL) throw new HopRefused(400, 'url must be a text');
    if (typeof body.userAgent !== 'string' || body.userAgent.length > MAX_USER_AGENT) {
      throw new HopRefused(400, 'userAgent must be a text');
    }
    if (body.cookie !== undefined && (typeof body.cookie !== 'string' || body.cookie.length > MAX_COOKIE)) {
      throw new HopRefused(400, 'cookie must be a text');
    }
    let url: URL;
    try {
      url = new URL(body.url);
    } catch {
      throw new HopRefused(400, 'url is not an address');
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new HopRefused(400, 'only http and https');
    if (url.username || url.password) throw new HopRefused(400, 'no credentials in the address');
    const loopback = options.loopbackHost !== undefined && options.loopbackHost !== '' && url.host === options.loopbackHost;
    const literal = hostIsLiteral(url.hostname);
    // A literal address is connected to without a lookup, so it is checked here.
    if (literal !== null && !isPublicAddress(literal, loopback)) throw new HopRefused(403, 'address is not public');
    return { url, userAgent: body.userAgent, cookie: body.cookie as string | undefined, loopback };
  }

  async function hop(to: ReturnType<typeof target>): Promise<HopAnswer> {
    const headers: Record<string, string> = { 'user-agent': to.userAgent, 'cache-control': 'no-cache' };
    if (to.cookie) headers.cookie = to.cookie;
    headers.accept = '*/*';
    const signal = AbortSignal.timeout(options.hopTimeoutMs);
    const answer = await request(to.url, {
      method: 'GET',
      headers,
      dispatcher: to.loopback ? withLoopback : publicOnly,
      headersTimeout: options.hopTimeoutMs,
      bodyTimeout: options.hopTimeoutMs,
      signal,
    });
    const chunks: Buffer[] = [];
    let size = 0;
    let truncated = false;
    for await (const chunk of answer.body as AsyncIterable<Buffer>) {
      size += chunk.length;
      if (size > options.maxBodyBytes) {
        truncated = true;
        answer.body.destroy();
        break;
      }
      chunks.push(chunk);
    }
    return {
      status: answer.statusCode,
      headers: joinHeaders(answer.headers),
      body: truncated ? '' : Buffer.concat(chunks).toString('base64'),
      url: to.url.href,
      truncated,
    };
  }

  app.post('/hop', async (req: FastifyRequest, reply: FastifyReply) => {
    const token = tokenOf(req);
    if (!token) return reply.code(401).send({ message: 'sign in first' });
    if (!withinRate(token)) return reply.code(429).send({ message: 'too many hops' });
    try {
      if (!(await signedIn(token))) return reply.code(401).send({ message: 'sign in first' });
    } catch {
      return reply.code(503).send({ message: 'the token cannot be checked now' });
    }
    // A page that cannot be had is an answer of its own, not a failure of the relay.
    let to: ReturnType<typeof target>;
    try {
      to = target(req.body);
    } catch (error) {
      if (!(error instanceof HopRefused)) throw error;
      if (error.status === 403) return failure('refused', error.message);
      return reply.code(error.status).send({ message: error.message });
    }
    try {
      return await hop(to);
    } catch (error) {
      if (causeOf(error) instanceof RefusedAddress) return failure('refused', 'address is not public');
      if (isTimeout(error)) return failure('timeout', 'the page took too long');
      return failure('unreachable', `the page cannot be reached: ${(error as Error).message}`);
    }
  });

  return app;
}

function failure(error: HopFailure['error'], message: string): HopFailure {
  return { error, message };
}

function causeOf(error: unknown): unknown {
  let at: unknown = error;
  for (let i = 0; i < 5 && at instanceof Error; i++) {
    if (at instanceof RefusedAddress) return at;
    at = (at as { cause?: unknown }).cause;
  }
  return at;
}

function isTimeout(error: unknown): boolean {
  return (
    error instanceof undiciErrors.HeadersTimeoutError ||
    error instanceof undiciErrors.BodyTimeoutError ||
    error instanceof undiciErrors.ConnectTimeoutError ||
    (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError'))
  );
}
