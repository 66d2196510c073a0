/*
 * Drives navigators with plain strings as page content and checks what ends up on the stacks, what
 * the promises of opened entries resolve with, and which screen names are reported. Most cases
 * build their own `Navigator`, open entries, then close them by `pop`, `back`, `offAll` or a tab
 * tap. The shell cases add tab stacks to the first page, so that later pushes land on the shown
 * tab instead of in `entries`. History cases replace a real back press with a hand-made `popstate`
 * event and count `pushState` calls. The global registry and the shared `navigator` come in only
 * where ownership of controllers is tested, and are put back afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator, Navigator, type NavEntry, type TabStacks } from './navigator';
import { registry } from '../registry';

describe('navigator', () => {
  let nav: Navigator;
  let screens: string[];
  beforeEach(() => {
    screens = [];
    nav = new Navigator();
    // The observer goes in before the first push; otherwise the `/` of the home page would be
    // missing from the reported names.
    nav.observeScreens((name) => screens.push(name));
    void nav.push('home', { name: '/' });
  });

  it('push resolves with the value given to pop', async () => {
    // The promise is kept without awaiting it, because it settles only when the page closes;
    // awaiting here would hang the test before `pop` runs.
    const result = nav.push<string>('detail', { name: 'detail' });
    nav.pop('picked');
    await expect(result).resolves.toBe('picked');
    expect(nav.entries.map((e) => e.name)).toEqual(['/']);
  });

  it('never pops the last page', () => {
    // With a single page in `entries`, `canPop` is false and `pop` returns before touching the
    // stack. `back` reports false for the same state, which tells its caller that the press was
    // not used.
    nav.pop();
    expect(nav.entries).toHaveLength(1);
    expect(nav.back()).toBe(false);
  });

  it('popRoute closes whatever is on top: a sheet above a dialog above a page', async () => {
    void nav.push('page', { name: 'page' });
    const dialog = nav.showDialog('dialog');
    // Page, dialog and sheet share the one `entries` array, so closing order follows opening order
    // alone, whatever the kind. A `pop` without a result resolves the promise with undefined.
    const sheet = nav.showBottomSheet('sheet');
    nav.pop();
    await expect(sheet).resolves.toBeUndefined();
    expect(nav.top()?.kind).toBe('dialog');
    nav.pop();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.top()?.name).toBe('page');
  });

  it('honours undismissable barriers for taps and the back button', () => {
    // Without a `backDismissible` option the back button takes over the barrier's setting, here
    // false. `back` still returns true: the press is used up although nothing closes.
    void nav.showDialog('update', { barrierDismissible: false });
    const id = nav.top()!.id;
    nav.barrierTap(id);
    expect(nav.back()).toBe(true);
    expect(nav.top()?.kind).toBe('dialog');
  });

  it('offAll replaces the whole stack and resolves what was open', async () => {
    const page = nav.push('page');
    const dialog = nav.showDialog('dialog');
    // `offAll` empties the stack first, then finishes the old entries from the top down, and only
    // then pushes the new page. Even the home page goes, which `pop` would refuse to close.
    void nav.offAll('fresh', { name: '/' });
    await expect(page).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(nav.entries.map((e) => e.node)).toEqual(['fresh']);
  });

  it('opens named routes with their arguments and refuses unknown names', async () => {
    nav.defineRoutes({ '/nilai': (args) => `grades ${String(args)}` });
    // The arguments are stored before the route's builder runs with them. An unknown name gives a
    // rejected promise, not a synchronous throw, hence the `rejects` check below.
    void nav.toNamed('/nilai', 7);
    expect(nav.top()?.node).toBe('grades 7');
    expect(nav.arguments).toBe(7);
    await expect(nav.toNamed('/nowhere')).rejects.toThrow(/no route/);
  });

  it('reports a screen view for every page change, under the route name', () => {
    void nav.push('x', { name: '/presensi' });
    // Dialogs leave no trace in the names: neither opening nor closing one calls the observer. Of
    // the two pops, the first closes the dialog silently and the second closes the page and
    // reports `/` again.
    void nav.showDialog('d');
    nav.pop();
    nav.pop();
    expect(screens).toEqual(['/', '/presensi', '/']);
  });

  it('snackbars and toasts go away by themselves', () => {
    // The fake clock has to be in place before the messages are shown, since each schedules its
    // own removal at once: 3000 ms for the snackbar by default, 2500 ms for the toast. Advancing
    // by 3100 ms passes both.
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
    // Attaching adds no history entry by itself; the push that follows does, because two open
    // pages give the back button work. The event then clears the guard and closes the page,
    // leaving only the home page.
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
    // The shell is pushed before attaching, so it arms nothing. It is `setBackAction` that
    // triggers the one expected `pushState`, by making a press on the only page useful.
    const detach = nav.attachHistory(window);
    try {
      const id = nav.top()!.id;
      const ran: string[] = [];
      // The action removes itself while the press is being handled. That notifies the history hook
      // in the middle of `back`, and by then there is no work left, so neither this call nor the
      // check after `back` arms a new entry.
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
    // True here means the press was swallowed, not that a page closed; the length check tells the
    // two apart.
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
    // Back actions are looked up by the id of the top entry. The dialog has none, so back closes
    // it and the count of runs stays at 1.
    void nav.showDialog('dialog');
    nav.back();
    expect([ran.length, nav.top()?.kind]).toEqual([1, 'page']);
    // `pop` does not consult back actions, so it closes the page directly and its action is
    // dropped with it. The page pushed next has a new id and closes normally on back.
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
    // An explicit `backDismissible` overrides the value otherwise taken from the barrier, which
    // lets the two ways of closing differ.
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
    // `memo` returns an object, not a function, and the component sits under its `type`. Since no
    // name is passed to `push`, the navigator has to look one level in to find it.
    const wrapped = memo(HalamanStatusPresensi);
    const nav = new Navigator();
    void nav.push(createElement(wrapped));
    expect(nav.top()?.name).toBe('HalamanStatusPresensi');
  });
});

describe('the tab stacks of a shell', () => {
  let nav: Navigator;
  let screens: string[];
  let shell: NavEntry;
  let tabs: TabStacks;
  beforeEach(() => {
    screens = [];
    nav = new Navigator();
    nav.observeScreens((name) => screens.push(name));
    void nav.push('shell', { name: '/' });
    // The stacks hold entries by reference without wrapping them, so later checks can compare with
    // this object by identity. The shell must be pushed before `tabsOf`, which attaches the three
    // stacks to the entry with that id.
    shell = nav.top()!;
    tabs = nav.tabsOf(shell.id, 3);
  });
  const names = (stack: readonly NavEntry[]) => stack.map((e) => e.name);

  it('puts a page the shown tab opens on that tab, keeps it across tab switches, and each tab its own', () => {
    void nav.push('news', { name: 'ListMoreNews' });
    void nav.push('detail', { name: 'DetailBerita' });
    expect([names(nav.entries), names(tabs.stacks[0]), nav.top()?.name]).toEqual([
      ['/'],
      ['ListMoreNews', 'DetailBerita'],
      'DetailBerita',
    ]);
    // Tab 1 has no pages yet, so the top falls back to the shell itself. The two pages of tab 0
    // stay in their stack, and `DetailBerita` is on top again after switching back.
    nav.selectTab(tabs, 1);
    expect(nav.top()).toBe(shell);
    void nav.push('comments', { name: 'HalamanKomentar' });
    nav.selectTab(tabs, 0);
    expect([nav.top()?.name, names(tabs.stacks[1]), [...tabs.built]]).toEqual([
      'DetailBerita',
      ['HalamanKomentar'],
      [0, 1],
    ]);
    nav.pop();
    expect([nav.top()?.name, nav.topPage()?.name, nav.topAppPage()]).toEqual(['ListMoreNews', 'ListMoreNews', shell]);
  });

  it('tells that a page on a tab lies above another, and the shell with its first screens does not', () => {
    // The comments page is missing from `entries` and is found only by searching the tab stacks.
    // The shell sits at index 0 and on no tab, so it lies above nothing.
    void nav.push('comments', { name: 'HalamanKomentar' });
    const comments = nav.top()!;
    expect([nav.liesAbove(comments.id), nav.liesAbove(shell.id), nav.liesAbove(undefined)]).toEqual([
      true,
      false,
      false,
    ]);
  });

  it('a tap on the shown tab returns it to its first screen, closing its pages; the other tabs keep theirs', async () => {
    const news = nav.push('news', { name: 'ListMoreNews' });
    void nav.push('detail', { name: 'DetailBerita' });
    nav.selectTab(tabs, 2);
    void nav.push('profile', { name: 'HalamanProfile' });
    nav.selectTab(tabs, 0);
    // Names reported so far are cleared so that only the second tap on tab 0 is measured. It
    // closes two pages but reports once, with the shell's name, after both are gone.
    screens.length = 0;
    nav.selectTab(tabs, 0);
    await expect(news).resolves.toBeUndefined();
    expect([names(tabs.stacks[0]), names(tabs.stacks[2]), nav.top(), screens]).toEqual([
      [],
      ['HalamanProfile'],
      shell,
      ['/'],
    ]);
    // With the stack already empty the tap returns early, so no second screen view is reported.
    nav.selectTab(tabs, 0);
    expect(screens).toEqual(['/']);
  });

  it.each([
    { name: 'the shell is the only page', below: [] as string[], leaves: false },
    { name: 'the shell was opened above the home', below: ['home'], leaves: true },
  ])('back goes back within the shown tab, then to the first tab, then leaves: $name', ({ below, leaves }) => {
    const n = new Navigator();
    // The extra page below the shell matters only for the fourth press: with two entries the shell
    // can close, with one `back` returns false.
    for (const page of below) void n.push(page, { name: page });
    void n.push('shell', { name: 'shell' });
    const t = n.tabsOf(n.top()!.id, 3);
    void n.push('news', { name: 'ListMoreNews' });
    n.selectTab(t, 2);
    void n.push('profile', { name: 'HalamanProfile' });
    const steps: string[] = [];
    // Starting on tab 2, the presses close `HalamanProfile`, switch to tab 0 where `ListMoreNews`
    // is still open, close that page, and finally try to leave the shell. Each step records the
    // return value, the top name and the tab index.
    for (let i = 0; i < 4; i++) {
      const handled = n.back();
      steps.push(`${String(handled)} ${n.top()?.name ?? '-'} ${t.index}`);
    }
    expect(steps).toEqual([
      'true shell 2',
      'true ListMoreNews 0',
      'true shell 0',
      leaves ? 'true home 0' : 'false shell 0',
    ]);
  });

  it('opens over the whole app what asks for it, the named routes, and pages opened while a dialog or sheet is up', () => {
    nav.defineRoutes({ '/presensi': () => 'presensi' });
    void nav.push('composer', { name: 'HalamanPostFeeds', root: true });
    expect([names(nav.entries), tabs.stacks[0].length]).toEqual([['/', 'HalamanPostFeeds'], 0]);
    nav.pop();
    void nav.toNamed('/presensi');
    expect(names(nav.entries)).toEqual(['/', '/presensi']);
    // Over a page of the whole app, its own pages stack there too.
    void nav.push('week', { name: 'HalamanJadwalAndPresensi' });
    expect(names(nav.entries)).toEqual(['/', '/presensi', 'HalamanJadwalAndPresensi']);
    // The old tab stacks went with the old shell, so the new one needs its own from `tabsOf`
    // before a page can land on a tab.
    void nav.offAll('shell', { name: '/' });
    const fresh = nav.tabsOf(nav.top()!.id, 3);
    void nav.push('comments', { name: 'HalamanKomentar' });
    // With a sheet as the last entry there is no shown tab stack, so the report page goes into
    // `entries` above the sheet. Two pops remove the report and the sheet, and the tab's comments
    // page is on top again.
    void nav.showBottomSheet('menu', { name: 'menu' });
    void nav.push('report', { name: 'HalamanLaporkanPostingan' });
    expect([names(nav.entries), names(fresh.stacks[0])]).toEqual([
      ['/', 'menu', 'HalamanLaporkanPostingan'],
      ['HalamanKomentar'],
    ]);
    nav.pop();
    nav.pop();
    expect(nav.top()?.name).toBe('HalamanKomentar');
  });

  it('a pop closes the tab page on top, and never the shell when it is the only page', () => {
    expect(nav.canPop).toBe(false);
    void nav.push('detail', { name: 'CareerDetailView' });
    expect(nav.canPop).toBe(true);
    nav.pop();
    // This second pop does nothing: the shell is now the top, the only entry and a page.
    nav.pop();
    expect([nav.entries.length, nav.top(), nav.canPop]).toEqual([1, shell, false]);
  });

  it("a controller registered by a tab's page goes with that page: by pop, by a tap on the tab, with the shell", () => {
    class Owned {
      closed = 0;
      onClose() {
        this.closed++;
      }
    }
    const owned = () => registry.put(Owned, () => new Owned());
    // The registry is shared by the whole program, so this navigator takes over as the source of
    // owners: a controller put right after a push belongs to that page. The `finally` block hands
    // the role back to the shared `navigator`, even when a check fails.
    nav.ownRegistrations();
    try {
      const closes: number[] = [];
      void nav.push('a');
      let c = owned();
      nav.pop();
      closes.push(c.closed);
      void nav.push('b');
      c = owned();
      nav.selectTab(tabs, 0);
      closes.push(c.closed);
      void nav.push('c');
      c = owned();
      // Switching tabs hides page `c` without closing it. Its controller closes only when `offAll`
      // finishes the shell, which finishes the pages on its tabs first.
      nav.selectTab(tabs, 1);
      void nav.offAll('fresh');
      closes.push(c.closed);
      expect([closes, registry.isRegistered(Owned)]).toEqual([[1, 1, 1], false]);
    } finally {
      registry.reset();
      navigator.ownRegistrations();
    }
  });

  it('the back button has work while a tab page is open or another tab is shown', () => {
    const pushState = vi.spyOn(window.history, 'pushState');
    const detach = nav.attachHistory(window);
    try {
      // Tab 1 at its first screen is enough to arm the guard, since back would return to tab 0.
      // After that press nothing is left to do, so the count stays at 1 until the next push.
      nav.selectTab(tabs, 1);
      expect(pushState).toHaveBeenCalledTimes(1);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect([tabs.index, pushState.mock.calls.length]).toEqual([0, 1]);
      void nav.push('detail');
      expect(pushState).toHaveBeenCalledTimes(2);
      window.dispatchEvent(new PopStateEvent('popstate'));
      expect([nav.top(), pushState.mock.calls.length]).toEqual([shell, 2]);
    } finally {
      detach();
      pushState.mockRestore();
    }
  });
});

describe('toasts', () => {
  it('a new toast takes the place of the one shown, and the old one going does not take the new one', () => {
    vi.useFakeTimers();
    try {
      const nav = new Navigator();
      nav.toast('Anda belum mengisi jawaban', { background: '#FFFFFF', color: '#000000' });
      vi.advanceTimersByTime(1000);
      nav.toast('NIK harus 16 digit');
      expect(nav.toasts.map((t) => [t.message, t.options.background])).toEqual([['NIK harus 16 digit', undefined]]);
      // The clock is now at 2600 ms. The first toast's timer fired at 2500, found its toast no
      // longer listed and removed nothing. The second was shown at 1000, so it lasts until 3500
      // and is gone at 3600.
      vi.advanceTimersByTime(1600);
      expect(nav.toasts.map((t) => t.message)).toEqual(['NIK harus 16 digit']);
      vi.advanceTimersByTime(1000);
      expect(nav.toasts).toHaveLength(0);
    } finally {
      vi.useRealTimers();
    }
  });
});
