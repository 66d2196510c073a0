// Starts the relay on the port of its configured address, shifted like the
// sandbox's ports when tests run several side by side.
import { buildRelay, type RelayOptions } from './server';
import { relayBase, relayOptions } from './settings';

export interface RunningRelay {
  url: string;
  close(): Promise<void>;
}

export async function startRelay(
  opts: { portShift?: number; host?: string } & Partial<RelayOptions> = {},
): Promise<RunningRelay> {
  const { portShift = 0, host = 'localhost', ...overrides } = opts;
  const base = relayBase();
  const port = Number(base.port || 80) + portShift;
  const app = await buildRelay({ ...relayOptions(), ...overrides });
  try {
    await app.listen({ port, host });
  } catch (error) {
    await app.close();
    throw error;
  }
  return { url: `${base.protocol}//${base.hostname}:${port}`, close: () => app.close() };
}
