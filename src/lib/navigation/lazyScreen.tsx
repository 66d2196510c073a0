// A screen whose code is its own chunk: pushing it shows a blank page of the
// app until the chunk has come (a spinner only if that takes a while), and
// `preload` fetches the chunk ahead of time so the push paints at once.
import { useState, type ComponentType, type JSX } from 'react';
import { firstPageIdle } from '../afterFirstPage';
import { devLog } from '../log';
import { useAsyncValue } from '../useAsyncValue';

type AnyComponent = ComponentType<never>;
type PropsOf<C> = C extends ComponentType<infer P> ? P : never;

export interface LazyScreen<P> {
  (props: P): JSX.Element;
  displayName: string;
  /** Fetches the chunk; a failed fetch is tried again by the next call or push. */
  preload(): Promise<void>;
  /** Resolves to the screen itself, once its chunk is in. */
  load(): Promise<ComponentType<P>>;
}

/** Marks what `lazyScreen` made, for the router's and the tests' checks. */
export function isLazyScreen(type: unknown): type is LazyScreen<unknown> {
  return typeof type === 'function' && typeof (type as Partial<LazyScreen<unknown>>).preload === 'function';
}

/** The page shown while a screen's chunk is on its way: white like every page, nothing that moves when it goes. */
export function ScreenLoading() {
  return (
    <div className="screen-loading" role="progressbar" aria-label="Memuat" aria-busy="true">
      <span className="screen-loading-ring" />
    </div>
  );
}

/**
 * `lazyScreen(() => import('./HalamanProfile'), 'HalamanProfile')`: the module's
 * export of that name, loaded on first use. The name is also the screen's name
 * in the navigator and analytics, as the screen itself would give it.
 */
export function lazyScreen<M, K extends keyof M & string>(
  importModule: () => Promise<M>,
  name: K,
): LazyScreen<M[K] extends AnyComponent ? PropsOf<M[K]> : never> {
  type Loose = ComponentType<Record<string, unknown>>;
  type Shown = { component?: Loose; error?: unknown };
  let screen: Loose | undefined;
  let pending: Promise<Loose> | undefined;

  const load = (): Promise<Loose> => {
    if (screen) return Promise.resolve(screen);
    pending ??= importModule().then(
      (module) => {
        const found = module[name] as unknown;
        if (typeof found !== 'function' && (typeof found !== 'object' || found === null)) {
          throw new Error(`the chunk of ${name} has no export ${name}`);
        }
        screen = found as Loose;
        return screen;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  // A chunk already in draws the screen in the same pass. Otherwise the
  // loading page shows until it comes (not a Suspense fallback: React holds a
  // fallback on screen for a while even when the content is ready at once).
  function Screen(props: Record<string, unknown>) {
    const [ready] = useState<Loose | undefined>(() => {
      if (screen) return screen;
      fireAndForgetLoad();
      return undefined;
    });
    const came = useAsyncValue(
      ready
        ? null
        : () =>
            load().then(
              (component): Shown => ({ component }),
              (error: unknown): Shown => ({ error }),
            ),
      [ready],
    );
    const shown: Shown = ready ? { component: ready } : (came ?? {});
    // The page's error boundary reports a chunk that could not come, as any failed page.
    if (shown.error !== undefined) throw shown.error;
    const Component = shown.component;
    return Component ? <Component {...props} /> : <ScreenLoading />;
  }
  /** Starts the fetch while the first frame is drawn; the effect above takes its outcome. */
  function fireAndForgetLoad(): void {
    load().catch(() => undefined);
  }
  const out = Screen as unknown as LazyScreen<M[K] extends AnyComponent ? PropsOf<M[K]> : never>;
  out.displayName = name;
  out.preload = () => load().then(() => undefined);
  out.load = load as unknown as typeof out.load;
  return out;
}

/**
 * Fetches what the user is likely to open next once the screen on show has
 * painted and the page is idle, so that the push paints at once; the first
 * time, what waits for the first page (`afterFirstPage`) starts too. A failed
 * fetch only costs the wait later: the push fetches again.
 */
export function prefetchWhenIdle(fetchNext: () => Promise<unknown>): () => void {
  let cancelled = false;
  const run = () => {
    if (cancelled) return;
    firstPageIdle();
    fetchNext().catch((error: unknown) => devLog('prefetch', String(error)));
  };
  const idle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 2000 }) : setTimeout(run, 200);
  // The frame after the next one has been painted.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(idle));
  else setTimeout(idle);
  return () => {
    cancelled = true;
  };
}
