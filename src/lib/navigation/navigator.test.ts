import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';

describe('navigator', () => {
  let nav: Navigator;
  let screens: string[];
  beforeEach(() => {
    screens = [];
    nav = new Navigator();
    nav.observeScreens((name) => screens.push(name));
    void nav.push('home', { name: '/' });
  });

  it('push resolves with the value given to pop', async () => {
    const result = nav.push<string>('detail', { name: 'detail' });
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('never pops the last page', () => {
    nav.pop();
    expect(nav.entries).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });

  it('popRoute closes whatever is on top: a sheet above a dialog above a page', async () => {
    void nav.push('page', { name: 'page' });
    const dialog = nav.showDialog('dialog');
    const sheet = nav.showBottomSheet('sheet');
    nav.pop();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.top()?.kind).toBe('dialog');
    nav.pop();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.top()?.name).toBe('page');
  });

  it('honours undismissable barriers for taps and the back button', () => {
    void nav.showDialog('update', { barrierDismissible: false });
    const id = nav.top()!.id;
    nav.barrierTap(id);
    expect(nav.back()).toBe(true);
    expect(nav.top()?.kind).toBe('dialog');
  });

  it('offAll replaces the whole stack and resolves what was open', async () => {
    const page = nav.push('page');
    const dialog = nav.showDialog('dialog');
    void nav.offAll('fresh', { name: '/' });
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.node)).toEqual(['fresh']);
  });

  it('opens named routes with their arguments and refuses unknown names', async () => {
    nav.defineRoutes({ '/nilai': (args) => `grades ${String(args)}` });
    void nav.toNamed('/nilai', 7);
    expect(nav.top()?.node).toBe('grades 7');
    expect(nav.arguments).toBe(7);
    await expect(nav.toNamed('/nowhere')).rejects.toThrow(/no route/);
  });

  it('reports a screen view for every page change, under the route name', () => {
    void nav.push('x', { name: '/presensi' });
    void nav.showDialog('d');
    nav.pop();
    nav.pop();
    expect(screens).toEqual(['/', '/presensi', '/']);
  });

  it('snackbars and toasts go away by themselves', () => {
    vi.useFakeTimers();
    try {
      nav.snackbar('login gagal', 'salah');
      nav.toast('disalin');
      expect(nav.snacks).toHaveLength(1);
      expect(nav.toasts).toHaveLength(1);
      vi.advanceTimersByTime(3100);
      expect(nav.snacks).toHaveLength(0);
      expect(nav.toasts).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });

  it('the back button consumes a guard history entry and re-arms while pages are open', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const detach = nav.attachHistory(window);
    void nav.push('page');
    expect(pushState).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(nav.entries).toHaveLength(1);
    detach();
    pushState.mockRestore();
  });
});

describe('the guard history entry', () => {
  it('is armed for a back action on the only page and not re-armed once the action is gone', () => {
    const nav = new Navigator();
    void nav.push('shell');
    const pushState = vi.spyOn(window.history, 'pushState');
    const detach = nav.attachHistory(window);
    try {
      const id = nav.top()!.id;
      const ran: string[] = [];
      nav.setBackAction(id, () => {
        ran.push('first tab');
        nav.setBackAction(id, undefined);
      });
      expect(pushState).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new PopStateEvent('popstate'));
      // The press went to the action; nothing is left for a guard, so the next press leaves the app.
      expect([ran, pushState.mock.calls.length, nav.entries.length]).toEqual([['first tab'], 1, 1]);
    } finally {
      detach();
      pushState.mockRestore();
    }
  });
});

describe('back blocking', () => {
  it('keeps the page while blocked and pops again once released', () => {
    const nav = new Navigator();
    void nav.push('home');
    void nav.push('login');
    const id = nav.top()!.id;
    nav.setBackBlocked(id, true);
    expect(nav.back()).toBe(true);
    expect(nav.entries).toHaveLength(2);
    nav.setBackBlocked(id, false);
    nav.back();
    expect(nav.entries).toHaveLength(1);
  });
});

describe('a back action', () => {
  it('runs instead of closing its page, not under a dialog above it, and goes with the page', () => {
    const nav = new Navigator();
    void nav.push('home');
    void nav.push('activities');
    const id = nav.top()!.id;
    const ran: string[] = [];
    nav.setBackAction(id, () => ran.push('restart'));
    expect(nav.back()).toBe(true);
    expect([ran, nav.entries.length]).toEqual([['restart'], 2]);
    void nav.showDialog('dialog');
    nav.back();
    expect([ran.length, nav.top()?.kind]).toEqual([1, 'page']);
    nav.pop();
    void nav.push('again');
    nav.back();
    expect([ran.length, nav.entries.length]).toEqual([1, 1]);
  });
});

describe('a dialog that only the back button closes', () => {
  it('ignores barrier taps and closes on back', () => {
    const nav = new Navigator();
    void nav.push('home');
    void nav.showDialog('prompt', { barrierDismissible: false, backDismissible: true });
    nav.barrierTap(nav.top()!.id);
    expect(nav.top()?.kind).toBe('dialog');
    expect(nav.back()).toBe(true);
    expect(nav.top()?.kind).toBe('page');
  });
});

describe('route names of pushed screens', () => {
  it('reads the name of memo-wrapped (observer) screens', async () => {
    const { memo, createElement } = await import('react');
    function HalamanStatusPresensi() {
      return null;
    }
    const wrapped = memo(HalamanStatusPresensi);
    const nav = new Navigator();
    void nav.push(createElement(wrapped));
    expect(nav.top()?.name).toBe('HalamanStatusPresensi');
  });
});
