/*
 * Checks a proxy that defers loading a service until a method is called: one load is shared, a
 * failed one is retried, and methods set on the proxy take precedence.
 */
import { describe, expect, it } from 'vitest';
import { lazySource } from './lazySource';

class Service {
  calls: string[] = [];
  async greet(name: string): Promise<string> {
    // Works only if the proxy calls the method with the service as its this.
    this.calls.push(name);
    return `halo ${name}`;
  }
}

describe('lazySource', () => {
  it('loads the service on the first call only, then hands every call to it', async () => {
    let loads = 0;
    const real = new Service();
    const source = lazySource(async () => {
      loads += 1;
      return real;
    });
    expect(loads).toBe(0);
    // Both calls start before the load settles and share its promise, so the count stays at 1.
    expect(await Promise.all([source.greet('a'), source.greet('b')])).toEqual(['halo a', 'halo b']);
    expect(await source.greet('c')).toBe('halo c');
    expect([loads, real.calls]).toEqual([1, ['a', 'b', 'c']]);
  });

  it('fails a call whose load failed, and loads again for the next one', async () => {
    let attempt = 0;
    const source = lazySource(async () => {
      attempt += 1;
      if (attempt === 1) throw new Error('chunk not loaded');
      return new Service();
    });
    await expect(source.greet('a')).rejects.toThrow('chunk not loaded');
    expect(await source.greet('b')).toBe('halo b');
  });

  it('is no promise itself, and a method set on it wins over the service', async () => {
    const source = lazySource(async () => new Service());
    // Awaiting looks up then; the proxy answers undefined for it, so no load starts and the proxy
    // itself comes back.
    expect(await Promise.resolve(source)).toBe(source);
    Object.assign(source, { greet: async () => 'stand-in' });
    expect(await source.greet('a')).toBe('stand-in');
  });
});
