/*
 * Checks the deferred push wrapper around a fake channel whose load the test settles or fails by
 * hand. Calls and listeners made early wait on one shared load promise, and once it resolves they
 * reach the real channel in the order they were made. A rejected load is forgotten, so the next
 * call starts a fresh one.
 */
import { describe, expect, it } from 'vitest';
import { pushMessagingAfterFirstPage } from './pushAfterFirstPage';
import { FakePushMessaging } from './pushWeb';
import type { PushMessage } from './push';

/** The channel's chunk, arriving when the test says. */
function channel() {
  const real = new FakePushMessaging();
  let arrive!: () => void;
  let loads = 0;
  let failNext = false;
  const load = () => {
    loads += 1;
    if (failNext) {
      failNext = false;
      return Promise.reject(new Error('chunk not loaded'));
    }
    return new Promise<FakePushMessaging>((resolve) => (arrive = () => resolve(real)));
  };
  // `arrive` is set anew by each load that stays pending, so it is wrapped to call the latest one;
  // it must not be called before a load has begun.
  return { real, load, arrive: () => arrive(), loads: () => loads, failNextLoad: () => (failNext = true) };
}

const message = (id: string): PushMessage => ({ data: { id } });

describe('the push channel after the first page', () => {
  it('holds calls and listeners until the channel is in, then hands them over; one load for all', async () => {
    const c = channel();
    const push = pushMessagingAfterFirstPage(c.load);
    const heard: string[] = [];
    push.onMessage((m) => heard.push(`foreground ${m.data.id}`));
    const leftEarly = push.onMessageOpenedApp((m) => heard.push(`left ${m.data.id}`));
    leftEarly();
    push.onMessageOpenedApp((m) => heard.push(`opened ${m.data.id}`));
    const token = push.getToken();
    await Promise.resolve();
    expect(c.real.calls).toEqual([]);

    // The listeners queued on the load before the token call did, so awaiting the token is enough
    // to know they are attached.
    c.arrive();
    expect(await token).toBe('fake-device-token');
    c.real.sendForeground(message('1'));
    c.real.sendOpened(message('2'));
    expect(heard).toEqual(['foreground 1', 'opened 2']);
    expect(c.loads()).toBe(1);
  });

  it('fails the call whose load failed and loads again for the next one', async () => {
    const c = channel();
    const push = pushMessagingAfterFirstPage(c.load);
    c.failNextLoad();
    await expect(push.requestPermission()).rejects.toThrow('chunk not loaded');
    // Not awaited yet: the call starts its load synchronously, which sets `arrive`, and would
    // never settle without it.
    const again = push.requestPermission();
    c.arrive();
    expect(await again).toBe('granted');
  });
});
