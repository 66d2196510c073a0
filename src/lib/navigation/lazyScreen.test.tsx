import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { reportError, setErrorReporter } from '../report';
import { ErrorBoundary, setRenderErrorReporter } from '../ui/ErrorBoundary';
import { navigator } from './navigator';
import { isLazyScreen, lazyScreen, prefetchWhenIdle } from './lazyScreen';

function Greeting({ who }: { who: string }) {
  return <p>halo {who}</p>;
}

/** A chunk whose arrival the test decides. */
function chunk() {
  let arrive!: () => void;
  let fail!: (e: Error) => void;
  const loads: number[] = [];
  const load = () => {
    loads.push(loads.length);
    return new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
      arrive = () => resolve({ Greeting });
      fail = reject;
    });
  };
  return { load, loads, arrive: () => arrive(), fail: (e: Error) => fail(e) };
}

describe('lazyScreen', () => {
  it('shows the loading page until its chunk comes, then the screen, under the screen’s own name', async () => {
    const c = chunk();
    const Lazy = lazyScreen(c.load, 'Greeting');
    expect(isLazyScreen(Lazy)).toBe(true);
    expect(c.loads).toEqual([]);
    render(<Lazy who="Andi" />);
    expect(screen.getByRole('progressbar', { name: 'Memuat' })).toBeTruthy();
    await act(async () => c.arrive());
    expect(screen.getByText('halo Andi')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    navigator.reset();
    void navigator.push(<Lazy who="Budi" />);
    expect(navigator.top()?.name).toBe('Greeting');
  });

  it('draws a screen whose chunk was fetched ahead in the same pass, without the loading page', async () => {
    const c = chunk();
    const Lazy = lazyScreen(c.load, 'Greeting');
    const ahead = Lazy.preload();
    c.arrive();
    await ahead;
    render(<Lazy who="Citra" />);
    expect(screen.getByText('halo Citra')).toBeTruthy();
    expect(c.loads).toEqual([0]);
  });

  it('fetches the chunk again after a failed fetch', async () => {
    const c = chunk();
    const Lazy = lazyScreen(c.load, 'Greeting');
    const first = Lazy.preload();
    c.fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    const again = Lazy.load();
    c.arrive();
    expect(await again).toBe(Greeting);
    expect(c.loads).toEqual([0, 1]);
  });

  it('hands a chunk that cannot come to the page’s error boundary, and the next opening fetches it again', async () => {
    const reported: unknown[] = [];
    setRenderErrorReporter((e) => reported.push(e));
    setErrorReporter((e) => reported.push(e));
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const c = chunk();
      const Lazy = lazyScreen(c.load, 'Greeting');
      render(
        <ErrorBoundary>
          <Lazy who="Dewi" />
        </ErrorBoundary>,
      );
      await act(async () => c.fail(new Error('chunk gone')));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(reported).toEqual([new Error('chunk gone')]);
      render(<Lazy who="Eka" />);
      await act(async () => c.arrive());
      expect(screen.getByText('halo Eka')).toBeTruthy();
      expect(c.loads).toEqual([0, 1]);
    } finally {
      quiet.mockRestore();
      setRenderErrorReporter(reportError);
      setErrorReporter((e) => {
        throw e;
      });
    }
  });

  it('refuses a chunk without the named screen', async () => {
    const Lazy = lazyScreen(async () => ({ Other: Greeting }) as unknown as { Greeting: typeof Greeting }, 'Greeting');
    await expect(Lazy.preload()).rejects.toThrow('the chunk of Greeting has no export Greeting');
  });
});

describe('prefetchWhenIdle', () => {
  it('fetches after the screen has painted, once idle, and not at all when cancelled first', async () => {
    vi.useFakeTimers();
    try {
      const fetched: string[] = [];
      prefetchWhenIdle(async () => void fetched.push('next'));
      const cancel = prefetchWhenIdle(async () => void fetched.push('cancelled'));
      cancel();
      expect(fetched).toEqual([]);
      await vi.runAllTimersAsync();
      expect(fetched).toEqual(['next']);
    } finally {
      vi.useRealTimers();
    }
  });

  it('lets what waits for the first page start with the first fetch, and not before', async () => {
    vi.resetModules();
    const fresh = await import('./lazyScreen');
    const { afterFirstPage } = await import('../afterFirstPage');
    const started: string[] = [];
    void afterFirstPage().then(() => started.push('push channel'));
    vi.useFakeTimers();
    try {
      const cancel = fresh.prefetchWhenIdle(async () => void started.push('cancelled'));
      cancel();
      await vi.runAllTimersAsync();
      expect(started).toEqual([]);
      fresh.prefetchWhenIdle(async () => void started.push('next pages'));
      await vi.runAllTimersAsync();
      expect(started).toEqual(['next pages', 'push channel']);
    } finally {
      vi.useRealTimers();
    }
  });
});
