// Reads fetched pages on a thread of their own: a page of up to 2 MiB from
// anywhere must not hold up the timeline, however its markup is made. The
// thread starts with the first preview fetched and stays for the session.
import type { PageReading, PageReply } from '../models/pageMarkup';

export type { PageReading };

/** Reads one page's bytes; rejects with `PageNotUtf8` for bytes that are not UTF-8. */
export type PageReader = (body: Uint8Array) => Promise<PageReading>;

export class PageNotUtf8 extends Error {
  constructor(readonly complaint: string) {
    super(complaint);
  }
}

/** The reading in a reply, or the failure it tells of. */
export function settle(reply: PageReply): PageReading {
  if ('reading' in reply) return reply.reading;
  if ('undecodable' in reply) throw new PageNotUtf8(reply.undecodable);
  throw new Error(`the page could not be read: ${reply.error}`);
}

interface Waiter {
  resolve: (reading: PageReading) => void;
  reject: (error: Error) => void;
}

class PageReaderThread {
  private worker: Worker | undefined;
  private readonly waiting = new Map<number, Waiter>();
  private nextId = 0;

  /** Starts the thread ahead of the first page, so it is up when the page comes. */
  start(): Worker {
    if (this.worker) return this.worker;
    const worker = new Worker(new URL('./pageReadWorker.ts', import.meta.url), { type: 'module', name: 'page-reader' });
    worker.onmessage = ({ data }: MessageEvent<PageReply>) => {
      const waiter = this.waiting.get(data.id);
      this.waiting.delete(data.id);
      if (!waiter) return;
      try {
        waiter.resolve(settle(data));
      } catch (error) {
        waiter.reject(error as Error);
      }
    };
    worker.onerror = (event) => {
      event.preventDefault();
      this.fail(new Error(`the page reader stopped: ${event.message || 'worker error'}`));
    };
    worker.onmessageerror = () => this.fail(new Error('the page reader sent what cannot be read'));
    this.worker = worker;
    return worker;
  }

  readonly read: PageReader = (body) => {
    const worker = this.start();
    const id = this.nextId++;
    // The bytes move to the thread rather than being copied; a view into a larger buffer is copied first.
    const own = body.byteOffset === 0 && body.byteLength === body.buffer.byteLength ? body : body.slice();
    return new Promise<PageReading>((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      worker.postMessage({ id, body: own }, [own.buffer as ArrayBuffer]);
    });
  };

  /** Everyone waiting learns of the failure; the next page starts a new thread. */
  private fail(error: Error): void {
    this.worker?.terminate();
    this.worker = undefined;
    for (const waiter of this.waiting.values()) waiter.reject(error);
    this.waiting.clear();
  }
}

export const pageReaderThread = new PageReaderThread();
