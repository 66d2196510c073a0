/*
 * Checks that the app-long controllers are registered one per pause, in list order, and survive
 * the removal of a route's controllers.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { registry } from '../lib/registry';
import { LONG_LIVED, registerLongLivedControllers } from './longLived';

const ORDER = LONG_LIVED;

describe('registerLongLivedControllers', () => {
  afterEach(() => registry.reset());

  it('registers each controller after a pause, in the given order, for the whole app', async () => {
    const seen: string[][] = [];
    const typesNow = () => registry.instances().map((i) => (i as object).constructor.name);
    await registerLongLivedControllers(async () => {
      // Runs before each put, so snapshot i holds the first i names: the first is empty, the
      // second holds only NotificationController.
      seen.push(typesNow());
    });
    // Before each pause, exactly the ones ahead of it in the order are in.
    expect(seen).toEqual(ORDER.map((_, i) => ORDER.slice(0, i).map((t) => t.name)));
    expect(typesNow()).toEqual(ORDER.map((t) => t.name));
    registry.deleteOwnedBy('any-route');
    expect(ORDER.every((t) => registry.isRegistered(t))).toBe(true);
  });
});
