/*
 * Exercises the port search against real sockets: servers bound by a test go into a shared list
 * that is emptied and closed after each one.
 */
import { createServer, type Server } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { isFree, onFreePort } from './ports';

const held: Server[] = [];
const hold = (port: number) =>
  new Promise<void>((resolve) => {
    const s = createServer();
    held.push(s);
    s.listen({ port, host: 'localhost' }, () => resolve());
  });
afterEach(async () => {
  // Taking the servers out with splice leaves the list empty, so the next test closes only its
  // own.
  await Promise.all(held.splice(0).map((s) => new Promise((r) => s.close(r))));
});

describe('onFreePort', () => {
  it('moves past a port that is taken, and past one whose start says EADDRINUSE', async () => {
    // Multiples of three from 27000 to 29697 keep the three ports of different draws from
    // overlapping.
    const base = 27000 + Math.floor(Math.random() * 900) * 3;
    await hold(base);
    expect(await isFree(base)).toBe(false);
    const tried: number[] = [];
    const port = await onFreePort(base, 1, async (p) => {
      tried.push(p);
      if (p === base + 1) throw Object.assign(new Error('listen EADDRINUSE'), { code: 'EADDRINUSE' });
      return p;
    });
    expect(port).toBe(base + 2);
    // The held base is missing because the probe rules it out before the callback runs.
    expect(tried).toEqual([base + 1, base + 2]);
  });

  it('gives up on any other failure at once', async () => {
    await expect(onFreePort(27999, 1, async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
  });
});
