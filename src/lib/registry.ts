// The app-wide registry of controllers, keyed by type.
// A second put of a type keeps the first instance; an instance registered while a
// route is being built or is on top belongs to that route and goes when it closes.
import { useContext, useRef } from 'react';
import { runInAction } from 'mobx';
import { RouteContext } from './navigation/RouteContext';
import { reportError } from './report';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface Lifecycle {
  onInit?(): void | Promise<void>;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  owner?: string;
}

export interface PutOptions {
  /** The route that owns the instance; `null` for long-lived ones. */
  owner?: string | null;
}

type OwnerSource = () => string | undefined;

class Registry {
  private entries = new Map<Ctor<unknown>, Entry>();
  private ownerSource: OwnerSource = () => undefined;

  /** The navigator tells the registry which route is on top. */
  setOwnerSource(source: OwnerSource): void {
    this.ownerSource = source;
  }

  put<T>(type: Ctor<T>, make: () => T, opts: PutOptions = {}): T {
    const existing = this.entries.get(type);
    if (existing) return this.resolve(type, existing) as T;
    const instance = make();
    this.entries.set(type, { instance, owner: this.ownerOf(opts) });
    this.start(instance);
    return instance;
  }

  lazyPut<T>(type: Ctor<T>, factory: () => T, opts: PutOptions = {}): void {
    if (this.entries.has(type)) return;
    this.entries.set(type, { factory, owner: this.ownerOf(opts) });
  }

  find<T>(type: Ctor<T>): T {
    const entry = this.entries.get(type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    return this.resolve(type, entry) as T;
  }

  tryFind<T>(type: Ctor<T>): T | undefined {
    return this.entries.has(type) ? this.find(type) : undefined;
  }

  isRegistered(type: Ctor<unknown>): boolean {
    return this.entries.has(type);
  }

  delete(type: Ctor<unknown>): boolean {
    const entry = this.entries.get(type);
    if (!entry) return false;
    this.entries.delete(type);
    if (entry.instance !== undefined) (entry.instance as Lifecycle).onClose?.();
    return true;
  }

  /** Every built instance, in registration order. */
  instances(): unknown[] {
    return [...this.entries.values()].filter((e) => e.instance !== undefined).map((e) => e.instance);
  }

  /** Called by the navigator when a route closes. */
  deleteOwnedBy(owner: string): void {
    for (const [type, entry] of [...this.entries]) {
      if (entry.owner === owner) this.delete(type);
    }
  }

  /** Tests start from an empty registry. */
  reset(): void {
    this.entries.clear();
  }

  private ownerOf(opts: PutOptions): string | undefined {
    if (opts.owner === null) return undefined;
    return opts.owner ?? this.ownerSource();
  }

  private resolve(type: Ctor<unknown>, entry: Entry): unknown {
    if (entry.instance === undefined && entry.factory) {
      entry.instance = entry.factory();
      entry.factory = undefined;
      this.entries.set(type, entry);
      this.start(entry.instance);
    }
    return entry.instance;
  }

  private start(instance: unknown): void {
    const life = instance as Lifecycle;
    if (typeof life?.onInit === 'function') {
      // A screen may build the controller while it renders; its start-up still changes state as an action.
      const r = runInAction(() => life.onInit?.());
      if (r && typeof (r as Promise<void>).catch === 'function') {
        (r as Promise<void>).catch((e: unknown) => reportError(e));
      }
    }
    if (typeof life?.onReady === 'function') {
      const ready = () => life.onReady?.();
      if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => ready());
      else setTimeout(ready, 0);
    }
  }
}

export const registry = new Registry();

/**
 * Finds the registered controller or registers a new one owned by the screen's
 * route; `{ owner: null }` registers a missing one for the whole app instead.
 */
export function useController<T>(type: Ctor<T>, make: () => T, opts: PutOptions = {}): T {
  const route = useContext(RouteContext);
  const ref = useRef<T | null>(null);
  if (ref.current === null || !registry.isRegistered(type)) {
    ref.current = registry.put(type, make, opts.owner !== undefined ? opts : route ? { owner: route } : {});
  }
  return ref.current;
}
