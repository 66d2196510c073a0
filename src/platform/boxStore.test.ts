/*
 * Checks that boxes sharing one store stay apart, and that listing a box filters by key prefix,
 * sorts the keys and ignores the letter case of the box name.
 */
import { describe, expect, it } from 'vitest';
import { initBoxStore, openBox } from './boxStore';

describe('box store', () => {
  it('keeps boxes apart under one store', async () => {
    await initBoxStore();
    const a = openBox<string[]>('CACHED_HISTORY_CHAT_KEY');
    const b = openBox<string[]>('other');
    await a.put('x', ['hai']);
    expect(await a.get('x')).toEqual(['hai']);
    expect(await b.get('x')).toBeUndefined();
    await a.delete('x');
    expect(await a.get('x')).toBeUndefined();
  });

  it('lists a box by key prefix in ascending key order, whatever order the keys were written in', async () => {
    const box = openBox<number>('Listed');
    for (const [key, value] of [
      ['u/c', 3],
      ['u/a', 1],
      ['v/a', 9],
      ['u/b', 2],
    ] as const)
      await box.put(key, value);
    // Stored under 'listed-other/u/a'. The slash that ends the head 'listed/' keeps this key out
    // of the shorter-named box's listing.
    await openBox<number>('listed-other').put('u/a', 7);
    expect(await box.entries('u/')).toEqual([
      ['u/a', 1],
      ['u/b', 2],
      ['u/c', 3],
    ]);
    // The same box under another spelling of its name.
    expect((await openBox<number>('LISTED').entries()).map(([k]) => k)).toEqual(['u/a', 'u/b', 'u/c', 'v/a']);
  });
});
