// Push messages through the sandbox's push channel.
import { expect } from '@playwright/test';

/** Sends a push message to the device of the user's latest sign-in, once its channel listens. */
export async function push(miscUrl: string, username: string, message: object): Promise<void> {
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
