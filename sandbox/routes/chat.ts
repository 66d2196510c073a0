// The chat server on the development host: Socket.IO over WebSocket only. A
// connection is accepted only with a valid session token whose user is the
// "userid" of the query; that checked user is the sender of everything the
// connection sends. "direct" goes to its target's connections as "incoming
// messages"; the career service answers each message sent to it.
import { Server, type Socket } from 'socket.io';
import type { SandboxArea } from '../area';
import type { SandboxContext } from '../server';
import type { SandboxState } from '../state';

export const CAREER_SERVICE_ANSWER = 'Terima kasih, pesan Anda sudah kami terima. Recruiter kami akan segera membalas.';

export interface ChatMessage {
  userid: string;
  target: string;
  message: string;
  timestamp: string;
}

export interface ChatState {
  /** What the career service answers to each message; null: it stays silent. */
  answer: string | null;
  /**
   * An outage: "drop" closes the connections and fails every new one before the
   * handshake, so clients keep trying; "refuse" turns them away as the server
   * does an unknown session, so clients give up; false: up.
   */
  down: false | 'drop' | 'refuse';
  /** Every "direct" received, with the checked sender, for tests. */
  received: { from: string; payload: unknown }[];
  delivered: ChatMessage[];
}

export function chatState(state: SandboxState): ChatState {
  return state.features.chat as ChatState;
}

const room = (username: string) => `user:${username}`;

function bodyOf(body: unknown): Record<string, unknown> {
  const b: unknown = typeof body === 'string' ? JSON.parse(body) : body;
  return typeof b === 'object' && b !== null ? (b as Record<string, unknown>) : {};
}

function chatRoutes(ctx: SandboxContext): void {
  const { state, settings } = ctx;
  const careerService = settings.VITE_CHAT_TARGET_ID ?? 'career-service';
  const io = new Server(ctx.hosts.dev.server, {
    transports: ['websocket'],
    serveClient: false,
    cors: { origin: true },
    // A quick heartbeat finds a connection that died unseen (a browser gone offline) in seconds.
    pingInterval: 2000,
    pingTimeout: 2000,
    allowRequest: (_req, callback) => callback(null, chatState(state).down !== 'drop'),
  });

  const deliver = (from: string, to: string, message: string) => {
    const chat: ChatMessage = { userid: from, target: to, message, timestamp: new Date(state.clock()).toISOString() };
    chatState(state).delivered.push(chat);
    io.to(room(to)).emit('incoming messages', chat);
  };

  io.use((socket, next) => {
    const token: unknown = socket.handshake.auth?.token;
    const userid: unknown = socket.handshake.query.userid;
    const username = typeof token === 'string' ? state.tokens.get(token) : undefined;
    if (!username || username !== userid || chatState(state).down === 'refuse') {
      next(new Error('unauthorized'));
      return;
    }
    (socket.data as { username: string }).username = username;
    next();
  });

  io.on('connection', (socket: Socket) => {
    const from = (socket.data as { username: string }).username;
    void socket.join(room(from));
    socket.on('direct', (payload: unknown) => {
      const chat = chatState(state);
      chat.received.push({ from, payload });
      const { target, message } = bodyOf(payload);
      if (typeof target !== 'string' || typeof message !== 'string' || message.trim() === '') return;
      deliver(from, target, message);
      if (target === careerService && chat.answer !== null) deliver(careerService, from, chat.answer);
    });
  });

  // Test switch: {"to": user, "from": id, "message": text} sends a message to a
  // user now (from the career service unless said); {"answer": text | null}
  // sets what the career service answers; {"down": true | "refuse" | false}
  // starts or ends an outage.
  ctx.hosts.dev.post('/__sandbox/chat', async (req, reply) => {
    const b = bodyOf(req.body);
    if ('down' in b) {
      if (b.down !== true && b.down !== false && b.down !== 'refuse') {
        return reply.code(400).send({ ok: false, message: 'down must be true, "refuse" or false' });
      }
      chatState(state).down = b.down === true ? 'drop' : b.down;
      // Closed under the sockets, as a network outage would: the clients try again.
      if (b.down !== false) for (const socket of io.of('/').sockets.values()) socket.conn.close();
      return { ok: true };
    }
    if ('answer' in b) {
      if (b.answer !== null && typeof b.answer !== 'string')
        return reply.code(400).send({ ok: false, message: 'answer must be text or null' });
      chatState(state).answer = b.answer;
      return { ok: true };
    }
    if (typeof b.to !== 'string' || typeof b.message !== 'string') {
      return reply.code(400).send({ ok: false, message: 'to and message must be texts' });
    }
    deliver(typeof b.from === 'string' ? b.from : careerService, b.to, b.message);
    return { ok: true };
  });

  // The open connections per user, for tests that count them.
  ctx.hosts.dev.get('/__sandbox/chat/connections', async () => {
    const counts: Record<string, number> = {};
    for (const socket of io.of('/').sockets.values()) {
      const user = (socket.data as { username: string }).username;
      counts[user] = (counts[user] ?? 0) + 1;
    }
    return counts;
  });

  // Open connections would keep the host from closing.
  ctx.hosts.dev.addHook('preClose', async () => {
    io.disconnectSockets(true);
    io.engine.close();
  });
}

export const chatArea: SandboxArea = {
  name: 'chat',
  seed: (): ChatState => ({ answer: CAREER_SERVICE_ANSWER, down: false, received: [], delivered: [] }),
  routes: chatRoutes,
};
