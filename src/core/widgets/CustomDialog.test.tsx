/*
 * Covers the update dialog from the choice of the store link to the launch. The link is tested
 * directly with sample user agents, then through the button and through a launcher that fails.
 * Each test gets a fresh fake launcher that records what it was asked to open, and a reset
 * navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { FakeUrlLauncher, setUrlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { CustomDialog, openStore, storeLinkFor } from './CustomDialog';

/**
 * The desktop sample also contains "Linux", as the Android one does, so matching on that word
 * would send desktops to a store. The iPhone sample names "Mac OS X" too.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36';
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148';
const DESKTOP = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126 Safari/537.36';

let launcher: FakeUrlLauncher;
beforeEach(() => {
  navigator.reset();
  launcher = new FakeUrlLauncher();
  setUrlLauncher(launcher);
});
// Puts back the real userAgent getter, which one test replaces; otherwise the replaced one would
// carry over into later tests.
afterEach(() => vi.restoreAllMocks());

describe('storeLinkFor', () => {
  it.each([
    ['Android', ANDROID, config.playStoreUrl],
    ['iOS', IPHONE, config.appStoreUrl],
    ['any other platform', DESKTOP, undefined],
  ])('on %s', (_name, ua, link) => {
    expect(storeLinkFor(ua)).toBe(link);
  });
});

it('shows the newest version and cannot be dismissed by a tap beside it', async () => {
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<p>shell</p>);
    void navigator.showDialog(<CustomDialog version="2.4.1" />, { barrierDismissible: false });
  });
  const dialog = screen.getByRole('dialog');
  expect(dialog.textContent).toContain('New Version');
  expect(dialog.textContent).toContain('App Version 2.4.1');
  expect(dialog.textContent).toContain(
    'Harap melakukan update ke versi terbaru yang tersedia di appstore dan playstore',
  );
  // "Update" is the only button, so the dialog itself offers no way to close it.
  expect(screen.getAllByRole('button')).toHaveLength(1);

  fireEvent.click(screen.getByTestId('barrier-dialog'));
  await act(async () => {});
  expect(screen.queryByRole('dialog')).not.toBeNull();
});

it('"Update" opens the store and the dialog stays open', async () => {
  // The user agent is read when the button is clicked, as the default argument of openStore, so it
  // has to be replaced before the click.
  vi.spyOn(window.navigator, 'userAgent', 'get').mockReturnValue(ANDROID);
  render(<NavigatorHost />);
  act(() => {
    void navigator.push(<p>shell</p>);
    void navigator.showDialog(<CustomDialog version="2.4.1" />, { barrierDismissible: false });
  });
  fireEvent.click(screen.getByRole('button', { name: 'Update' }));
  await act(async () => {});
  expect(launcher.launched).toEqual([config.playStoreUrl]);
  expect(screen.queryByRole('dialog')).not.toBeNull();
});

it('does nothing on other platforms, and a store that fails to open shows nothing', async () => {
  openStore(DESKTOP);
  expect(launcher.launched).toEqual([]);
  const failing: UrlLauncher = { canLaunch: () => true, launch: () => Promise.reject(new Error('no store')) };
  setUrlLauncher(failing);
  // The launch fails through its promise, so not.toThrow covers only the synchronous part. The
  // wait after it gives the rejection time to reach the catch in openStore; left uncaught, it
  // would surface as an unhandled rejection.
  expect(() => openStore(IPHONE)).not.toThrow();
  await act(async () => {});
});
