/*
 * Drives HopScheduler with hops whose ends the test controls, so the number in flight, the order
 * of starts and the time a host is left alone can be read off exactly. Cases queue hops through
 * run, let the promise callbacks finish with settled, then end a chosen hop and look at what
 * started or how it came out. The outcome helper turns a promise into text, so refusals and
 * failures compare as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { DEAD_HOST_MS, HopScheduler, HostLeftAlone, MAX_HOPS_IN_FLIGHT } from './hopScheduler';
import { RelayRefusal } from './relayHop';

/** Hops that end when the test says so, in the order they were started. */
class Hops {
  /**
   * A name goes in when the scheduler calls the hop, not when run is called, so the list shows who
   * got a place and in what order.
   */
  readonly started: string[] = [];
  private readonly ends = new Map<string, { ok: (v: string) => void; fail: (e: Error) => void }>();

  hop = (name: string) => () => {
    this.started.push(name);
    return new Promise<string>((ok, fail) => this.ends.set(name, { ok, fail }));
  };

  /**
   * Throws for a hop that has not started, so a wrong start order fails with its name instead of
   * hanging on a promise that never ends.
   */
  end(name: string, error?: Error): void {
    const end = this.ends.get(name);
    if (!end) throw new Error(`${name} was not started`);
    if (error) end.fail(error);
    else end.ok(name);
  }
}

/**
 * A timer callback runs after the promise callbacks already queued, so the scheduler's then,
 * finally and pump steps are done by the time this resolves.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));
/**
 * Handlers are attached at once, so a hop that fails while the test awaits something else is not
 * reported as an unhandled rejection.
 */
const outcome = (p: Promise<unknown>) =>
  p.then(
    (v) => `made ${String(v)}`,
    (e: Error) => (e instanceof HostLeftAlone ? `left alone: ${e.host}` : `failed: ${e.message}`),
  );

describe('HopScheduler', () => {
  it(`makes at most ${MAX_HOPS_IN_FLIGHT} hops at a time, the next as one ends`, async () => {
    const hops = new Hops();
    const scheduler = new HopScheduler();
    const all = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => outcome(scheduler.run(`${n}.test`, hops.hop(n))));
    await settled();
    expect(hops.started).toEqual(['a', 'b', 'c', 'd']);
    // Leaves three running, so exactly one place opens: e starts and f keeps waiting.
    hops.end('b');
    await settled();
    expect(hops.started).toEqual(['a', 'b', 'c', 'd', 'e']);
    // A failed hop frees its place too.
    hops.end('a', new Error('relay 429: too many hops'));
    await settled();
    expect(hops.started).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
    for (const n of ['c', 'd', 'e', 'f']) hops.end(n);
    expect(await Promise.all(all)).toEqual([
      'failed: relay 429: too many hops',
      'made b',
      'made c',
      'made d',
      'made e',
      'made f',
    ]);
  });

  it('gives a free place to a card in view before cards scrolled away, in the order they asked', async () => {
    const hops = new Hops();
    // With a single place, every start after the first is a choice made by pump.
    const scheduler = new HopScheduler(1);
    const shown = new Set(['first', 'late in view', 'later in view']);
    const asked: Promise<string>[] = [];
    const ask = (n: string) => asked.push(outcome(scheduler.run('a.test', hops.hop(n), () => shown.has(n))));
    ask('first');
    for (const n of ['gone 1', 'late in view', 'gone 2', 'later in view']) ask(n);
    await settled();
    // Whether a card is in view counts when a place comes free, not when it asked.
    shown.add('gone 2');
    shown.delete('later in view');
    // When first ends, gone 1 is passed over for late in view, then for gone 2, which counts as
    // seen by now. After that nobody waiting is in view, so the longest waiting, gone 1, goes
    // ahead of later in view.
    for (const n of ['first', 'late in view', 'gone 2', 'gone 1']) {
      hops.end(n);
      await settled();
    }
    expect(hops.started).toEqual(['first', 'late in view', 'gone 2', 'gone 1', 'later in view']);
    hops.end('later in view');
    expect(await Promise.all(asked)).toHaveLength(5);
  });

  it.each(['timeout', 'unreachable'])(
    'leaves a host whose hop ended in "%s" alone for five minutes',
    async (reason) => {
      let now = 1_000_000;
      const hops = new Hops();
      const scheduler = new HopScheduler(1, DEAD_HOST_MS, () => now);
      const slow = outcome(scheduler.run('slow.test', hops.hop('slow 1')));
      const waiting = outcome(scheduler.run('slow.test', hops.hop('slow 2')));
      const other = outcome(scheduler.run('fast.test', hops.hop('fast')));
      await settled();
      hops.end('slow 1', new RelayRefusal(reason, 'the page took too long'));
      // What waited for that host fails at once; other hosts go on.
      expect(await slow).toBe(`failed: relay ${reason}: the page took too long`);
      expect(await waiting).toBe('left alone: slow.test');
      await settled();
      // The host's waiting hops are thrown out before the finished hop gives its place back, so
      // slow 2 never starts and the place goes to fast.
      expect(hops.started).toEqual(['slow 1', 'fast']);
      hops.end('fast');
      expect(await other).toBe('made fast');

      expect(await outcome(scheduler.run('slow.test', hops.hop('slow 3')))).toBe('left alone: slow.test');
      // The failure came at 1,000,000, so the host is left alone until 1,300,000: still down at
      // 1,299,999, free again at 1,300,000 exactly.
      now += DEAD_HOST_MS - 1;
      expect(scheduler.isDown('slow.test')).toBe(true);
      now += 1;
      const again = outcome(scheduler.run('slow.test', hops.hop('slow 4')));
      await settled();
      hops.end('slow 4');
      expect(await again).toBe('made slow 4');
      expect(hops.started).toEqual(['slow 1', 'fast', 'slow 4']);
    },
  );

  // Only a RelayRefusal with one of the two host-down reasons marks a host. The last case mentions
  // a timeout in its text but is a plain Error, so it does not count.
  it.each([
    ['a refused address', new RelayRefusal('refused', 'address is not public')],
    ['a refused caller', new Error('relay 429: too many hops')],
    ['a relay that did not answer', new Error('timeout of 20000ms exceeded')],
  ])('asks a host again after %s', async (_name, error) => {
    const hops = new Hops();
    const scheduler = new HopScheduler();
    const first = outcome(scheduler.run('a.test', hops.hop('1')));
    await settled();
    hops.end('1', error);
    await first;
    const second = outcome(scheduler.run('a.test', hops.hop('2')));
    await settled();
    hops.end('2');
    expect(await second).toBe('made 2');
  });

  it('counts a host by its name and port', async () => {
    const hops = new Hops();
    const scheduler = new HopScheduler();
    // The scheduler uses the string it is given as the key, port included, so one dead port does
    // not silence the rest of the host.
    const down = outcome(scheduler.run('a.test:8080', hops.hop('1')));
    await settled();
    hops.end('1', new RelayRefusal('unreachable', 'connect ECONNREFUSED'));
    await down;
    expect(scheduler.isDown('a.test:8080')).toBe(true);
    expect(scheduler.isDown('a.test')).toBe(false);
  });
});
