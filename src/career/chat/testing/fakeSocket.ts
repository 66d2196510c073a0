// A Socket.IO connection for tests: records what is emitted and lets the test
// play the server's events.
import type { ChatSocket, SocketOpener, SocketOptions } from '../services/ChatService';

type Listener = (...args: unknown[]) => void;

export class FakeSocket implements ChatSocket {
  id: string | undefined = undefined;
  connected = false;
  active = true;
  readonly emitted: { event: string; args: unknown[] }[] = [];
  disconnects = 0;
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly url = '',
    readonly options?: SocketOptions,
  ) {}

  on(event: string, listener: Listener): this {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push({ event, args });
    return this;
  }

  disconnect(): this {
    this.disconnects += 1;
    this.connected = false;
    this.active = false;
    return this;
  }

  /** How many listeners the event has. */
  count(event: string): number {
    return this.listeners.get(event)?.length ?? 0;
  }

  /** The server's side: fires the event at the client's listeners. */
  serve(event: string, ...args: unknown[]): void {
    if (event === 'connect') {
      this.connected = true;
      this.id = 'fake-1';
    }
    for (const listener of this.listeners.get(event) ?? []) listener(...args);
  }
}

/** An opener that hands out fake sockets and keeps them for the test. */
export function fakeOpener(): SocketOpener & { sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  const open = async (url: string, options: SocketOptions) => {
    const socket = new FakeSocket(url, options);
    sockets.push(socket);
    return socket;
  };
  return Object.assign(open, { sockets });
}
