// The stand-in of the university's servers: one Fastify app per host.
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import { settings, portOf } from './settings';
import { createState, replaceRecords, resetState, type Fault, type SandboxState } from './state';
import { areas } from './routes';
import { revokeTokens } from './auth';

/**
 * Keys the hosts, their addresses and SETTING_OF alike, so a new name does not compile until each
 * of them has an entry for it.
 */
export type HostName = 'mobile' | 'gateway' | 'serviceGateway' | 'dev' | 'misc';

export interface Hosts {
  mobile: FastifyInstance;
  gateway: FastifyInstance;
  serviceGateway: FastifyInstance;
  dev: FastifyInstance;
  misc: FastifyInstance;
}

export interface SandboxContext {
  hosts: Hosts;
  /**
   * The same object that the hooks in makeHost hold. Change it in place: a replaced one would
   * leave the hosts working on the old state.
   */
  state: SandboxState;
  /** Base addresses as the app sees them (after a port shift). */
  urls: Record<HostName, string>;
  /**
   * The configured values, before any port shift. Use `urls` for an address that must be
   * reachable.
   */
  settings: Record<string, string>;
}

export interface StartOptions {
  /** Added to every configured port, so parallel test workers get their own block. */
  portShift?: number;
  host?: string;
  quiet?: boolean;
}

export interface RunningSandbox {
  state: SandboxState;
  urls: Record<HostName, string>;
  close(): Promise<void>;
}

/**
 * The key order is also the order of `urls`, which server.test.ts checks.
 */
const SETTING_OF: Record<HostName, string> = {
  mobile: 'VITE_MOBILE_API_BASE',
  gateway: 'VITE_GATEWAY_BASE',
  serviceGateway: 'VITE_SERVICE_GATEWAY_BASE',
  dev: 'VITE_DEV_BASE',
  misc: 'VITE_MISC_BASE',
};

/** The content type of a body sent as it is. */
function typeOfBody(body: string): string {
  try {
    // Any JSON value counts, so "12" or "null" is sent as JSON too.
    JSON.parse(body);
    return 'application/json; charset=utf-8';
  } catch {
    return 'text/plain; charset=utf-8';
  }
}

/**
 * Expects a path without its query. A missing host fits every host, and a trailing "*" makes the
 * path a prefix: "/x*" fits "/x" and "/xyz", while "/x" fits only itself.
 */
function matches(f: Fault, host: HostName, method: string, path: string): boolean {
  if (f.host && f.host !== host) return false;
  if (f.method !== '*' && f.method.toUpperCase() !== method) return false;
  return f.path.endsWith('*') ? path.startsWith(f.path.slice(0, -1)) : path === f.path;
}

async function makeHost(name: HostName, state: SandboxState, quiet: boolean): Promise<FastifyInstance> {
  const app = Fastify({ logger: quiet ? false : { level: 'warn' } });
  await app.register(cors, {
    origin: true,
    credentials: true,
    allowedHeaders: [
      'Authorization',
      'Content-Type',
      'Accept',
      'User-Agent',
      'X-Requested-With',
      'x-api-key',
      'app-key',
      'app-id',
    ],
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  // 10 MiB for each uploaded file.
  await app.register(multipart, { limits: { fileSize: 10 * 1024 * 1024 } });
  // Such a body reaches the handlers as a raw string, which is why several routes below run
  // JSON.parse on strings themselves.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));
  // Answers whose route ran but whose body a fault replaces.
  const rewritten = new WeakMap<FastifyRequest, string>();
  app.addHook('onSend', async (req, reply, payload) => {
    const body = rewritten.get(req);
    // Compared with undefined, not tested for truth, because "" is a valid replacement.
    if (body === undefined) return payload;
    if (body === '') reply.removeHeader('content-type');
    else reply.header('content-type', typeOfBody(body));
    return body;
  });
  // Runs once the body is parsed, so the record can include it, and before the route, so a fault
  // can answer in its place.
  app.addHook('preHandler', async (req, reply) => {
    // A CORS preflight is neither recorded nor counted, so it cannot use up a fault meant for the
    // request that follows it.
    if (req.method === 'OPTIONS') return;
    const path = req.url.split('?')[0];
    if (!path.startsWith('/__sandbox')) {
      state.requests.push({ host: name, method: req.method, path, headers: { ...req.headers }, body: req.body });
      // Entry 2001 drops the oldest 1000 and leaves 1001, so positions in the list are not stable
      // over a long run.
      if (state.requests.length > 2000) state.requests.splice(0, 1000);
    }
    // The earliest added match wins. A later fault for the same path waits until that one is used
    // up or cleared.
    const fault = state.faults.find((f) => matches(f, name, req.method, path));
    if (!fault) return;
    // Counted before the delay below, so a second request arriving during the wait does not find a
    // fault that is already spent.
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) state.faults.splice(state.faults.indexOf(fault), 1);
    }
    if (fault.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
    // Returning without an answer lets the route run, and the onSend hook then swaps the body.
    if (fault.answerBody !== undefined && fault.status === undefined) {
      rewritten.set(req, fault.answerBody);
      return;
    }
    // A fault that only delays ends here and gets the real answer. One that names nothing beyond
    // method and path goes on to the 500 at the end.
    if (fault.delayMs && !fault.hang && !fault.malformed && fault.status === undefined) return;
    // Checked first, so `hang` outranks `malformed`, which in turn outranks `status`. The request
    // is held for two minutes and then ended with 504.
    if (fault.hang) {
      await new Promise((r) => setTimeout(r, 120_000));
      return reply.code(504).send();
    }
    if (fault.malformed) return reply.code(200).header('content-type', 'application/json').send('{"not json');
    if (fault.answerBody !== undefined)
      return reply
        .code(fault.status ?? 500)
        .header('content-type', typeOfBody(fault.answerBody))
        .send(fault.answerBody);
    return reply.code(fault.status ?? 500).send({ success: false, message: 'fault' });
  });
  return app;
}

/**
 * Puts the same controls on every host. They act on the one shared state, so a reset sent to any
 * host resets all five.
 */
function controlRoutes(ctx: SandboxContext): void {
  const { state } = ctx;
  for (const app of Object.values(ctx.hosts)) {
    app.post('/__sandbox/reset', async () => {
      resetState(state);
      return { ok: true };
    });
    app.post('/__sandbox/fault', async (req: { body: unknown }) => {
      state.faults.push(req.body as Fault);
      return { ok: true };
    });
    app.delete('/__sandbox/fault', async () => {
      state.faults.length = 0;
      return { ok: true };
    });
    // {username}: the server no longer takes that user's tokens (everyone's without one).
    app.post('/__sandbox/revoke', async (req: { body: unknown }) => {
      // An empty text body is read as {}, which means everyone.
      const b = (typeof req.body === 'string' ? JSON.parse(req.body || '{}') : req.body) as {
        username?: unknown;
      } | null;
      return { ok: true, revoked: revokeTokens(state, typeof b?.username === 'string' ? b.username : undefined) };
    });
    // {area, list, records}: a test's own records over the seeded ones with the same key (replaceRecords).
    // Hostile variants can be large (a page of 1 MB bodies).
    app.post('/__sandbox/seed', { bodyLimit: 64 * 1024 * 1024 }, async (req: FastifyRequest, reply: FastifyReply) => {
      const b = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as Record<string, unknown> | null;
      try {
        // Also catches a null body, so `b` can be used without a check on the next line.
        if (!Array.isArray(b?.records)) throw new Error('records must be a list');
        replaceRecords(state, String(b.area), String(b.list), b.records);
      } catch (error) {
        return reply.code(400).send({ ok: false, message: (error as Error).message });
      }
      return { ok: true };
    });
    // Calls to paths under /__sandbox are not recorded, so reading the list does not add to it.
    app.get('/__sandbox/requests', async () => state.requests);
  }
  // The analytics and crash collector.
  ctx.hosts.misc.post('/collect', async (req) => {
    const b = (typeof req.body === 'string' ? JSON.parse(req.body) : req.body) as {
      kind: string;
      payload: unknown;
      at: string;
    };
    state.events.push({ kind: String(b?.kind), payload: b?.payload, at: String(b?.at) });
    return { ok: true };
  });
  ctx.hosts.misc.get('/__sandbox/events', async () => state.events);
}

/**
 * Creates the seeded state, builds the hosts, adds the control and area routes, and only then
 * listens, because Fastify accepts no new routes once it has started.
 */
export async function startSandbox(opts: StartOptions = {}): Promise<RunningSandbox> {
  const shift = opts.portShift ?? 0;
  const bind = opts.host ?? 'localhost';
  const quiet = opts.quiet ?? true;
  const state = createState();
  const names = Object.keys(SETTING_OF) as HostName[];
  const hostsArr = await Promise.all(names.map((n) => makeHost(n, state, quiet)));
  // Promise.all keeps the order of `names`, so index i pairs each host with its own name.
  const hosts = Object.fromEntries(names.map((n, i) => [n, hostsArr[i]])) as unknown as Hosts;
  const urls = Object.fromEntries(
    names.map((n) => {
      const u = new URL(settings[SETTING_OF[n]]);
      u.port = String(portOf(settings[SETTING_OF[n]]) + shift);
      return [n, u.origin];
    }),
  ) as Record<HostName, string>;
  const ctx: SandboxContext = { hosts, state, urls, settings };
  controlRoutes(ctx);
  for (const area of areas) area.routes(ctx);
  // Every listen settles first: closing a host while it still binds throws inside Fastify.
  const listens = await Promise.allSettled(
    names.map((n) => hosts[n].listen({ port: Number(new URL(urls[n]).port), host: bind })),
  );
  const failed = listens.find((l): l is PromiseRejectedResult => l.status === 'rejected');
  if (failed) {
    // Hosts that did start would keep their ports from the next try in this process.
    await Promise.allSettled(hostsArr.map((h) => h.close()));
    // Passes on the original error with its code: scripts/bench.ts tries the next ports on
    // EADDRINUSE and gives up on anything else.
    throw failed.reason;
  }
  return {
    state,
    urls,
    close: async () => {
      await Promise.all(hostsArr.map((h) => h.close()));
    },
  };
}
