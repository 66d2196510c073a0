// Opens the chat's Socket.IO connection to the development host. The client
// library loads with the first conversation, not with the app.
import { config } from '../../../config';
import { devLog } from '../../../lib/log';
import { left, right, type Result } from '../../../lib/result';
import { errorText } from '../../../lib/wire';
import { PREF_KEYS, ProfileUtils, type SharedPreferenceService } from '../../../core';

/** What the chat uses of a Socket.IO connection. */
export interface ChatSocket {
  readonly id?: string | undefined;
  readonly connected: boolean;
  /** False once the connection has given up (closed, or refused by the server). */
  readonly active: boolean;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- Socket.IO listeners take any payload
  on(event: string, listener: (...args: any[]) => void): unknown;
  emit(event: string, ...args: unknown[]): unknown;
  disconnect(): unknown;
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

export class ChatService {
  constructor(
    readonly prefs: SharedPreferenceService,
    private readonly open: SocketOpener = openSocketIo,
  ) {}

  /**
   * A new connection as the stored user name, WebSocket only. The server checks
   * the session's token in the handshake; the client encodes the query.
   */
  async connectAndListen(): Promise<Result<string, ChatSocket>> {
    try {
      const userid = this.prefs.getString(PREF_KEYS.username) ?? '';
      const token = ProfileUtils.readProfile().data?.authToken ?? '';
      devLog('chat', 'socket connecting..');
      const socket = await this.open(config.devBase, { transports: ['websocket'], query: { userid }, auth: { token } });
      socket.on('connect', () => {
        devLog('chat', 'socket connected');
        devLog('chat', socket.id ?? '');
      });
      // Messages are the users' own words: the log says that one came, not what it said.
      socket.on('incoming messages', () => devLog('chat', 'message received'));
      socket.on('connect_error', (error: unknown) => devLog('chat', `conection error ${errorText(error)}`));
      socket.on('disconnect', () => devLog('chat', 'socket disconnected'));
      return right(socket);
    } catch (error) {
      return left(errorText(error));
    }
  }
}
