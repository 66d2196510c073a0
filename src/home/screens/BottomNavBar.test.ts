/*
 * Exercises the two functions behind the bottom bar without rendering it: the version check, which
 * may put a dialog on the navigator, and the reaction to a chosen tab. The navigator and the
 * analytics sink are shared across the module, so both are set afresh before each case. Dialog
 * cases look at the navigator's entries, and tab cases at logged events and spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { FakeAnalytics, setAnalytics } from '../../platform/analytics';
import type { LoginController } from '../../core';
import { ScrollController } from '../../lib/ui/ScrollController';
import { onTabSelected, runVersionCheck } from './BottomNavBar';

let analytics: FakeAnalytics;
/**
 * The dialog is pushed only after a frame, so cases wait 30 ms before looking, also when they
 * expect nothing to appear.
 */
const frames = () => new Promise((r) => setTimeout(r, 30));

beforeEach(() => {
  analytics = new FakeAnalytics();
  setAnalytics(analytics);
  // Leaves a single root entry, so a length of 1 below means that no dialog was opened.
  void navigator.offAll('root');
});
afterEach(() => vi.restoreAllMocks());

function login(
  check: () => Promise<boolean>,
  newestVersion = '2.4.1',
): Pick<LoginController, 'checkNewestVersion' | 'newestVersion'> {
  return { checkNewestVersion: check, newestVersion };
}

describe('the version check', () => {
  it('shows the update dialog after the frame, with the newest version, undismissable', async () => {
    await runVersionCheck(login(async () => false));
    expect(navigator.entries).toHaveLength(1);
    await frames();
    const dialog = navigator.top();
    expect(dialog?.kind).toBe('dialog');
    expect(dialog?.barrierDismissible).toBe(false);
    // Reads the version from the element's props, as the dialog is never rendered here.
    expect((dialog?.node as { props: { version: string } }).props.version).toBe('2.4.1');
    navigator.barrierTap(dialog!.id);
    // Back reports true because the press was handled, yet the dialog stays on top; neither it nor
    // a tap on the barrier closes it.
    expect(navigator.back()).toBe(true);
    expect(navigator.top()).toBe(dialog);
  });

  it.each([
    ['is up to date', async () => true],
    ['cannot complete', async () => Promise.reject(new Error('no answer'))],
  ])('shows nothing when the app %s', async (_name, check) => {
    await runVersionCheck(login(check));
    await frames();
    expect(navigator.entries).toHaveLength(1);
  });

  it('shows nothing once the shell is gone', async () => {
    let current = true;
    const done = runVersionCheck(
      login(async () => false),
      () => current,
    );
    // Changed after the check has started but before its answer is handled, so the shell must be
    // tested again once the answer is in.
    current = false;
    await done;
    await frames();
    expect(navigator.entries).toHaveLength(1);
  });
});

describe('tab selection', () => {
  function scrolled(offset: number) {
    const el = document.createElement('div');
    // This detached element has no content to scroll, so the offset is defined directly on it for
    // the controller to read.
    Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: offset });
    const c = new ScrollController();
    c.attach(el);
    return c;
  }

  // Tabs 2 and 3 log the same name but only 2 clears the badge, so the index decides and not the
  // name.
  it.each([
    [0, 'Beranda', 0],
    [1, 'Timeline', 0],
    [2, 'Permberitahuan', 1],
    [3, 'Permberitahuan', 0],
  ])('tab %i logs %s and clears the badge %i times', (index, name, resets) => {
    const notif = { resetBadge: vi.fn() };
    onTabSelected(index, notif, new ScrollController());
    expect(analytics.events.filter((e) => e.name !== 'screen_view')).toEqual([
      { name: 'Navbar_Navigation', params: { ScreenName: name } },
    ]);
    expect(notif.resetBadge).toHaveBeenCalledTimes(resets);
  });

  it('moves a scrolled timeline to its top and leaves one at the top alone', () => {
    const atTop = scrolled(0);
    const animate = vi.spyOn(atTop, 'animateTo');
    onTabSelected(1, { resetBadge: vi.fn() }, atTop);
    expect(animate).not.toHaveBeenCalled();
    const down = scrolled(300);
    // The stub resolves at once, so only the requested target and duration are checked and no
    // animation runs.
    const animateDown = vi.spyOn(down, 'animateTo').mockResolvedValue();
    onTabSelected(1, { resetBadge: vi.fn() }, down);
    expect(animateDown).toHaveBeenCalledWith(0, 500);
  });
});
