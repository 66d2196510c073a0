// The notification list and read counters on the mobile API host, and the
// push channel on the misc host.
import { randomBytes } from 'node:crypto';
import type { FastifyReply } from 'fastify';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';
import { fcmTokenOf } from './auth';
import { seedNotifications, type SeedNotification } from '../seed/notifications';

/**
 * Keyed by account numberid. The lists are held in the sandbox state, so a read counter changed
 * here shows in the next GET.
 */
export interface NotificationsFeatureState {
  notifications: Map<string, SeedNotification[]>;
}

export function notificationsState(state: SandboxState): NotificationsFeatureState {
  return state.features.notifications as NotificationsFeatureState;
}

export interface PushPayload {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/**
 * Accepts an empty data object, but one number or nested object among the values fails the whole
 * message. The notification part is not checked here.
 */
function isPayload(value: unknown): value is PushPayload {
  const v = value as PushPayload | null;
  if (!v || typeof v.data !== 'object' || v.data === null) return false;
  return Object.values(v.data).every((x) => typeof x === 'string');
}

/**
 * Takes a body that arrives as unparsed text as well as one already parsed. Empty text, null and
 * bare values all become an empty object, so callers can read fields without a guard.
 */
function bodyOf(raw: unknown): Record<string, unknown> {
  const b: unknown = typeof raw === 'string' ? JSON.parse(raw || '{}') : raw;
  return b && typeof b === 'object' ? (b as Record<string, unknown>) : {};
}

/**
 * The same form that randomBytes(16).toString('hex') gives: 32 lowercase hex digits.
 */
const TOKEN_PATTERN = /^[0-9a-f]{32}$/;

function notificationsRoutes(ctx: SandboxContext): void {
  const { state, hosts } = ctx;

  hosts.mobile.get<{ Params: { numberid: string } }>('/notification/:numberid', async (req) => {
    return notificationsState(state).notifications.get(req.params.numberid) ?? [];
  });

  hosts.mobile.put<{ Params: { id: string } }>('/notification/readcounter/:id', async (req, reply) => {
    const id = Number(req.params.id);
    // The request names no account, so every list is searched and the first match is counted. This
    // relies on ids being unique across accounts.
    for (const list of notificationsState(state).notifications.values()) {
      const n = list.find((x) => x.id === id);
      if (n) {
        // A running count rather than a flag: two reads of an unread item leave it at 2.
        n.isRead += 1;
        return { success: true, message: 'read counter updated' };
      }
    }
    return reply.code(404).send({ success: false, message: 'notification not found' });
  });

  // The push channel: a device registers for an id, listens as Server-Sent
  // Events, and the switch below sends it data messages. Open streams belong to
  // the running sandbox, not to the seeded state.
  const streams = new Map<string, Set<FastifyReply>>();
  // Closing a stream does not remove its id, so a device can reconnect without registering again.
  const registered = new Set<string>();

  hosts.misc.post('/push/register', async (req) => {
    const proposed = bodyOf(req.body).token;
    // A well-formed proposed id is kept, which lets a device go on using its id when these routes
    // start afresh with an empty set.
    const token =
      typeof proposed === 'string' && TOKEN_PATTERN.test(proposed) ? proposed : randomBytes(16).toString('hex');
    registered.add(token);
    return { token };
  });

  hosts.misc.get<{ Querystring: { token?: string } }>('/push/events', async (req, reply) => {
    const token = req.query.token ?? '';
    if (!registered.has(token)) return reply.code(404).send({ success: false, message: 'unknown registration' });
    // Takes the response away from Fastify, which would otherwise finish it when the handler
    // returns. From here the status and headers, the cross-origin ones included, must be written
    // by hand.
    reply.hijack();
    const raw = reply.raw;
    raw.writeHead(200, {
      'Content-Type': 'text/event-stream',
      'Cache-Control': 'no-cache',
      Connection: 'keep-alive',
      'Access-Control-Allow-Origin': String(req.headers.origin ?? '*'),
      'Access-Control-Allow-Credentials': 'true',
    });
    // A line starting with a colon is a comment in Server-Sent Events, so it sends the headers out
    // at once without raising a message.
    raw.write(': connected\n\n');
    // One token may have several open streams, and a push reaches all of them.
    const set = streams.get(token) ?? new Set<FastifyReply>();
    set.add(reply);
    streams.set(token, set);
    const ping = setInterval(() => raw.write(': ping\n\n'), 15_000);
    // Without this the timer would go on writing to a closed response, and the delivered count
    // would include streams that are gone.
    req.raw.on('close', () => {
      clearInterval(ping);
      set.delete(reply);
    });
  });

  /** Sends {data, notification?} to a device token, or to the device of a user's latest sign-in. */
  hosts.misc.post('/push/send', async (req, reply) => {
    const body = bodyOf(req.body);
    // An explicit token wins over a username.
    const token =
      typeof body.token === 'string'
        ? body.token
        : typeof body.username === 'string'
          ? fcmTokenOf(state, body.username)
          : undefined;
    const message = { data: body.data ?? {}, ...(body.notification ? { notification: body.notification } : {}) };
    if (!token) return reply.code(404).send({ success: false, message: 'no device for that user' });
    if (!isPayload(message)) return reply.code(400).send({ success: false, message: 'data must map texts to texts' });
    // A token with no open stream is no error: the answer is 200 with delivered 0, and the message
    // is not kept for later.
    const targets = streams.get(token) ?? new Set();
    for (const t of targets) t.raw.write(`data: ${JSON.stringify(message)}\n\n`);
    return { delivered: targets.size };
  });
}

export const notificationsArea: SandboxArea = {
  name: 'notifications',
  seed: (state): NotificationsFeatureState => ({
    notifications: new Map(state.accounts.map((a) => [a.numberid, seedNotifications(a.numberid, state.clock())])),
  }),
  routes: notificationsRoutes,
};
