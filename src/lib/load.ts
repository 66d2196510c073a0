// The one way a controller runs a request: a visible state, the newest request
// wins, and nothing that started before a logout lands for the next user.
import { computed, makeObservable, observable } from 'mobx';
import type { Result } from './result';
import { reportError } from './report';

export type LoadState = 'idle' | 'loading' | 'done' | 'failed';

export type Outcome<L, R> =
  { kind: 'value'; value: R } | { kind: 'failure'; message: string; failure?: L } | { kind: 'dropped' };

export interface LoadHandlers<L, R> {
  /** Runs inside an action, only when the answer still counts. */
  value?(value: R): void;
  /** `failure` is absent when the request threw instead of answering. */
  failure?(message: string, failure?: L): void;
}

export interface RunOptions {
  /** Refuse a new request while one runs (paging), instead of letting the newest win. */
  exclusive?: boolean;
}

let generation = 0;

/** The session's generation; a logout starts a new one. */
export function sessionGeneration(): number {
  return generation;
}

/** Called when a session ends: every answer still on its way is dropped. */
export function bumpSessionGeneration(): void {
  generation += 1;
}

/** The text a failure value carries: a text itself, or its `message`. */
export function messageOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (typeof failure === 'number') return String(failure);
  if (failure && typeof (failure as { message?: unknown }).message === 'string') {
    return (failure as { message: string }).message;
  }
  return String(failure);
}

export class Load {
  state: LoadState = 'idle';
  /** The failure's message while `state` is "failed"; empty otherwise. */
  message = '';
  private ticket = 0;

  constructor() {
    makeObservable<Load, 'begin' | 'settle' | 'drop'>(this, {
      state: observable,
      message: observable,
      isLoading: computed,
      isFailed: computed,
      isPending: computed,
      reset: true,
      begin: true,
      settle: true,
      drop: true,
    });
  }

  get isLoading(): boolean {
    return this.state === 'loading';
  }

  get isFailed(): boolean {
    return this.state === 'failed';
  }

  /** No answer taken since the last start or reset: the screens' "still loading" that is true at first. */
  get isPending(): boolean {
    return this.state === 'idle' || this.state === 'loading';
  }

  async run<L, R>(
    request: () => Promise<Result<L, R>>,
    handlers: LoadHandlers<L, R> = {},
    opts: RunOptions = {},
  ): Promise<Outcome<L, R>> {
    if (opts.exclusive && this.state === 'loading') return { kind: 'dropped' };
    const ticket = this.begin();
    const started = generation;
    let result: Result<L, R>;
    try {
      result = await request();
    } catch (error) {
      // A service never throws by contract; one that does is a bug worth a report.
      reportError(error);
      if (!this.counts(ticket, started)) return this.drop(ticket);
      const message = messageOf(error instanceof Error ? error.message : error);
      this.settle('failed', message, () => handlers.failure?.(message));
      return { kind: 'failure', message };
    }
    if (!this.counts(ticket, started)) return this.drop(ticket);
    if (result.isLeft) {
      const failure = result.value;
      const message = messageOf(failure);
      this.settle('failed', message, () => handlers.failure?.(message, failure));
      return { kind: 'failure', message, failure };
    }
    const value = result.value;
    this.settle('done', '', () => handlers.value?.(value));
    return { kind: 'value', value };
  }

  /** Drops the answer still on its way and forgets the last outcome. */
  reset(): void {
    this.ticket += 1;
    this.state = 'idle';
    this.message = '';
  }

  private counts(ticket: number, started: number): boolean {
    return ticket === this.ticket && started === generation;
  }

  /** A logout dropped the newest answer: nothing runs any more, so the load is free again. */
  private drop(ticket: number): { kind: 'dropped' } {
    if (ticket === this.ticket && this.state === 'loading') this.state = 'idle';
    return { kind: 'dropped' };
  }

  private begin(): number {
    this.state = 'loading';
    this.message = '';
    return ++this.ticket;
  }

  private settle(state: LoadState, message: string, apply: () => void): void {
    try {
      apply();
    } finally {
      this.state = state;
      this.message = message;
    }
  }
}

/**
 * A request whose answer goes back to its caller instead of into a controller's
 * fields: calls never overtake each other, but one that started before a logout
 * is dropped (the screen that asked is gone).
 */
export function loadOnce<L, R>(
  request: () => Promise<Result<L, R>>,
  handlers?: LoadHandlers<L, R>,
): Promise<Outcome<L, R>> {
  return new Load().run(request, handlers);
}
