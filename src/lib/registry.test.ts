/*
 * Exercises the registry's lifetime rules: one instance per type, building on first lookup, the
 * hooks around an instance's life, and removal along with the owning route. The registry is a
 * shared module singleton, so it is emptied before each test. Small classes record their hook
 * calls in fields, which the tests read back after acting on the registry; the last two tests also
 * bring in a route as owner.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { renderHook } from '@testing-library/react';
import { autorun, makeAutoObservable } from 'mobx';
import { registry, useController } from './registry';
import { RouteContext } from './navigation/RouteContext';
import { Navigator, navigator } from './navigation/navigator';

class Counter {
  inits = 0;
  closed = false;
  ready = false;
  onInit() {
    this.inits++;
  }
  onReady() {
    this.ready = true;
  }
  onClose() {
    this.closed = true;
  }
}
class Other {}

describe('registry', () => {
  beforeEach(() => registry.reset());
  // The route test makes its own Navigator the source of owners; this hands that role back to the
  // shared one.
  afterEach(() => navigator.ownRegistrations());

  it('keeps the first instance of a type and drops a second one without starting it', () => {
    const first = registry.put(Counter, () => new Counter());
    const second = new Counter();
    const got = registry.put(Counter, () => second);
    expect(got).toBe(first);
    expect(first.inits).toBe(1);
    expect(second.inits).toBe(0);
  });

  it('runs onInit at put, onReady after the first frame and onClose at removal', async () => {
    const c = registry.put(Counter, () => new Counter());
    expect(c.inits).toBe(1);
    expect(c.ready).toBe(false);
    // onReady is queued with requestAnimationFrame, or a zero timeout without it; a frame at 60 Hz
    // takes about 17 ms, so 30 covers either.
    await new Promise((r) => setTimeout(r, 30));
    expect(c.ready).toBe(true);
    expect(registry.delete(Counter)).toBe(true);
    expect(c.closed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(() => registry.find(Counter)).toThrow(/not registered/);
  });

  it('a controller first looked up while a view renders still sets itself up in onInit', () => {
    class Sorted {
      days = [1, 3, 2];
      constructor() {
        makeAutoObservable(this);
      }
      onInit() {
        this.days.sort((a, b) => b - a);
      }
    }
    registry.lazyPut(Sorted, () => new Sorted());
    let seen: number[] = [];
    // The autorun plays the rendering view and runs at once, so `seen` is filled before `stop`.
    // MobX refuses an in-place sort of an observable array inside a tracked derivation; it works
    // here because the registry runs onInit through runInAction, which suspends tracking.
    const stop = autorun(() => (seen = [...registry.find(Sorted).days]));
    stop();
    expect(seen).toEqual([3, 2, 1]);
  });

  it('builds a lazy registration at its first lookup, once', () => {
    const make = vi.fn(() => new Counter());
    registry.lazyPut(Counter, make);
    expect(make).not.toHaveBeenCalled();
    expect(registry.isRegistered(Counter)).toBe(true);
    const a = registry.find(Counter);
    const b = registry.find(Counter);
    expect(a).toBe(b);
    expect(make).toHaveBeenCalledTimes(1);
    expect(a.inits).toBe(1);
  });

  it('removes what a route registered when that route closes, and keeps long-lived ones', async () => {
    const nav = new Navigator().ownRegistrations();
    void nav.push('root');
    void nav.push('page');
    const scoped = registry.put(Counter, () => new Counter());
    // A null owner is stored as undefined, which matches no route id, so the pop below passes this
    // entry over.
    registry.put(Other, () => new Other(), { owner: null });
    nav.pop();
    expect(scoped.closed).toBe(true);
    expect(registry.isRegistered(Counter)).toBe(false);
    expect(registry.isRegistered(Other)).toBe(true);
  });

  it("useController registers a missing controller for the screen's route, or for the app when asked", () => {
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(RouteContext.Provider, { value: 'p1' }, children);
    const scoped = renderHook(() => useController(Counter, () => new Counter()), { wrapper }).result.current;
    renderHook(() => useController(Other, () => new Other(), { owner: null }), { wrapper });
    // A separate mount has an empty ref, so getting the same instance proves it came from the
    // registry.
    expect(renderHook(() => useController(Counter, () => new Counter()), { wrapper }).result.current).toBe(scoped);
    registry.deleteOwnedBy('p1');
    expect(scoped.closed).toBe(true);
    expect(registry.isRegistered(Other)).toBe(true);
  });
});
