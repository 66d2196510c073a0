/*
 * Checks which controllers are registered for the whole app, in what order and when. The first
 * suite works on the shared registry and empties it after each test. The second resets the module
 * cache and imports its modules anew, so it starts with an empty registry and a first-page signal
 * not yet given. Both compare class names in the order the registry yields its instances.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../lib/registry';
import { LONG_LIVED, registerLongLivedControllers } from './longLived';
import { LATER_LONG_LIVED, registerLaterLongLivedNow } from './laterLongLived';

const typesNow = (r: typeof registry = registry) => r.instances().map((i) => (i as object).constructor.name);

describe('the long-lived controllers', () => {
  afterEach(() => registry.reset());

  it('are the nine of start-up, in their order: the four start-up registers, then the five that come later', () => {
    expect([...LONG_LIVED, ...LATER_LONG_LIVED].map((t) => t.name)).toEqual([
      'NotificationController',
      'AppController',
      'NewsController',
      'BannerController',
      'StatusCheckinController',
      'SurveyControllers',
      'ChatUserController',
      'CareerProfileController',
      'VacancyController',
    ]);
  });

  it('start-up registers each of its four after a pause, in order, for the whole app', async () => {
    const seen: string[][] = [];
    // The callback stands in for the pause and records the registry each time: nothing before the
    // first, one name before the second, three before the fourth.
    await registerLongLivedControllers(async () => {
      seen.push(typesNow());
    });
    // Before each pause, exactly the ones ahead of it in the order are in.
    expect(seen).toEqual(LONG_LIVED.map((_, i) => LONG_LIVED.slice(0, i).map((t) => t.name)));
    expect(typesNow()).toEqual(LONG_LIVED.map((t) => t.name));
    // A null owner belongs to no route, so clearing a route's registrations must leave all four.
    registry.deleteOwnedBy('any-route');
    expect(LONG_LIVED.every((t) => registry.isRegistered(t))).toBe(true);
  });

  it('a shell registers the other five for the whole app while its route is on top, and keeps one already in', () => {
    registry.put(LATER_LONG_LIVED[0], () => new LATER_LONG_LIVED[0](), { owner: null });
    const kept = registry.find(LATER_LONG_LIVED[0]);
    // With a route reported as on top, a registration that took its owner from it would be lost in
    // the deletion below.
    registry.setOwnerSource(() => 'shell-route');
    try {
      registerLaterLongLivedNow();
    } finally {
      registry.setOwnerSource(() => undefined);
    }
    expect(typesNow()).toEqual(LATER_LONG_LIVED.map((t) => t.name));
    expect(registry.find(LATER_LONG_LIVED[0])).toBe(kept);
    registry.deleteOwnedBy('shell-route');
    expect(LATER_LONG_LIVED.every((t) => registry.isRegistered(t))).toBe(true);
  });
});

describe('the other five after the first page', () => {
  afterEach(() => vi.resetModules());

  it('come once a home has painted, in order, and leave what a shell registered first', async () => {
    // Without the reset, the imports below would return the copies loaded at the top.
    vi.resetModules();
    const fresh = await import('../lib/registry');
    const { registerLaterLongLivedAfterFirstPage } = await import('./longLived');
    const later = await import('./laterLongLived');
    const { firstPageIdle } = await import('../lib/afterFirstPage');
    registerLaterLongLivedAfterFirstPage();
    // Gives a registration that did not wait for the signal time to show itself.
    await new Promise((r) => setTimeout(r, 20));
    expect(typesNow(fresh.registry)).toEqual([]);

    const shells = fresh.registry.put(later.LATER_LONG_LIVED[3], () => new later.LATER_LONG_LIVED[3](), {
      owner: null,
    });
    firstPageIdle();
    await vi.waitFor(() => expect(typesNow(fresh.registry)).toHaveLength(5));
    const names = later.LATER_LONG_LIVED.map((t) => t.name);
    // Index 3 was put in by hand, so it stays first and is skipped in the loop: 3, 0, 1, 2, 4.
    expect(typesNow(fresh.registry)).toEqual([names[3], names[0], names[1], names[2], names[4]]);
    expect(fresh.registry.find(later.LATER_LONG_LIVED[3])).toBe(shells);
    fresh.registry.reset();
  });
});
