// Ports for the benchmark's servers and browser: fixed ones outside the
// kernel's ephemeral range (32768–60999, where any outgoing connection may
// hold one) and outside the test suites' blocks, moved on when one is taken.
import { createServer } from 'node:net';

/** Whether the port can be bound on loopback now. */
export function isFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ port, host: 'localhost', exclusive: true }, () => probe.close(() => resolve(true)));
  });
}

const inUse = (error: unknown) => (error as NodeJS.ErrnoException | undefined)?.code === 'EADDRINUSE';

/**
 * Starts something on `first`, then on `first + step`, … while the ports are
 * taken (free by a probe, or refused with EADDRINUSE when binding).
 */
export async function onFreePort<T>(
  first: number,
  step: number,
  start: (port: number) => Promise<T>,
  tries = 10,
): Promise<T> {
  let lastError: unknown;
  for (let i = 0, port = first; i < tries; i++, port += step) {
    if (!(await isFree(port))) continue;
    try {
      return await start(port);
    } catch (error) {
      if (!inUse(error)) throw error;
      lastError = error;
    }
  }
  throw new Error(`no free port from ${first} on (step ${step}, ${tries} tries): ${String(lastError ?? 'all taken')}`);
}

/** Whether every port of the list is free now. */
export async function allFree(ports: number[]): Promise<boolean> {
  for (const port of ports) if (!(await isFree(port))) return false;
  return true;
}
