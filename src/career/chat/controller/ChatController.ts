// The chat tab's state: the one connection, the open conversation and the kept
// history. Every message lands in the conversation of its other party, in
// memory and in the box; the connection goes with the controller.
import { makeAutoObservable, observableRef, observableShallow, runInAction } from 'mobx';
import { config } from '../../../config';
import { Load } from '../../../lib/load';
import { navigator } from '../../../lib/navigation/navigator';
import { devLog } from '../../../lib/log';
import { fireAndReport } from '../../../lib/report';
import { left, right } from '../../../lib/result';
import { errorText } from '../../../lib/wire';
import { readSession, SharedPreferenceService, type SessionScoped } from '../../../core';
import { Chat, chatFromJson, RiwayatChat } from '../models/Chat';
import { ChatHistoryBox } from '../services/ChatHistoryBox';
import { ChatService, type ChatSocket } from '../services/ChatService';

export type ConnectionState = 'idle' | 'connecting' | 'connected' | 'failed';

export type ChatSource = Pick<ChatService, 'prefs' | 'connectAndListen'>;

export class ChatController implements SessionScoped {
  readonly chatService: ChatSource;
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
  private listening = false;
  /** Work that started before a sign-out is dropped when it comes back. */
  private session = 0;

  constructor(
    service?: ChatSource,
    private readonly openHistory: (owner: string) => ChatHistoryBox = (owner) => new ChatHistoryBox(owner),
  ) {
    this.chatService = service ?? new ChatService(new SharedPreferenceService());
    makeAutoObservable<ChatController, 'me' | 'ready' | 'connecting' | 'listening' | 'session' | 'openHistory'>(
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
        listening: false,
        session: false,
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
          },
          failure: (message) => devLog('chat', `history unreadable: ${message}`),
        },
      )
      .then(() => undefined);
    return this.ready;
  }

  /** Connects once; later calls wait for that one connection. */
  checkConnection(): Promise<void> {
    this.connecting ??= this.connect();
    return this.connecting;
  }

  private async connect(): Promise<void> {
    const session = this.session;
    this.connection = 'connecting';
    const result = await this.chatService.connectAndListen();
    if (session !== this.session) {
      if (!result.isLeft) result.value.disconnect();
      return;
    }
    runInAction(() => {
      if (result.isLeft) {
        devLog('chat', `connection failed: ${result.value}`);
        this.connection = 'failed';
        this.connectionMessage = result.value;
        this.connecting = undefined;
        return;
      }
      const socket = result.value;
      this.socket = socket;
      if (socket.connected) this.connection = 'connected';
      socket.on('connect', () => this.setConnection('connected', ''));
      socket.on('disconnect', () => this.setConnection(socket.active ? 'connecting' : 'idle', ''));
      socket.on('connect_error', (error: unknown) =>
        // An active socket tries again by itself; one the server refused does not.
        this.setConnection(socket.active ? 'connecting' : 'failed', errorText(error)),
      );
    });
  }

  private setConnection(state: ConnectionState, message: string): void {
    this.connection = state;
    this.connectionMessage = message;
  }

  /** Subscribes the message handler to the connection, once. */
  onMessage(): void {
    if (!this.socket || this.listening) return;
    this.listening = true;
    this.socket.on('incoming messages', (payload: unknown) => fireAndReport(this.receive(payload)));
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
   * Sends the text to the open conversation's party and keeps it there; a blank
   * text, or no conversation or connection to send it on, sends nothing.
   */
  onMessageSend(text: string): boolean {
    const party = this.openName;
    const socket = this.socket;
    if (text.trim() === '' || party === null || !socket || !socket.active) return false;
    socket.emit('direct', { userid: config.chatSenderId, target: party, message: text });
    const mine = new Chat({ userid: this.me, target: party, message: text, timeStamp: new Date().toISOString() });
    fireAndReport(this.append(party, mine));
    return true;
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

  /** Adds the message to its party's conversation, in memory and in the box, once the box is read. */
  private async append(party: string, chat: Chat): Promise<void> {
    const session = this.session;
    await this.ready;
    const box = this.box;
    if (session !== this.session || !box) return;
    const entry = runInAction(() => {
      const next = [...(party === this.openName ? this.chatList : (this.historyOf(party)?.message ?? [])), chat];
      if (party === this.openName) this.chatList.push(chat);
      const entry = new RiwayatChat(party, next);
      const others = this.riwayatChatList.filter((e) => e.name !== party);
      this.riwayatChatList = [...others, entry].sort((a, b) => compareKeys(a.name ?? '', b.name ?? ''));
      this.isHistoryEmpty = false;
      return entry;
    });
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
    this.session += 1;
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
    this.listening = false;
  }
}

function compareKeys(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
