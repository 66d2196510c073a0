// The page relay: one outgoing GET per request, for the app's link previews,
// which a browser cannot fetch itself (no manual redirects, no User-Agent or
// Cookie, no reading of another site's page). The app keeps the redirect, cookie
// and parsing rules; this only makes the hop, and only to public addresses.
import { createHash } from 'node:crypto';
import { createServer, type Server } from 'node:http';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import rateLimit, { normalizeIP } from '@fastify/rate-limit';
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
  /**
   * How long a token that passed the check is taken without asking again. The
   * relay cannot see a logout, so this is how long a token works after one.
   */
  tokenCacheMs?: number;
  /** How long a refused token is refused without asking again. */
  refusalCacheMs?: number;
  /** Tokens the mobile API may refuse per address and minute; past that, unknown tokens are not checked. */
  refusalsPerMinute?: number;
  /** Open connections one address may hold. */
  connectionsPerAddress?: number;
  /** How long a request's headers, and the whole request, may take to arrive. */
  headersTimeoutMs?: number;
  requestTimeoutMs?: number;
  resolve?: Resolver;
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

/** What the mobile API said of a token, kept for a while; the oldest go first when it is full. */
class Verdicts {
  private readonly kept = new Map<string, { accepted: boolean; until: number }>();

  constructor(private readonly size: number) {}

  get(key: string): boolean | undefined {
    const verdict = this.kept.get(key);
    if (verdict === undefined) return undefined;
    if (verdict.until > Date.now()) return verdict.accepted;
    this.kept.delete(key);
    return undefined;
  }

  set(key: string, accepted: boolean, forMs: number): void {
    this.kept.delete(key);
    this.kept.set(key, { accepted, until: Date.now() + forMs });
    // One verdict less is one more check, never a limit lifted.
    if (this.kept.size > this.size) this.kept.delete(this.kept.keys().next().value as string);
  }
}

/** A server that times out slow headers and bodies and caps each address's open connections. */
function guardedServer(options: { headersTimeoutMs: number; requestTimeoutMs: number; connectionsPerAddress: number }) {
  return (handler: Parameters<typeof createServer>[1]): Server => {
    const server = createServer(
      {
        headersTimeout: options.headersTimeoutMs,
        requestTimeout: options.requestTimeoutMs,
        // The time-outs are enforced on this beat.
        connectionsCheckingInterval: Math.max(100, Math.min(1000, options.headersTimeoutMs / 2)),
      },
      handler,
    );
    server.keepAliveTimeout = 5000;
    const open = new Map<string, number>();
    server.on('connection', (socket) => {
      const address = normalizeIP(socket.remoteAddress ?? '');
      const count = (open.get(address) ?? 0) + 1;
      if (count > options.connectionsPerAddress) {
        socket.destroy();
        return;
      }
      open.set(address, count);
      socket.once('close', () => {
        const left = (open.get(address) ?? 1) - 1;
        if (left > 0) open.set(address, left);
        else open.delete(address);
      });
    });
    return server;
  };
}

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

type Check = 'accepted' | 'refused' | 'unknown';

/** Callers and addresses the limits keep apart. */
const LIMIT_ENTRIES = 50_000;

export async function buildRelay(options: RelayOptions): Promise<FastifyInstance> {
  const resolve = options.resolve ?? systemResolver;
  const tokenCacheMs = options.tokenCacheMs ?? 10_000;
  const refusalCacheMs = options.refusalCacheMs ?? 60_000;
  const connectTimeout = options.hopTimeoutMs;
  const publicOnly = new Agent({ connect: { lookup: guardedLookup(resolve, false), timeout: connectTimeout } });
  const withLoopback = new Agent({ connect: { lookup: guardedLookup(resolve, true), timeout: connectTimeout } });
  const verdicts = new Verdicts(LIMIT_ENTRIES);
  /** Checks on their way, so one token is asked about once however many requests bring it. */
  const checking = new Map<string, Promise<Check | 'limited'>>();

  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    serverFactory: guardedServer({
      headersTimeoutMs: options.headersTimeoutMs ?? 5000,
      requestTimeoutMs: options.requestTimeoutMs ?? 10_000,
      connectionsPerAddress: options.connectionsPerAddress ?? 32,
    }),
  });
  // In memory, one relay's own; each limiter below keeps its own counts.
  await app.register(rateLimit, { global: false, cache: LIMIT_ENTRIES });
  // Keyed by the caller the mobile API vouched for, so unchecked tokens never reach it.
  const hopLimit = app.createRateLimit({
    max: options.hopsPerMinute,
    timeWindow: 60_000,
    keyGenerator: (req) => digest(tokenOf(req) ?? ''),
  });
  // Keyed by address (an IPv6 address by its /64): each check of an unknown token takes one, an accepted one gives it back.
  const checkLimit = app.createRateLimit({ max: options.refusalsPerMinute ?? 20, timeWindow: 60_000 });
  await app.register(cors, {
    origin: options.allowedOrigins,
    allowedHeaders: ['Authorization', 'Content-Type'],
    methods: ['POST', 'OPTIONS'],
  });
  app.addHook('onClose', async () => {
    await Promise.all([publicOnly.close(), withLoopback.close()]);
  });

  /** One question to the mobile API. A refusal it stands by (401, 403) is kept; any other answer is not. */
  async function askMobileApi(key: string, token: string): Promise<Check> {
    const answer = await request(`${options.mobileApiBase}${options.tokenCheckPath}`, {
      method: 'GET',
      headers: { authorization: `Bearer ${token}` },
      headersTimeout: 10_000,
      bodyTimeout: 10_000,
    });
    await answer.body.dump();
    if (answer.statusCode >= 200 && answer.statusCode < 300) {
      verdicts.set(key, true, tokenCacheMs);
      return 'accepted';
    }
    if (answer.statusCode === 401 || answer.statusCode === 403) {
      // Also ends an acceptance kept from before, as after a logout.
      verdicts.set(key, false, refusalCacheMs);
      return 'refused';
    }
    return 'unknown';
  }

  /** Whether the mobile API takes the token: from what it said lately, else by asking it once. */
  function check(req: FastifyRequest, token: string): Promise<Check | 'limited'> {
    const key = digest(token);
    const known = verdicts.get(key);
    if (known !== undefined) return Promise.resolve(known ? 'accepted' : 'refused');
    let asking = checking.get(key);
    if (!asking) {
      asking = reserveAndAsk(req, key, token).finally(() => checking.delete(key));
      checking.set(key, asking);
    }
    return asking;
  }

  async function reserveAndAsk(req: FastifyRequest, key: string, token: string): Promise<Check | 'limited'> {
    const slot = await checkLimit(req);
    if (!slot.isAllowed && slot.isExceeded) return 'limited';
    const verdict = await askMobileApi(key, token);
    if (verdict === 'accepted') await checkLimit(req, { refund: true });
    return verdict;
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
    const loopback =
      options.loopbackHost !== undefined && options.loopbackHost !== '' && url.host === options.loopbackHost;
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
    let verdict: Check | 'limited';
    try {
      verdict = await check(req, token);
    } catch {
      return reply.code(503).send({ message: 'the token cannot be checked now' });
    }
    if (verdict === 'limited') return reply.code(429).send({ message: 'too many refused tokens' });
    if (verdict !== 'accepted') return reply.code(401).send({ message: 'sign in first' });
    const hops = await hopLimit(req);
    if (!hops.isAllowed && hops.isExceeded)
      return reply.code(429).header('retry-after', hops.ttlInSeconds).send({ message: 'too many hops' });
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
