/*
 * Checks the signed-out home page through the real navigator and registry, with fakes behind them
 * for preferences, market and update prompt. Before each test the shared state is reset, the
 * controllers are registered and the page becomes the navigator's root; show() then mounts the
 * host that renders it. App tiles appear when a test fills publicApps and makes the registered
 * controller fetch. News and banner requests stay unanswered, which holds the page in its loading
 * state there. The last group installs its own update prompt before rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '../../lib/navigation/navigator';
import { NavigatorHost } from '../../lib/navigation/NavigatorHost';
import { registry } from '../../lib/registry';
import { ScaleContext, scaleFor } from '../../lib/scale';
import { FakePreferencesBackend } from '../../platform/preferences';
import { SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';
import { AppController, Message } from '../../market';
import { marketLocal, marketRemote } from '../../market/testing';
import { right } from '../../lib/result';
import { FakeUpdatePrompt, setUpdatePrompt, WebUpdatePrompt } from '../../platform/updatePrompt';
import { BannerController } from '../controller/BannerController';
import { NewsController } from '../controller/NewsController';
import { HalamanBeforeLogin } from './HalamanBeforeLogin';

/**
 * A request that stays pending for good: no result or error arrives to change the page in the
 * middle of a test.
 */
const never = () => new Promise<never>(() => {});
let apps: AppController;
/** What the market answers for the signed-out launcher. */
let publicApps: Message[];

/**
 * Ids and names count from 1, so appsNamed(3) gives "Aplikasi 1" to "Aplikasi 3".
 */
function appsNamed(count: number) {
  return Array.from(
    { length: count },
    (_, i) => new Message({ appId: i + 1, appName: `Aplikasi ${i + 1}`, link: '', photo: 'x.png' }),
  );
}

/**
 * The width sets the scale, and with it the narrow or wide layout; the height is fixed at 800. The
 * default of 360 gives the narrow one.
 */
function show(width = 360) {
  return render(
    <ScaleContext.Provider value={scaleFor(width, 800)}>
      <NavigatorHost />
    </ScaleContext.Provider>,
  );
}

// The order matters: the registry is emptied before the controllers are put in it, and they are in
// place before the page is made, so page and test work on the same instances.
beforeEach(async () => {
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  registry.reset();
  navigator.reset();
  // With null there is no update to offer, so no dialog covers the page unless a test installs
  // another prompt.
  setUpdatePrompt(new FakeUpdatePrompt(null));
  publicApps = [];
  const remote = marketRemote({
    // Reads publicApps at each call, so a test can assign the list after the page is shown and
    // before it fetches.
    getPreInstalledApps: async () => right<[Message[], undefined]>([publicApps, undefined]),
  });
  apps = registry.put(AppController, () => new AppController(marketLocal(), remote), { owner: null });
  registry.put(NewsController, () => new NewsController({ getNews: never, putNewsAnalytic: never }), { owner: null });
  registry.put(BannerController, () => new BannerController({ getBanner: never }), { owner: null });
  act(() => void navigator.offAll(<HalamanBeforeLogin />, { name: '/' }));
});
// The prompt is module-wide state, so the fake is replaced after each test.
afterEach(() => setUpdatePrompt(new WebUpdatePrompt()));

describe('HalamanBeforeLogin', () => {
  // Eleven apps are cut to the grid's limit of eight; three stay three, without filler tiles.
  it.each([
    [11, 8],
    [3, 3],
  ])('shows %i public apps as %i tiles', async (count, tiles) => {
    show();
    publicApps = appsNamed(count);
    await act(() => apps.fetchPreinstalledApps());
    const section = screen.getByRole('region', { name: 'Apps' });
    expect(within(section).getAllByRole('img')).toHaveLength(tiles);
  });

  // The two widths lie on either side of the layout switch: 500 is already wide, 499 is not.
  it.each([
    [500, '85', '46'],
    [499, '110', '56'],
  ])('on a screen %i wide the sign-in button is %s wide and the icons %s', async (width, button, icon) => {
    show(width);
    publicApps = appsNamed(1);
    await act(() => apps.fetchPreinstalledApps());
    expect(screen.getByRole('button', { name: /^Masuk$/ }).style.width).toBe(`${button}px`);
    // A single app makes the image lookup unambiguous; the width is set on the element around the
    // image.
    const tile = within(screen.getByRole('region', { name: 'Apps' })).getByRole('img').parentElement;
    expect(tile?.style.width).toBe(`calc(${icon} * var(--w))`);
  });

  it('pushes the login screen from "Masuk"', () => {
    show();
    fireEvent.click(screen.getByRole('button', { name: /^Masuk$/ }));
    expect(navigator.top()?.name).toBe('LoginScreenUpdate');
  });

  it('shows the progress indicator under "Berita Terbaru" while no news is loaded', () => {
    show();
    const news = screen.getByRole('region', { name: 'Berita Terbaru' });
    expect(within(news).getByRole('progressbar', { name: 'Memuat berita' })).toBeTruthy();
  });
});

describe('the update prompt', () => {
  it('shows the offer above the page and closes with the back key', async () => {
    const prompt = new FakeUpdatePrompt({
      installedVersion: '1.0.0',
      availableVersion: '1.2.0',
      releaseNotes: 'Baru',
      url: 'https://store.test',
    });
    // Must come before show(), as the page looks for an update once it is mounted.
    setUpdatePrompt(prompt);
    show();
    act(() => void navigator.offAll(<HalamanBeforeLogin />, { name: '/' }));
    expect(await screen.findByText('Update available')).toBeTruthy();
    // The first check is examined and their number is left open, since the page is mounted by
    // show() and then replaced by a new one.
    expect(prompt.checks[0]).toMatchObject({ os: 'android', debugLogging: true, countryCode: 'ISO 3166-2:ID' });
    act(() => void navigator.back());
    expect(screen.queryByText('Update available')).toBeNull();
  });

  it('opens the release from "Update now"', async () => {
    const prompt = new FakeUpdatePrompt({
      installedVersion: '1.0.0',
      availableVersion: '1.2.0',
      releaseNotes: '',
      url: 'https://store.test',
    });
    setUpdatePrompt(prompt);
    show();
    act(() => void navigator.offAll(<HalamanBeforeLogin />, { name: '/' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Update now' }));
    // Comparing the whole list also proves that one click opens the address once.
    expect(prompt.opened.map((o) => o.url)).toEqual(['https://store.test']);
    expect(screen.queryByText('Update available')).toBeNull();
  });
});
