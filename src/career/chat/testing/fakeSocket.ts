// A Socket.IO connection for tests: records what is emitted and lets the test
// play the server's events. An emit on a connected socket is written at once
// (its engine drains); the server's events and heartbeats come in as packets.
import type { ChatEngine, ChatSocket, SocketOpener, SocketOptions } from '../services/ChatService';

type Listener = (...args: unknown[]) => void;

class Listeners {
  private readonly byEvent = new Map<string, Listener[]>();

  on(event: string, listener: Listener): void {
    this.byEvent.set(event, [...(this.byEvent.get(event) ?? []), listener]);
  }

  off(event: string, listener: Listener): void {
    this.byEvent.set(
      event,
      (this.byEvent.get(event) ?? []).filter((l) => l !== listener),
    );
  }

  count(event: string): number {
    return this.byEvent.get(event)?.length ?? 0;
  }

  fire(event: string, ...args: unknown[]): void {
    for (const listener of this.byEvent.get(event) ?? []) listener(...args);
  }
}

export class FakeEngine implements ChatEngine {
  readonly listeners = new Listeners();

  on(event: string, listener: Listener): this {
    this.listeners.on(event, listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.off(event, listener);
    return this;
  }
}

export class FakeSocket implements ChatSocket {
  id: string | undefined = undefined;
  connected = false;
  active = true;
  readonly io = { engine: new FakeEngine() };
  readonly emitted: { event: string; args: unknown[] }[] = [];
  disconnects = 0;
  private readonly listeners = new Listeners();

  constructor(
    readonly url = '',
    readonly options?: SocketOptions,
  ) {}

  on(event: string, listener: Listener): this {
    this.listeners.on(event, listener);
    return this;
  }

  emit(event: string, ...args: unknown[]): this {
    this.emitted.push({ event, args });
    if (this.connected) queueMicrotask(() => this.io.engine.listeners.fire('drain'));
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
    return this.listeners.count(event);
  }

  /** The server's side: fires the event at the client's listeners; anything but a connect or disconnect came in as a packet. */
  serve(event: string, ...args: unknown[]): void {
    if (event === 'connect') {
      this.connected = true;
      this.id = 'fake-1';
    } else if (event !== 'disconnect' && event !== 'connect_error') {
      this.io.engine.listeners.fire('packet');
    }
    this.listeners.fire(event, ...args);
  }

  /** The server's heartbeat: a packet that is no event. */
  heartbeat(): void {
    this.io.engine.listeners.fire('packet');
  }

  /** The connection goes (the client tries again unless `active` is set false). */
  drop(reason = 'transport close'): void {
    this.connected = false;
    this.io.engine.listeners.fire('close');
    this.listeners.fire('disconnect', reason);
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
