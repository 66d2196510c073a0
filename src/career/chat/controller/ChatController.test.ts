/*
 * Drives a ChatController with a fake socket opener and checks what it shows, stores and emits.
 * Before each test a new user is signed in and a new opener made; controller() then builds and
 * initialises the controller, and connected() opens a socket and plays the server's connect event.
 * From there a test acts as the server through the fake socket and as the user through the
 * controller's methods. Sending starts box writes that nothing awaits, so tests wait with settle()
 * before they read the store back. The store is shared between tests, and the user name in its
 * keys keeps their entries apart.
 */
import { isObservableProp } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config } from '../../../config';
import { addLogSink } from '../../../lib/log';
import { navigator } from '../../../lib/navigation/navigator';
import type { Box } from '../../../platform/boxStore';
import { openBox } from '../../../platform/boxStore';
import { SharedPreferenceService } from '../../../core';
import { clearSessionData } from '../../../core/testing';
import { signInForTest, signOutForTest } from '../../testing/fixtures';
import { Chat, RiwayatChat } from '../models/Chat';
import { decodeRiwayatChat } from '../models/chatBoxLayout';
import { CACHED_HISTORY_CHAT_KEY, ChatHistoryBox } from '../services/ChatHistoryBox';
import { ChatService, type SocketOpener } from '../services/ChatService';
import { fakeOpener, type FakeSocket } from '../testing/fakeSocket';
import { ChatController } from './ChatController';

// Every test is its own user, so the shared box starts empty for it.
let n = 0;
let me: string;
let opener: ReturnType<typeof fakeOpener>;

beforeEach(async () => {
  me = `pengguna${++n}`;
  // Has to come before a controller is made: onInit() takes the user name from the session, and
  // both the history's owner and the target check on incoming messages depend on it.
  await signInForTest(me, `tok-${n}`);
  // A new opener per test lets the tests count and index sockets from 0.
  opener = fakeOpener();
});
afterEach(() => signOutForTest());

/**
 * Resolves once the history is read. When that history holds pending messages of ours, onInit()
 * also starts a connection that this does not wait for. Without a box the second argument is
 * undefined, so the constructor's default opens the usual ChatHistoryBox.
 */
async function controller(box?: Box<Uint8Array>): Promise<ChatController> {
  const c = new ChatController(new ChatService(opener), box && ((owner) => new ChatHistoryBox(owner, box)));
  await c.onInit();
  return c;
}

/**
 * connect() only yields a socket; the state becomes 'connected' when the connect event is served.
 * The newest socket is taken, as a controller may have opened one before.
 */
async function connected(c: ChatController): Promise<FakeSocket> {
  await c.connect();
  const socket = opener.sockets[opener.sockets.length - 1];
  socket.serve('connect');
  return socket;
}

/** What a logout does to the registered chat controller. */
function logOut(c: ChatController): void {
  clearSessionData();
  c.clearSession();
}

/**
 * The default target is evaluated on each call, so inside a test it is the user of that test.
 */
const from = (userid: string, message: string, target = me) => ({
  userid,
  target,
  message,
  timestamp: '2026-03-02T09:15:00+07:00',
});
/**
 * Reads the bytes straight from the box, past the controller, so a check sees what was really
 * kept. Keys have the form owner/party, for example "pengguna1/dosen"; a party with nothing stored
 * gives undefined.
 */
const storedChats = async (party: string) => {
  const bytes = await openBox<Uint8Array>(CACHED_HISTORY_CHAT_KEY).get(`${me}/${party}`);
  return bytes && decodeRiwayatChat(bytes).message;
};
const stored = async (party: string) => (await storedChats(party))?.map((c) => c.message);
/** Lets the box writes that no one awaits reach the store. */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('conversation routing', () => {
  it("a message from B while A's conversation is open goes to B's conversation only", async () => {
    const c = await controller();
    await new ChatHistoryBox(me).put(
      'career-service',
      new RiwayatChat('career-service', [new Chat({ userid: 'career-service', target: me, message: 'Halo' })]),
    );
    // The entry was put after the controller had read its box, so the history is read again before
    // the conversation opens.
    await c.onInit();
    await connected(c);
    c.openConversation('career-service');
    // receive() resolves after the box write, so the store can be checked without settle().
    await c.receive(from('dosen', 'Pesan dari dosen'));
    expect(c.chatList.map((m) => m.message)).toEqual(['Halo']);
    expect(await stored('dosen')).toEqual(['Pesan dari dosen']);
    expect(await stored('career-service')).toEqual(['Halo']);
    // The history list follows the box at once.
    expect(c.riwayatChatList.map((e) => [e.name, e.message.length])).toEqual([
      ['career-service', 1],
      ['dosen', 1],
    ]);
    // For the open party the new entry is built from chatList plus the message, so the stored list
    // grows from 1 to 2 along with the shown one.
    await c.receive(from('career-service', 'Ada yang bisa dibantu?'));
    expect(c.chatList.map((m) => m.message)).toEqual(['Halo', 'Ada yang bisa dibantu?']);
    expect(await stored('career-service')).toEqual(['Halo', 'Ada yang bisa dibantu?']);
  });

  it.each([
    ['meant for another user', from('career-service', 'bukan untukmu', 'orang-lain')],
    ['without a sender', { target: 'x', message: 'tanpa pengirim' }],
    ['whose stamp is a number', { ...from('career-service', 'angka'), timestamp: 1700000000 }],
    ['that is no JSON', '{"userid":'],
  ])('drops a message %s, and keeps handling later ones', async (_name, payload) => {
    const c = await controller();
    c.openConversation('career-service');
    // A dropped message makes receive() resolve, not reject, so the await passes and the state can
    // be compared.
    await c.receive(payload);
    expect([c.chatList.length, c.riwayatChatList.length, c.isHistoryEmpty]).toEqual([0, 0, true]);
    await c.receive(from('career-service', 'berikutnya'));
    expect(c.chatList.map((m) => m.message)).toEqual(['berikutnya']);
  });
});

describe('sending', () => {
  it('emits one "direct" to the open party and keeps the message in the conversation and the box', async () => {
    const c = await controller();
    const socket = await connected(c);
    c.openConversation('career-service');
    expect(c.onMessageSend('Halo, saya mau tanya')).toBe(true);
    // The emit has already happened when onMessageSend() returns. The packet carries
    // config.chatSenderId as its sender, while the kept message carries the signed-in user, which
    // deliveryOf() needs to recognise it as ours.
    expect(socket.emitted).toEqual([
      {
        event: 'direct',
        args: [{ userid: config.chatSenderId, target: 'career-service', message: 'Halo, saya mau tanya' }],
      },
    ]);
    // The message joins chatList only after append() has awaited the history read, so neither the
    // list nor the box is up to date right after the send.
    await settle();
    expect(c.chatList.map((m) => [m.userid, m.target, m.message])).toEqual([
      [me, 'career-service', 'Halo, saya mau tanya'],
    ]);
    expect(c.chatList[0].timeStamp).toMatch(/^\d{4}-\d\d-\d\dT/);
    expect(await stored('career-service')).toEqual(['Halo, saya mau tanya']);
    expect(c.isHistoryEmpty).toBe(false);
  });

  // Each row trips another condition of onMessageSend(): the trimmed text is empty, openName is
  // null, or the socket is no longer active.
  it.each([
    ['a blank text', (c: ChatController) => c.onMessageSend('   \n')],
    ['no open conversation', (c: ChatController) => (c.closeConversation('career-service'), c.onMessageSend('hai'))],
    ['a connection the server refused', (c: ChatController, s: FakeSocket) => (s.disconnect(), c.onMessageSend('hai'))],
  ])('sends nothing with %s', async (_name, send) => {
    const c = await controller();
    const socket = await connected(c);
    c.openConversation('career-service');
    expect(send(c, socket)).toBe(false);
    // Gives a wrongly started append time to show up; without the wait the empty list would prove
    // nothing.
    await settle();
    expect(socket.emitted.filter((e) => e.event === 'direct')).toEqual([]);
    expect(c.chatList).toEqual([]);
  });
});

describe('delivery', () => {
  /** Where each of the open conversation's messages stands, in memory and in the box. */
  const standing = async (c: ChatController) => {
    await settle();
    // The two sides name delivery differently: a delivered message has delivery null in the box,
    // and deliveryOf() turns that into 'sent' for our own messages. Pending and failed read the
    // same in both.
    return {
      shown: c.chatList.map((m) => [m.message, c.deliveryOf(m)]),
      kept: (await storedChats('career-service'))?.map((m) => [m.message, m.delivery]),
    };
  };
  const directs = (socket: FakeSocket) => socket.emitted.filter((e) => e.event === 'direct').length;

  // The steps are functions because the table is built before beforeEach runs, while from() needs
  // the user of the running test. The last two columns are the state shown and the delivery kept.
  it.each([
    ['a heartbeat of the server', (s: FakeSocket) => s.heartbeat(), 'sent', null],
    [
      'a message of the server',
      (s: FakeSocket) => s.serve('incoming messages', from('career-service', 'Baik')),
      'sent',
      null,
    ],
    ['nothing yet', () => undefined, 'pending', 'pending'],
    ['the connection going', (s: FakeSocket) => s.drop(), 'pending', 'pending'],
  ])('a message written on the connection and then %s is %s', async (_name, then, shown, kept) => {
    const c = await controller();
    const socket = await connected(c);
    c.openConversation('career-service');
    c.onMessageSend('Halo');
    // A packet that came before the message was written proves nothing.
    socket.heartbeat();
    // Separates the early heartbeat from the step under test: only a packet that arrives after
    // this wait may count as proof of delivery.
    await settle();
    then(socket);
    const now = await standing(c);
    // Only the first entry is compared, since the row with a server message adds "Baik" behind it.
    expect(now.shown[0]).toEqual(['Halo', shown]);
    expect(now.kept?.[0]).toEqual(['Halo', kept]);
  });

  it('keeps a message sent without a connection pending and sends it when the connection comes, again after one that went', async () => {
    const c = await controller();
    await c.connect();
    const socket = opener.sockets[0];
    c.openConversation('career-service');
    // The socket exists and is still trying, so the connection is not refused: the message is
    // accepted, and send() returns without emitting.
    expect(c.onMessageSend('Halo')).toBe(true);
    expect((await standing(c)).shown).toEqual([['Halo', 'pending']]);
    expect(directs(socket)).toBe(0);
    socket.serve('connect');
    expect(directs(socket)).toBe(1);
    await settle();
    // The disconnect clears the record of messages in flight. The message is still pending, so the
    // next connect event emits it again and the count goes from 1 to 2.
    socket.drop();
    socket.serve('connect');
    expect(directs(socket)).toBe(2);
    await settle();
    socket.heartbeat();
    expect(await standing(c)).toEqual({ shown: [['Halo', 'sent']], kept: [['Halo', null]] });
    // Delivered once is delivered: a later connection sends it no more.
    socket.serve('connect');
    // The delivered message has delivery null, so it is no longer among the pending ones that a
    // connect event sends.
    expect(directs(socket)).toBe(2);
  });

  it('sends what a reload left pending as soon as the next controller has a connection', async () => {
    const first = await controller();
    await first.connect();
    first.openConversation('career-service');
    first.onMessageSend('Sebelum dimuat ulang');
    // The pending message must reach the box before the controller closes, since the next
    // controller knows only what was stored.
    await settle();
    first.onClose();
    const next = await controller();
    // No test code calls connect() here: onInit() found a pending message and started the
    // connection itself, unawaited.
    await settle();
    expect(opener.sockets).toHaveLength(2);
    const socket = opener.sockets[1];
    socket.serve('connect');
    expect(socket.emitted).toEqual([
      {
        event: 'direct',
        args: [{ userid: config.chatSenderId, target: 'career-service', message: 'Sebelum dimuat ulang' }],
      },
    ]);
    await settle();
    socket.heartbeat();
    // Opened only now, so the list is filled from the history, where the delivered copy has
    // already replaced the pending one.
    next.openConversation('career-service');
    expect(await standing(next)).toEqual({
      shown: [['Sebelum dimuat ulang', 'sent']],
      kept: [['Sebelum dimuat ulang', null]],
    });
  });

  it('marks pending messages not sent when the server refuses the connection, and sends one again on a new connection', async () => {
    const c = await controller();
    await c.connect();
    const refused = opener.sockets[0];
    c.openConversation('career-service');
    c.onMessageSend('Satu');
    c.onMessageSend('Dua');
    // giveUpPending() looks for messages in the history list, so both must have been appended
    // before the refusal is served.
    await settle();
    // The connect_error listener tells a refusal by this flag: an active socket counts as still
    // trying and leaves messages pending.
    refused.active = false;
    refused.serve('connect_error', new Error('unauthorized'));
    expect(await standing(c)).toEqual({
      shown: [
        ['Satu', 'failed'],
        ['Dua', 'failed'],
      ],
      kept: [
        ['Satu', 'failed'],
        ['Dua', 'failed'],
      ],
    });
    // Nothing new is taken on a refused connection.
    expect(c.onMessageSend('Tiga')).toBe(false);
    // The list's own object is passed because replace() finds a message by identity; an equal copy
    // would match nothing. As the last connection was refused, resend() drops that socket and
    // opens another.
    c.resend(c.chatList[1]);
    await settle();
    expect(opener.sockets).toHaveLength(2);
    const socket = opener.sockets[1];
    socket.serve('connect');
    // "Satu" stays failed, as a connect event sends pending messages only.
    expect(socket.emitted.map((e) => (e.args[0] as { message: string }).message)).toEqual(['Dua']);
    await settle();
    socket.heartbeat();
    expect(await standing(c)).toEqual({
      shown: [
        ['Satu', 'failed'],
        ['Dua', 'sent'],
      ],
      kept: [
        ['Satu', 'failed'],
        ['Dua', null],
      ],
    });
  });

  it("marks nothing on the other party's messages", async () => {
    const c = await controller();
    await connected(c);
    c.openConversation('career-service');
    await c.receive(from('career-service', 'Halo'));
    expect(c.deliveryOf(c.chatList[0])).toBeNull();
  });
});

describe('the connection', () => {
  it('is opened once per controller however often conversations open, with one listener per event, and closed when the controller goes', async () => {
    const c = await controller();
    // The first call stores its promise before anything is awaited, so the second gets the same
    // one, and the later call gets it already resolved.
    await Promise.all([c.connect(), c.connect()]);
    await c.connect();
    expect(opener.sockets).toHaveLength(1);
    const socket = opener.sockets[0];
    expect(['connect', 'disconnect', 'connect_error', 'incoming messages'].map((e) => socket.count(e))).toEqual([
      1, 1, 1, 1,
    ]);
    c.onClose();
    expect(socket.disconnects).toBe(1);
    expect(c.socket).toBeUndefined();
  });

  it('asks for WebSocket only, with the user name as query and the session token in the handshake', async () => {
    const c = await controller();
    await c.connect();
    expect(opener.sockets[0].url).toBe(config.devBase);
    expect(opener.sockets[0].options).toEqual({
      transports: ['websocket'],
      query: { userid: me },
      auth: { token: `tok-${n}` },
    });
  });

  it('tells a refused connection from one that tries again', async () => {
    const c = await controller();
    const socket = await connected(c);
    expect(c.connection).toBe('connected');
    // The socket is still active here, so a lost connection reads as 'connecting' and not as
    // 'failed'.
    socket.serve('disconnect', 'transport close');
    expect(c.connection).toBe('connecting');
    socket.active = false;
    socket.serve('connect_error', new Error('unauthorized'));
    expect([c.connection, c.connectionMessage]).toEqual(['failed', 'unauthorized']);
  });

  it('a connection that opens only after a sign-out is closed and kept nowhere', async () => {
    let open!: () => void;
    // The executor runs at once, so `open` is assigned before it is used. The gate holds the
    // opener back until the sign-out is over.
    const gate = new Promise<void>((r) => (open = r));
    const late: SocketOpener = async (url, options) => {
      await gate;
      return opener(url, options);
    };
    const c = new ChatController(new ChatService(late));
    await c.onInit();
    const connecting = c.connect();
    // There is no socket yet for the sign-out to close. checkConnection() sees after its await
    // that the session generation changed, and disconnects the late socket itself.
    logOut(c);
    open();
    await connecting;
    expect([opener.sockets[0].disconnects, c.socket, c.connection]).toEqual([1, undefined, 'idle']);
  });

  it('logs each event of the connection under "chat"', async () => {
    const lines: string[] = [];
    const stop = addLogSink((name, text) => name === 'chat' && lines.push(text));
    // Opening and connecting account for the first three expected lines; each event served
    // afterwards adds one.
    const socket = await connected(await controller());
    socket.serve('incoming messages', from('career-service', 'Halo'));
    socket.serve('disconnect', 'transport close');
    socket.serve('connect_error', new Error('ditolak'));
    stop();
    expect(lines).toEqual([
      'socket connecting..',
      'socket connected',
      'fake-1',
      'message received',
      'socket disconnected',
      'conection error ditolak',
    ]);
  });

  it('without a stored session it fails and connects nothing', async () => {
    signOutForTest();
    // An empty preferences store leaves no session to read, so connecting fails before the opener
    // is called.
    await SharedPreferenceService.init(new (await import('../../../platform/preferences')).FakePreferencesBackend());
    const lines: string[] = [];
    const stop = addLogSink((name, text) => name === 'chat' && lines.push(text));
    const c = await controller();
    await c.connect();
    stop();
    expect([c.connection, c.socket, opener.sockets.length]).toEqual(['failed', undefined, 0]);
    expect(lines.filter((l) => l.startsWith('connection failed: '))).toHaveLength(1);
  });

  it('writes no message text to the developer log', async () => {
    const lines: string[] = [];
    // Collects the lines of every log name, not just "chat", so a leak elsewhere would show too.
    const stop = addLogSink((_name, text) => lines.push(text));
    const c = await controller();
    const socket = await connected(c);
    c.openConversation('career-service');
    c.onMessageSend('rahasia kirim');
    socket.serve('incoming messages', from('career-service', 'rahasia terima'));
    await settle();
    stop();
    // Proves that both messages really passed through; otherwise the search for their text would
    // find nothing for the wrong reason.
    expect(c.chatList).toHaveLength(2);
    expect(lines.filter((l) => l.includes('rahasia'))).toEqual([]);
  });
});

describe('the history', () => {
  it("reads each user's own entries, in ascending key order whatever order they were written in", async () => {
    const box = new ChatHistoryBox(me);
    for (const party of ['zaki', 'career-service', 'budi']) {
      await box.put(party, new RiwayatChat(party, [new Chat({ userid: party, target: me, message: `dari ${party}` })]));
    }
    // This owner's name begins with the test user's own, so matching keys by the bare name without
    // the slash would let the entry in.
    await new ChatHistoryBox(`${me}-lain`).put('orang', new RiwayatChat('orang', []));
    const c = await controller();
    expect(c.riwayatChatList.map((e) => e.name)).toEqual(['budi', 'career-service', 'zaki']);
    expect(c.isHistoryEmpty).toBe(false);
  });

  it('a sign-out closes the connection and forgets the conversations in memory; the box keeps them', async () => {
    const c = await controller();
    const socket = await connected(c);
    c.openConversation('career-service');
    c.onMessageSend('sebelum keluar');
    // The message must be in the box before the sign-out, which makes the controller let go of its
    // box.
    await settle();
    logOut(c);
    expect([socket.disconnects, c.chatList.length, c.riwayatChatList.length, c.isHistoryEmpty, c.openName]).toEqual([
      1,
      0,
      0,
      true,
      null,
    ]);
    // A message already on its way lands nowhere.
    await c.receive(from('career-service', 'terlambat'));
    // The sign-out leaves the controller's user name as it was, so the message passes the target
    // check; append() then stops because there is no box.
    expect(c.riwayatChatList).toEqual([]);
    expect(await stored('career-service')).toEqual(['sebelum keluar']);
    // The next controller of this user reads it back.
    expect((await controller()).riwayatChatList.map((e) => e.message.map((m) => m.message))).toEqual([
      ['sebelum keluar'],
    ]);
  });
});

describe('a box that fails', () => {
  // Only the chosen operation rejects; the others behave like an empty box.
  const broken = (fails: 'entries' | 'put'): Box<Uint8Array> => ({
    get: async () => undefined,
    delete: async () => undefined,
    entries: async () => (fails === 'entries' ? Promise.reject(new Error('no IndexedDB')) : []),
    put: async () => (fails === 'put' ? Promise.reject(new Error('quota')) : undefined),
  });

  it('an unreadable history says so instead of looking empty', async () => {
    const c = await controller(broken('entries'));
    // isHistoryEmpty keeps its initial true, because a failed read never sets it. Only
    // history.isFailed tells this apart from a user without conversations.
    expect([c.history.isFailed, c.isHistoryEmpty]).toEqual([true, true]);
  });

  it('a message that cannot be kept is still shown, and the user is told', async () => {
    // The navigator is shared, so toasts from earlier tests would otherwise be counted.
    navigator.reset();
    const c = await controller(broken('put'));
    c.openConversation('career-service');
    await c.receive(from('career-service', 'halo'));
    // The message is added in memory before the write is tried, and save() turns the rejection
    // into a toast, so receive() still resolves.
    expect(c.chatList.map((m) => m.message)).toEqual(['halo']);
    expect(navigator.toasts.map((t) => t.message)).toEqual(['Riwayat chat tidak dapat disimpan']);
  });
});

it('every public field is observable', () => {
  const c = new ChatController(new ChatService(opener));
  for (const field of [
    'socket',
    'isHistoryEmpty',
    'chatList',
    'riwayatChatList',
    'openName',
    'connection',
    'connectionMessage',
  ]) {
    // The second argument names the field when the check fails. The controller's box and history
    // are excluded from MobX tracking and so are not in the list.
    expect(isObservableProp(c, field), field).toBe(true);
  }
});
