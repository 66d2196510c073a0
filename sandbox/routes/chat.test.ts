// @vitest-environment node
import { io, type Socket } from 'socket.io-client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type RunningSandbox } from '../server';
import { resetState } from '../state';
import { issueToken } from '../auth';
import { settings } from '../settings';
import { CAREER_SERVICE_ANSWER, chatState, type ChatMessage } from './chat';

// Past the six e2e workers' blocks and the server test's (700).
const SHIFT = 800 + Number(process.env.E2E_PORT_OFFSET ?? 0);
/**
 * The same setting names the career service in the server, so messages sent to this id are the
 * ones that get an automatic answer.
 */
const CAREER = settings.VITE_CHAT_TARGET_ID;

let sb: RunningSandbox;
/**
 * Holds each socket that `connect` makes, so the hook below can disconnect it even when an
 * expectation has thrown. `splice(0)` hands over the sockets and empties the list in one step.
 */
const open: Socket[] = [];
beforeAll(async () => {
  sb = await startSandbox({ portShift: SHIFT });
});
afterAll(() => sb.close());
beforeEach(() => resetState(sb.state));
afterEach(() => {
  for (const s of open.splice(0)) s.disconnect();
});

const tokenOf = (username: string) =>
  issueToken(
    sb.state,
    sb.state.accounts.find((a) => a.username === username)!,
  );

/**
 * WebSocket is the one transport the server takes. With reconnection off, a refused or dropped
 * socket stays down, so a test sees one outcome rather than retries.
 */
function connect(userid: string, token: string | undefined): Socket {
  const socket = io(sb.urls.dev, {
    transports: ['websocket'],
    query: { userid },
    auth: token ? { token } : {},
    reconnection: false,
  });
  open.push(socket);
  return socket;
}

/** Connected, or the handshake's refusal text. */
function outcome(socket: Socket): Promise<string> {
  return new Promise((resolve) => {
    socket.on('connect', () => resolve('connected'));
    socket.on('connect_error', (e) => resolve(e.message));
  });
}

/**
 * Register this before the message can arrive: a past event is not replayed. It takes whichever
 * message comes first, from any sender.
 */
function next(socket: Socket): Promise<ChatMessage> {
  return new Promise((resolve) => socket.once('incoming messages', resolve));
}

describe('the chat server', () => {
  // The tokens are given as functions because the table is built while tests are collected, before
  // `beforeAll` has set `sb`.
  it.each([
    ['no token', 'mahasiswa', () => undefined, 'unauthorized'],
    ['a token nobody was given', 'mahasiswa', () => 'made-up', 'unauthorized'],
    ["another user's token", 'mahasiswa', () => tokenOf('dosen'), 'unauthorized'],
    ["the user's own token", 'mahasiswa', () => tokenOf('mahasiswa'), 'connected'],
  ])('a handshake with %s: %s', async (_name, userid, token, expected) => {
    expect(await outcome(connect(userid, token()))).toBe(expected);
  });

  it('reads a user name with query characters whole, as the client encodes it', async () => {
    const token = 'tok-odd-name';
    // The token is put in the map directly, since the handshake compares only the map's name with
    // the query. Were the name split at "&", the two would differ and the answer would be
    // "unauthorized".
    sb.state.tokens.set(token, 'ali&userid=admin');
    expect(await outcome(connect('ali&userid=admin', token))).toBe('connected');
  });

  it('routes "direct" to its target as "incoming messages", sent by the checked user whatever the payload says', async () => {
    const a = connect('mahasiswa', tokenOf('mahasiswa'));
    const b = connect('dosen', tokenOf('dosen'));
    // Both must be connected first: a message to a user whose connection has not joined its room
    // reaches nobody.
    await Promise.all([outcome(a), outcome(b)]);
    const arriving = next(b);
    a.emit('direct', { userid: 'someone-else', target: 'dosen', message: 'Halo Bu' });
    expect(await arriving).toMatchObject({ userid: 'mahasiswa', target: 'dosen', message: 'Halo Bu' });
    expect(chatState(sb.state).received[0].from).toBe('mahasiswa');
  });

  it('the career service answers, and the test switch silences it or makes it write first', async () => {
    const a = connect('mahasiswa', tokenOf('mahasiswa'));
    await outcome(a);
    let arriving = next(a);
    a.emit('direct', { userid: 'x', target: CAREER, message: 'Saya mau tanya lowongan' });
    expect(await arriving).toMatchObject({ userid: CAREER, target: 'mahasiswa', message: CAREER_SERVICE_ANSWER });

    await fetch(`${sb.urls.dev}/__sandbox/chat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ answer: null }),
    });
    a.emit('direct', { target: CAREER, message: 'Halo?' });
    // Still in the same turn as the emit, so no incoming message can slip past the listener.
    arriving = next(a);
    const sent = await fetch(`${sb.urls.dev}/__sandbox/chat`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ to: 'mahasiswa', from: 'dosen', message: 'Dari dosen' }),
    });
    expect(sent.status).toBe(200);
    // The silenced service sent nothing before the switch's message.
    expect(await arriving).toMatchObject({ userid: 'dosen', message: 'Dari dosen' });
  });

  it('an outage drops the connections and fails new handshakes, or turns them away; its end lets them in', async () => {
    const switchTo = (down: unknown) =>
      fetch(`${sb.urls.dev}/__sandbox/chat`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ down }),
      });
    const a = connect('mahasiswa', tokenOf('mahasiswa'));
    await outcome(a);
    // The listener is set before the switch because the server closes the sockets before it
    // answers the POST.
    const dropped = new Promise<string>((resolve) => a.on('disconnect', resolve));
    await switchTo(true);
    expect(await dropped).toBe('transport close');
    // "drop" fails the WebSocket request itself, so the client sees only a transport error.
    // "refuse" lets the request through and fails it in the middleware, whose own text then
    // reaches the client.
    expect(await outcome(connect('mahasiswa', tokenOf('mahasiswa')))).toBe('websocket error');
    await switchTo('refuse');
    expect(await outcome(connect('mahasiswa', tokenOf('mahasiswa')))).toBe('unauthorized');
    await switchTo(false);
    expect(await outcome(connect('mahasiswa', tokenOf('mahasiswa')))).toBe('connected');
    // An unknown value is turned down before anything is assigned, so the server stays up.
    expect((await switchTo('soon')).status).toBe(400);
  });
});
