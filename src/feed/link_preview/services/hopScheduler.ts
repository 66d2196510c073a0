// The relay hops of the link previews, a few at a time. The browser keeps six
// connections to the relay's host, and a hop to a slow site holds one for as
// long as the relay waits for it; with fewer hops in flight the app's other
// requests to that host always find one free. A free place goes to a card in
// view before cards scrolled away, and a host that timed out or could not be
// reached is left alone for a while: its other links give no preview at once.
import { RelayRefusal } from './relayHop';

export const MAX_HOPS_IN_FLIGHT = 4;
export const DEAD_HOST_MS = 5 * 60_000;

/** Reasons of the relay that say the host itself did not answer. */
const HOST_DOWN = new Set(['timeout', 'unreachable']);

export class HostLeftAlone extends Error {
  constructor(readonly host: string) {
    super(`${host} did not answer lately; not asked again for now`);
  }
}

interface Waiting {
  host: string;
  inView: () => boolean;
  start: () => void;
  refuse: (error: Error) => void;
}

export const alwaysInView = () => true;

export class HopScheduler {
  private running = 0;
  private readonly waiting: Waiting[] = [];
  /** Host → until when it is left alone. */
  private readonly down = new Map<string, number>();

  constructor(
    readonly limit = MAX_HOPS_IN_FLIGHT,
    readonly downForMs = DEAD_HOST_MS,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Makes the hop when a place is free; sooner while `inView` says its card is
   * on the screen. A host left alone fails at once with `HostLeftAlone`.
   */
  run<T>(host: string, hop: () => Promise<T>, inView: () => boolean = alwaysInView): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      if (this.isDown(host)) {
        reject(new HostLeftAlone(host));
        return;
      }
      const start = () => {
        this.running++;
        new Promise<T>((made) => made(hop()))
          .then(resolve, (error: unknown) => {
            if (error instanceof RelayRefusal && HOST_DOWN.has(error.reason)) this.leaveAlone(host);
            reject(error);
          })
          .finally(() => {
            this.running--;
            this.pump();
          });
      };
      this.waiting.push({ host, inView, start, refuse: reject });
      this.pump();
    });
  }

  isDown(host: string): boolean {
    const until = this.down.get(host);
    if (until === undefined) return false;
    if (until > this.now()) return true;
    this.down.delete(host);
    return false;
  }

  /** The host is left alone from now on, and whatever waits for it fails now. */
  private leaveAlone(host: string): void {
    this.down.set(host, this.now() + this.downForMs);
    for (let i = this.waiting.length - 1; i >= 0; i--) {
      if (this.waiting[i].host !== host) continue;
      const [gone] = this.waiting.splice(i, 1);
      gone.refuse(new HostLeftAlone(host));
    }
  }

  private pump(): void {
    while (this.running < this.limit && this.waiting.length > 0) {
      const seen = this.waiting.findIndex((w) => w.inView());
      const [next] = this.waiting.splice(seen === -1 ? 0 : seen, 1);
      if (this.isDown(next.host)) next.refuse(new HostLeftAlone(next.host));
      else next.start();
    }
  }
}
