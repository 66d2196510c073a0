// What a test reads from or sends to its worker's sandbox.
import { expect } from '@playwright/test';
import type { SandboxState } from '../../sandbox/state';

export type SeenRequest = SandboxState['requests'][number];

/** The requests the sandbox received on `path`, or those `match` picks. */
export function requestsTo(state: SandboxState, match: string | ((r: SeenRequest) => boolean)): SeenRequest[] {
  return state.requests.filter(typeof match === 'string' ? (r) => r.path === match : match);
}

/** Sends a push message to the device of the user's latest sign-in, once its channel listens. */
export async function sendPush(miscUrl: string, username: string, message: object): Promise<void> {
  await expect
    .poll(
      async () => {
        const res = await fetch(`${miscUrl}/push/send`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ username, ...message }),
        });
        return res.ok ? ((await res.json()) as { delivered: number }).delivered : 0;
      },
      { message: 'the app never listened on the push channel' },
    )
    .toBe(1);
}
