import { describe, expect, it, vi } from 'vitest';
import { autorun } from 'mobx';
import { bumpSessionGeneration, Load, loadOnce } from './load';
import { left, right, type Result } from './result';
import { setErrorReporter } from './report';

/**
 * The promise executor runs synchronously, so both functions are assigned before the return; the
 * exclamation marks tell the compiler so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('Load', () => {
  it('goes loading, then done with the value, or failed with the message', async () => {
    const load = new Load();
    const seen: string[] = [];
    // autorun runs once immediately, which gives the leading idle entry, then again when the state
    // or message it read changes.
    autorun(() => seen.push(`${load.state}:${load.message}`));
    const got: string[] = [];
    await load.run(async () => right('a'), { value: (v) => got.push(v) });
    await load.run(async () => left({ message: 'gagal' }), { failure: (m) => got.push(`!${m}`) });
    expect(got).toEqual(['a', '!gagal']);
    // State and message change together: no entry shows failed with an empty message.
    expect(seen).toEqual(['idle:', 'loading:', 'done:', 'loading:', 'failed:gagal']);
    expect(load.isPending).toBe(false);
    load.reset();
    expect(load.isPending).toBe(true);
  });

  it('lets the newest request win: an overtaken answer is dropped', async () => {
    const load = new Load();
    const first = deferred<Result<string, string>>();
    const got: string[] = [];
    const a = load.run(() => first.promise, { value: (v) => got.push(v), failure: (m) => got.push(m) });
    const b = load.run(async () => right('second'), { value: (v) => got.push(v) });
    // The newer run must finish while the first is still open, so that the late failure arrives
    // when the state is already done.
    await b;
    first.resolve(left('late failure'));
    expect(await a).toEqual({ kind: 'dropped' });
    expect(got).toEqual(['second']);
    expect(load.state).toBe('done');
  });

  it('refuses a second exclusive request while one runs', async () => {
    const load = new Load();
    const first = deferred<Result<string, number>>();
    const request = vi.fn(() => first.promise);
    const a = load.run(request, {}, { exclusive: true });
    // Awaited while the first is still open, so a refused call has to answer by itself. Were it
    // queued, this line would never finish, since the first is settled only below.
    expect(await load.run(request, {}, { exclusive: true })).toEqual({ kind: 'dropped' });
    first.resolve(right(1));
    expect(await a).toEqual({ kind: 'value', value: 1 });
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('drops an answer that started before the session ended', async () => {
    const load = new Load();
    const pending = deferred<Result<string, string>>();
    const value = vi.fn();
    const run = load.run(() => pending.promise, { value });
    // Bumped between start and answer, which is what makes the answer belong to an ended session.
    bumpSessionGeneration();
    pending.resolve(right('previous user'));
    expect(await run).toEqual({ kind: 'dropped' });
    expect(value).not.toHaveBeenCalled();
  });

  it('frees an exclusive load whose answer a logout dropped', async () => {
    const load = new Load();
    const pending = deferred<Result<string, string>>();
    const run = load.run(() => pending.promise, {}, { exclusive: true });
    bumpSessionGeneration();
    pending.resolve(right('previous user'));
    await run;
    expect(load.state).toBe('idle');
    expect(await load.run(async () => right('next user'), {}, { exclusive: true })).toEqual({
      kind: 'value',
      value: 'next user',
    });
  });

  it('reset drops the running answer and goes idle', async () => {
    const load = new Load();
    const pending = deferred<Result<string, string>>();
    const value = vi.fn();
    const run = load.run(() => pending.promise, { value });
    load.reset();
    pending.resolve(right('x'));
    expect(await run).toEqual({ kind: 'dropped' });
    expect(load.state).toBe('idle');
    expect(value).not.toHaveBeenCalled();
  });

  it('turns a throwing request into a reported failure', async () => {
    const reported: unknown[] = [];
    setErrorReporter((e) => reported.push(e));
    const load = new Load();
    const failure = vi.fn();
    // The rejection does not escape the run: its message becomes the failure text, and the error
    // goes to the reporter once.
    const out = await load.run(() => Promise.reject(new Error('boom')), { failure });
    expect(out).toEqual({ kind: 'failure', message: 'boom' });
    expect(failure).toHaveBeenCalledWith('boom');
    expect(load.state).toBe('failed');
    expect(reported).toHaveLength(1);
  });
});

describe('loadOnce', () => {
  it('lets calls run side by side, each answered to its caller', async () => {
    const first = deferred<Result<string, string>>();
    const a = loadOnce(() => first.promise);
    const b = loadOnce(async () => right('second'));
    // The older call is settled after the newer one started; a Load would have dropped its answer.
    first.resolve(right('first'));
    expect(await Promise.all([a, b])).toEqual([
      { kind: 'value', value: 'first' },
      { kind: 'value', value: 'second' },
    ]);
  });

  it('drops the answer of a call that started before a logout', async () => {
    const pending = deferred<Result<string, string>>();
    const failure = vi.fn();
    const run = loadOnce(() => pending.promise, { failure });
    bumpSessionGeneration();
    // A failure is dropped just as a value would be, without its callback.
    pending.resolve(left('for the previous user'));
    expect(await run).toEqual({ kind: 'dropped' });
    expect(failure).not.toHaveBeenCalled();
  });
});
