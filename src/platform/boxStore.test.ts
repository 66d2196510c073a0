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
});
