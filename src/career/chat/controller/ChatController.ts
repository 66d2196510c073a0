// The chat tab's state: the one connection, the open conversation and the kept
// history. Every message lands in the conversation of its other party, in
// memory and in the box; the connection goes with the controller. A message of
// ours is kept as pending until the connection carried it, goes out when the
// connection is up (again, after a reload too), and is marked failed when the
// server refuses the connection, to be sent again by hand.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { config } from '../../../config';
import { Load, sessionGeneration } from '../../../lib/load';
import { navigator } from '../../../lib/navigation/navigator';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { left, right } from '../../../lib/result';
import { errorText } from '../../../lib/wire';
import { readSession, type SessionScoped } from '../../../core';
import { Chat, chatFromJson, RiwayatChat, type Delivery } from '../models/Chat';
import { ChatHistoryBox } from '../services/ChatHistoryBox';
import { ChatService, emitCarried, type ChatListeners, type ChatSocket } from '../services/ChatService';

export type ConnectionState = 'idle' | 'connecting' | 'connected' | 'failed';

export type ChatSource = Pick<ChatService, 'connectAndListen'>;

export class ChatController implements SessionScoped {
  /** The one connection of this controller, made when a conversation first opens. */
  socket: ChatSocket | undefined = undefined;
  isHistoryEmpty = true;
  /** The open conversation, oldest first. */
  chatList: Chat[] = [];
  /** The kept conversations, in ascending order of the other party's id. */
  riwayatChatList: RiwayatChat[] = [];
  box: ChatHistoryBox | undefined = undefined;
  /** The other party of the open conversation; null when none is open. */
  openName: string | null = null;
  connection: ConnectionState = 'idle';
  /** Why the connection failed, while it has. */
  connectionMessage = '';
  /** Reading the box. */
  readonly history = new Load();

  /** The signed-in user the history and the messages belong to. */
  private me = '';
  private ready: Promise<void> = Promise.resolve();
  private connecting: Promise<void> | undefined = undefined;
  /** Our messages emitted on the connection of the moment, until it carried them or went. */
  private readonly sending = new Map<Chat, object>();

  constructor(
    private readonly chatService: ChatSource = new ChatService(),
    private readonly openHistory: (owner: string) => ChatHistoryBox = (owner) => new ChatHistoryBox(owner),
  ) {
    makeAutoObservable<ChatController, 'chatService' | 'me' | 'ready' | 'connecting' | 'sending' | 'openHistory'>(
      this,
      {
        chatService: false,
        socket: observableRef,
        chatList: observableShallow,
        riwayatChatList: observableShallow,
        box: false,
        history: false,
        me: false,
        ready: false,
        connecting: false,
        sending: false,
        openHistory: false,
      },
      { autoBind: true },
    );
  }

  onInit(): Promise<void> {
    this.me = readSession().userName ?? '';
    const box = this.openHistory(this.me);
    this.box = box;
    this.ready = this.history
      .run(
        async () => {
          try {
            return right(await box.readAll());
          } catch (error) {
            return left(errorText(error));
          }
        },
        {
          value: (entries) => {
            this.riwayatChatList = entries;
            this.isHistoryEmpty = entries.length === 0;
            // What a reload left unsent goes out as soon as the connection is up.
            if (this.unsent('pending').length > 0) fireAndReport(this.connect());
          },
          failure: (message) => devLog('chat', `history unreadable: ${message}`),
        },
      )
      .then(() => undefined);
    return this.ready;
  }

  /**
   * The controller's one connection, with every listener on it; later calls
   * wait for that one. A failed or closed one makes way for the next.
   */
  connect(): Promise<void> {
    this.connecting ??= this.checkConnection();
    return this.connecting;
  }

  private async checkConnection(): Promise<void> {
    const generation = sessionGeneration();
    this.connection = 'connecting';
    const result = await this.chatService.connectAndListen(this.listeners());
    if (generation !== sessionGeneration()) {
      if (!result.isLeft) result.value.disconnect();
      return;
    }
    runInAction(() => {
      if (result.isLeft) {
        devLog('chat', `connection failed: ${result.value}`);
        this.setConnection('failed', result.value);
        this.connecting = undefined;
        this.giveUpPending();
        return;
      }
      this.socket = result.value;
      if (this.socket.connected) this.onConnected();
    });
  }

  /** What each event of the connection does. */
  private listeners(): ChatListeners {
    return {
      onConnect: () => this.onConnected(),
      onDisconnect: (socket) => {
        // What it had not carried goes again on the next connection.
        this.sending.clear();
        this.setConnection(socket.active ? 'connecting' : 'idle', '');
      },
      onConnectError: (socket, error) => {
        // An active socket tries again by itself; one the server refused does not.
        this.setConnection(socket.active ? 'connecting' : 'failed', errorText(error));
        if (!socket.active) this.giveUpPending();
      },
      onMessage: (payload) => fireAndReport(this.receive(payload)),
    };
  }

  private onConnected(): void {
    this.setConnection('connected', '');
    this.sendPending();
  }

  private setConnection(state: ConnectionState, message: string): void {
    this.connection = state;
    this.connectionMessage = message;
  }

  /** One "incoming messages" payload: kept only when it is meant for the signed-in user. */
  receive(payload: unknown): Promise<void> {
    let chat: Chat;
    try {
      chat = chatFromJson(payload);
    } catch (error) {
      devLog('chat', `message dropped: ${errorText(error)}`);
      return Promise.resolve();
    }
    if (chat.target !== this.me || !chat.userid) {
      devLog('chat', 'message for someone else dropped');
      return Promise.resolve();
    }
    return this.append(chat.userid, chat);
  }

  /**
   * Keeps the text in the open conversation as pending and sends it to its
   * party, now when the connection is up, else when it comes. A blank text, no
   * conversation, or a connection the server refused sends and keeps nothing.
   */
  onMessageSend(text: string): boolean {
    const party = this.openName;
    if (text.trim() === '' || party === null || this.refused()) return false;
    const mine = new Chat({
      userid: this.me,
      target: party,
      message: text,
      timeStamp: new Date().toISOString(),
    }).withDelivery('pending');
    const kept = this.append(party, mine);
    fireAndReport(kept);
    this.send(mine, kept);
    return true;
  }

  /** A message that failed goes back to pending, on a new connection when the last one was refused. */
  resend(chat: Chat): void {
    if (chat.delivery !== 'failed' || chat.target === null) return;
    const pending = chat.withDelivery('pending');
    const kept = this.replace(chat.target, chat, pending);
    fireAndReport(kept);
    if (this.refused()) {
      this.disconnect();
      fireAndReport(this.connect());
    } else {
      this.send(pending, kept);
    }
  }

  /** Whether the chat is ours, and where it stands: null for the other party's messages. */
  deliveryOf(chat: Chat): Delivery | 'sent' | null {
    if (chat.userid !== this.me) return null;
    return chat.delivery ?? 'sent';
  }

  private refused(): boolean {
    return this.connection === 'failed' || (this.socket !== undefined && !this.socket.active);
  }

  /** Our messages in the history that stand so, oldest first within each conversation. */
  private unsent(delivery: Delivery): Chat[] {
    return this.riwayatChatList.flatMap((e) =>
      e.message.filter((c) => c.delivery === delivery && c.userid === this.me),
    );
  }

  private sendPending(): void {
    for (const chat of this.unsent('pending')) this.send(chat);
  }

  private giveUpPending(): void {
    for (const chat of this.unsent('pending')) {
      if (chat.target !== null) fireAndReport(this.replace(chat.target, chat, chat.withDelivery('failed')));
    }
  }

  /**
   * Emits a pending message on a connected socket; once the connection carried
   * it, the message is delivered. A connection that goes first leaves it pending
   * for the next one. `kept` is the keeping of the message, which the mark waits for.
   */
  private send(chat: Chat, kept: Promise<void> = Promise.resolve()): void {
    const socket = this.socket;
    const party = chat.target;
    if (!socket?.connected || party === null || this.sending.has(chat)) return;
    const attempt = {};
    this.sending.set(chat, attempt);
    const generation = sessionGeneration();
    const carried = emitCarried(socket, 'direct', {
      userid: config.chatSenderId,
      target: party,
      message: chat.message,
    });
    fireAndReport(
      carried.then(async (ok) => {
        if (this.sending.get(chat) === attempt) this.sending.delete(chat);
        await kept;
        if (ok && generation === sessionGeneration()) await this.replace(party, chat, chat.withDelivery(null));
      }),
    );
  }

  /** Shows a conversation: the kept one of that party, else the given messages. */
  openConversation(name: string, messages?: readonly Chat[] | null): void {
    this.openName = name;
    this.chatList = [...(this.historyOf(name)?.message ?? messages ?? [])];
  }

  closeConversation(name: string): void {
    if (this.openName === name) this.openName = null;
  }

  private historyOf(party: string): RiwayatChat | undefined {
    return this.riwayatChatList.find((e) => e.name === party);
  }

  /** Puts `next` in the place of `chat` in its party's conversation, in memory and in the box. */
  private async replace(party: string, chat: Chat, next: Chat): Promise<void> {
    const generation = sessionGeneration();
    await this.ready;
    if (generation !== sessionGeneration()) return;
    const entry = runInAction(() => {
      const swap = (list: readonly Chat[]) => list.map((c) => (c === chat ? next : c));
      if (party === this.openName) this.chatList = swap(this.chatList);
      const old = this.historyOf(party);
      if (!old) return undefined;
      const entry = new RiwayatChat(party, swap(old.message));
      this.riwayatChatList = this.riwayatChatList.map((e) => (e === old ? entry : e));
      return entry;
    });
    if (entry) await this.save(party, entry);
  }

  /** Adds the message to its party's conversation, in memory and in the box, once the box is read. */
  private async append(party: string, chat: Chat): Promise<void> {
    const generation = sessionGeneration();
    await this.ready;
    const box = this.box;
    if (generation !== sessionGeneration() || !box) return;
    const entry = runInAction(() => {
      const next = [...(party === this.openName ? this.chatList : (this.historyOf(party)?.message ?? [])), chat];
      if (party === this.openName) this.chatList.push(chat);
      const entry = new RiwayatChat(party, next);
      const others = this.riwayatChatList.filter((e) => e.name !== party);
      this.riwayatChatList = [...others, entry].sort((a, b) => compareKeys(a.name ?? '', b.name ?? ''));
      this.isHistoryEmpty = false;
      return entry;
    });
    await this.save(party, entry);
  }

  private async save(party: string, entry: RiwayatChat): Promise<void> {
    const box = this.box;
    if (!box) return;
    try {
      await box.put(party, entry);
    } catch (error) {
      devLog('chat', `history not saved: ${errorText(error)}`);
      navigator.toast('Riwayat chat tidak dapat disimpan');
    }
  }

  onClose(): void {
    this.disconnect();
  }

  /** A sign-out closes the connection and forgets the conversations in memory; the box keeps them. */
  clearSession(): void {
    this.disconnect();
    this.history.reset();
    this.ready = Promise.resolve();
    this.box = undefined;
    this.chatList = [];
    this.riwayatChatList = [];
    this.isHistoryEmpty = true;
    this.openName = null;
    this.setConnection('idle', '');
  }

  private disconnect(): void {
    this.socket?.disconnect();
    this.socket = undefined;
    this.connecting = undefined;
    this.sending.clear();
  }
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
