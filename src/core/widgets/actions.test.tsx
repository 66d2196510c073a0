/*
 * Checks the shared navigation actions against the real navigator. The pop tests look only at
 * promises and stack entries, so they need no host, while the restart test renders one to see what
 * is left on screen. The navigator is reset before each test, but the installed session switch is
 * shared by them all.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { popRoute, popRouteVoid, restartSession, sessionSwitch, wrapperAuthRoute } from './actions';

function SessionSwitch() {
  return <p>session switch</p>;
}
// Must be installed before wrapperAuthRoute or restartSession runs, since both build their page
// from this slot.
sessionSwitch.install(() => <SessionSwitch />);

describe('shared actions', () => {
  beforeEach(() => navigator.reset());

  it('popRoute hands its result to whoever opened the sheet', async () => {
    void navigator.push(<p>home</p>);
    const picked = navigator.showBottomSheet<string>(<p>roles</p>);
    popRoute('Dosen');
    // The sheet's promise settles with the popped value, and only the home page remains.
    await expect(picked).resolves.toBe('Dosen');
    expect(navigator.entries).toHaveLength(1);
  });

  it('popRouteVoid closes the top page with no result', async () => {
    void navigator.push(<p>home</p>);
    const page = navigator.push(<p>detail</p>);
    popRouteVoid();
    await expect(page).resolves.toBeUndefined();
    expect(navigator.entries).toHaveLength(1);
  });

  it('restartSession replaces pages, dialogs and sheets with one new session switch', async () => {
    render(<NavigatorHost />);
    // Turns true only if the restart also settles the promise of the open dialog, so its opener is
    // not left waiting.
    let dialogClosed = false;
    act(() => {
      void navigator.push(<p>home</p>);
      void navigator.push(<p>profile</p>);
      void navigator.showDialog(<p>loading</p>).then(() => (dialogClosed = true));
    });
    act(() => void restartSession());
    await act(async () => {});
    expect(dialogClosed).toBe(true);
    // Three entries go in, two pages and a dialog, and a single page named "/" is left.
    expect(navigator.entries.map((e) => [e.kind, e.name])).toEqual([['page', '/']]);
    expect(screen.getByText('session switch')).toBeTruthy();
    expect(screen.queryByText('profile')).toBeNull();
  });

  it('wrapperAuthRoute builds a new switch each time, so each one reads the session afresh', () => {
    // toBe compares identity, so two calls that returned one shared element would fail here.
    expect(wrapperAuthRoute()).not.toBe(wrapperAuthRoute());
  });
});
