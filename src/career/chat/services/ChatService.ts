// Opens the chat's Socket.IO connection to the development host. The client
// library loads with the first conversation, not with the app.
import { config } from '../../../config';
import { bearerToken } from '../../../lib/http';
import { devLog } from '../../../lib/log';
import { left, right, type Result } from '../../../lib/result';
import { errorText } from '../../../lib/wire';
import { sessionStore } from '../../../core';
import { NO_SESSION } from '../../services/careerCalls';

/* eslint-disable @typescript-eslint/no-explicit-any -- Socket.IO listeners take any payload */
/** The Engine.IO connection under a Socket.IO one: "drain" once written packets went out, "packet" for each one in, "close". */
export interface ChatEngine {
  on(event: 'drain' | 'packet' | 'close', listener: (...args: any[]) => void): unknown;
  off(event: 'drain' | 'packet' | 'close', listener: (...args: any[]) => void): unknown;
}

/** What the chat uses of a Socket.IO connection. */
export interface ChatSocket {
  readonly id?: string | undefined;
  readonly connected: boolean;
  /** False once the connection has given up (closed, or refused by the server). */
  readonly active: boolean;
  /** The manager; its engine is the connection of the moment. */
  readonly io: { readonly engine: ChatEngine };
  on(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
}
/* eslint-enable @typescript-eslint/no-explicit-any */

/**
 * Emits on a connected socket and tells whether the connection carried it. The
 * chat server sends no acknowledgement, so this is the nearest sign: the packet
 * was written, and the server then sent something on that same connection (a
 * message or its heartbeat). A connection that died without saying so, as when
 * the phone goes offline, sends nothing more and is closed by the heartbeat:
 * false, and the message is sent again on the next connection.
 */
export function emitCarried(socket: ChatSocket, event: string, payload: unknown): Promise<boolean> {
  const engine = socket.io.engine;
  return new Promise((resolve) => {
    let written = false;
    const onDrain = () => {
      written = true;
    };
    const onPacket = () => {
      if (written) done(true);
    };
    const onClose = () => done(false);
    function done(carried: boolean): void {
      engine.off('drain', onDrain);
      engine.off('packet', onPacket);
      engine.off('close', onClose);
      resolve(carried);
    }
    engine.on('drain', onDrain);
    engine.on('packet', onPacket);
    engine.on('close', onClose);
    socket.emit(event, payload);
  });
}

export interface SocketOptions {
  transports: string[];
  query: Record<string, string>;
  auth: Record<string, string>;
}

export type SocketOpener = (url: string, options: SocketOptions) => Promise<ChatSocket>;

const openSocketIo: SocketOpener = async (url, options) => {
  const { io } = await import('socket.io-client');
  return io(url, options);
};

/**
 * What the chat does on each event of a connection. The service writes the
 * event's log line and then hands it on, so each event has one listener.
 */
export interface ChatListeners {
  onConnect(): void;
  onDisconnect(socket: ChatSocket): void;
  onConnectError(socket: ChatSocket, error: unknown): void;
  /** One "incoming messages" payload. */
  onMessage(payload: unknown): void;
}

export class ChatService {
  constructor(private readonly open: SocketOpener = openSocketIo) {}

  /**
   * A new connection as the stored user name, WebSocket only, with the
   * listeners on it. The server checks the session's token in the handshake;
   * the client encodes the query.
   */
  async connectAndListen(listeners: ChatListeners): Promise<Result<string, ChatSocket>> {
    try {
      const userid = sessionStore.userName ?? '';
      const token = bearerToken();
      if (token === undefined) return left(NO_SESSION);
      devLog('chat', 'socket connecting..');
      const socket = await this.open(config.devBase, { transports: ['websocket'], query: { userid }, auth: { token } });
      socket.on('connect', () => {
        devLog('chat', 'socket connected');
        devLog('chat', socket.id ?? '');
        listeners.onConnect();
      });
      socket.on('incoming messages', (payload: unknown) => {
        // Messages are the users' own words: the log says that one came, not what it said.
        devLog('chat', 'message received');
        listeners.onMessage(payload);
      });
      socket.on('connect_error', (error: unknown) => {
        devLog('chat', `conection error ${errorText(error)}`);
        listeners.onConnectError(socket, error);
      });
      socket.on('disconnect', () => {
        devLog('chat', 'socket disconnected');
        listeners.onDisconnect(socket);
      });
      return right(socket);
    } catch (error) {
      return left(errorText(error));
    }
  }
}
