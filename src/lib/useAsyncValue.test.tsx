import { act, render, renderHook, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setErrorReporter } from './report';
import { useAsyncValue } from './useAsyncValue';

// Every state update the hook makes, to see that none comes after the component went.
const updates = vi.hoisted(() => [] as unknown[]);
vi.mock('react', async (importOriginal) => {
  const react = await importOriginal<typeof import('react')>();
  return {
    ...react,
    useState: (initial: unknown) => {
      const [value, set] = react.useState(initial);
      return [value, (next: unknown) => (updates.push(next), set(next))];
    },
  };
});

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const flush = () => act(async () => {});

beforeEach(() => {
  updates.length = 0;
});
afterEach(() => setErrorReporter(() => undefined));

describe('useAsyncValue', () => {
  it('is undefined until the answer comes, then the answer', async () => {
    const answer = deferred<string>();
    const { result } = renderHook(() => useAsyncValue(() => answer.promise, []));
    expect(result.current).toBeUndefined();
    answer.resolve('rows');
    await flush();
    expect(result.current).toBe('rows');
  });

  it('makes no state update once the component went', async () => {
    const answer = deferred<string>();
    const { unmount } = renderHook(() => useAsyncValue(() => answer.promise, []));
    unmount();
    answer.resolve('late');
    await flush();
    expect(updates).toEqual([]);
  });

  it('takes the newest call: new inputs show nothing until their own answer, and an older answer is dropped', async () => {
    const answers = { a: deferred<string>(), b: deferred<string>() };
    const { result, rerender } = renderHook(
      ({ key }: { key: 'a' | 'b' }) => useAsyncValue(() => answers[key].promise, [key]),
      {
        initialProps: { key: 'a' as 'a' | 'b' },
      },
    );
    answers.a.resolve('A');
    await flush();
    expect(result.current).toBe('A');
    answers.a = deferred<string>();
    rerender({ key: 'b' });
    expect(result.current).toBeUndefined();
    rerender({ key: 'a' });
    rerender({ key: 'b' });
    answers.b.resolve('B');
    await flush();
    answers.a.resolve('old A');
    await flush();
    expect(result.current).toBe('B');
  });

  it('asks nothing while `load` is null', () => {
    const load = vi.fn(async () => 'x');
    const { result } = renderHook(() => useAsyncValue(null as (() => Promise<string>) | null, [load]));
    expect(result.current).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it("calls once when strict mode mounts the component twice, and shows that call's answer", async () => {
    const answer = deferred<string>();
    const load = vi.fn(() => answer.promise);
    function Shown() {
      return <p>{useAsyncValue(load, []) ?? 'waiting'}</p>;
    }
    render(
      <StrictMode>
        <Shown />
      </StrictMode>,
    );
    answer.resolve('done');
    await flush();
    expect(screen.getByText('done')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('reports a rejection once and stays undefined', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const answer = deferred<string>();
    const { result } = renderHook(() => useAsyncValue(() => answer.promise, []));
    answer.reject(new Error('down'));
    await flush();
    expect(result.current).toBeUndefined();
    expect(reported).toEqual([new Error('down')]);
  });
});
