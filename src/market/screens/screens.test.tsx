/*
 * Renders the market's web view, detail page, root page and launcher grid, and checks what the
 * user sees together with what reaches the installed-apps table and the usage events. One mock
 * server serves the whole run, while its handlers, the stores and the controller are set up again
 * before each test. Screens rendered without a controller prop work on the one registered in that
 * set-up, so a test can prepare or inspect their state through it. The bodies of posted events
 * gather in a shared array, which lets the install test compare them exactly.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../lib/navigation/navigator';
import { registry } from '../../lib/registry';
import { SharedPreferenceService } from '../../core';
import { installedApps } from '../services/installedApps';
import { FakeUrlLauncher, setUrlLauncher } from '../../platform/urlLauncher';
import { AppController } from '../controller/AppController';
import { Message } from '../models/AppPreInstall';
import { Result } from '../models/Apps';
import { freshStores, preinstalled, storedRow } from '../testing';
import { searchLauncher } from '../widgets/bottomSheetListApps';
import { GridAppsWidget } from '../widgets/GridAppsWidget';
import { FRAME_TIMEOUT_MS, WebViewScreen } from './WebViewScreen';
import { HalamanDetailApps, installWord } from './HalamanDetailApps';
import { HalamanAppWIthRootId } from './HalamanAppWIthRootId';

const server = setupServer();
const events: Record<string, string>[] = [];
// A request without a matching handler counts as an error instead of going to the network, so an
// endpoint that a screen newly calls needs a handler in the set-up below.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// The server starts with no handlers of its own, so this reset drops all those added by the last
// test. The clock goes back to real time because two tests freeze it, and a later test that waits
// on promises and polling would stall on it.
afterEach(() => {
  server.resetHandlers();
  vi.useRealTimers();
});

let controller: AppController;
beforeEach(async () => {
  // Emptied in place, since the handler below pushes to this same array.
  events.length = 0;
  server.use(
    http.post(`${config.mobileApiBase}/market/analytics/insert`, async ({ request }) => {
      events.push((await request.json()) as Record<string, string>);
      return HttpResponse.json({ status: 200 });
    }),
    http.get(`${config.mobileApiBase}/market/capture/combined/:role/:id`, () =>
      HttpResponse.json({ status: 200, data: [] }),
    ),
    http.get(`${config.mobileApiBase}/market/developer/:id`, () =>
      HttpResponse.json([{ developer_id: '2', developer_name: 'DSI' }]),
    ),
  );
  // With no lists given, the pre-installed request of any market word gets an empty list.
  preinstalled(server, {});
  navigator.reset();
  registry.reset();
  // The token holds +, / and = so that a missing escape shows up in the address tests. The
  // authToken makes this a signed-in session. The stores are ready before the controller is built.
  await freshStores({ token: 'sso+/=1', authToken: 'a' });
  controller = registry.put(AppController, () => new AppController(), { owner: null });
});

describe('WebViewScreen', () => {
  // The frame is found by its title, which is the appName given to the screen.
  const frameSrc = () => screen.getByTitle('Portal').getAttribute('src');

  // The university's web-app host of the settings.
  const OWN = 'https://apps.norvale.test';

  // The address already has a query, so the token is joined with & and escaped: sso+/=1 becomes
  // sso%2B%2F%3D1. Without withToken the address stays as given.
  it.each([
    [true, `${OWN}/p?x=1&token=sso%2B%2F%3D1`],
    [false, `${OWN}/p?x=1`],
  ])('withToken %s loads %s', (withToken, src) => {
    render(<WebViewScreen url={`${OWN}/p?x=1`} appName="Portal" withToken={withToken} />);
    expect(frameSrc()).toBe(src);
    expect(screen.getByTitle('Portal').getAttribute('sandbox')).toBe(
      'allow-scripts allow-same-origin allow-forms allow-popups',
    );
  });

  // A token is stored and withToken is set, so the host alone decides here: the session token must
  // not travel to a host other than the university's.
  it('gives a web app of another host no token', () => {
    render(<WebViewScreen url="https://apps.example.com/p" appName="Portal" withToken />);
    expect(frameSrc()).toBe('https://apps.example.com/p');
  });

  it('adds nothing when no token is stored', async () => {
    await new SharedPreferenceService().removeKey('token');
    render(<WebViewScreen url="https://apps.example.com/p" appName="Portal" withToken />);
    expect(frameSrc()).toBe('https://apps.example.com/p');
  });

  it('shows the icon by the market icon rule', () => {
    render(<WebViewScreen url="https://apps.example.com/p" photo="https://cdn.example.com/i.png" appName="Portal" />);
    expect(screen.getByAltText('Portal').getAttribute('src')).toBe('https://cdn.example.com/i.png');
  });

  it('offers the address outside the app when the page never loads', () => {
    // The clock is frozen before the render, so that the screen's time limit is set on the fake
    // clock and can be run out by hand.
    vi.useFakeTimers();
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(<WebViewScreen url={`${OWN}/p`} appName="Portal" withToken />);
    // Inside act, so that the state change made by the timer is rendered before the button is
    // looked up. No load event is fired, and the extra 10 ms puts the clock past the limit.
    act(() => {
      vi.advanceTimersByTime(FRAME_TIMEOUT_MS + 10);
    });
    fireEvent.click(screen.getByRole('button', { name: 'Buka di luar aplikasi' }));
    // The outside address carries the token as the frame's does. This one has no query yet, so the
    // token starts it with a question mark.
    expect(launcher.launched).toEqual([`${OWN}/p?token=sso%2B%2F%3D1`]);
  });

  it('a page that loads keeps the frame, with the way outside under it in case the site refused the frame', () => {
    vi.useFakeTimers();
    const launcher = new FakeUrlLauncher();
    setUrlLauncher(launcher);
    render(<WebViewScreen url="https://apps.example.com/p" appName="Portal" />);
    expect(screen.queryByRole('button', { name: 'Buka di luar aplikasi' })).toBeNull();
    // The load event is fired by hand and stops the time limit from replacing the frame. Browsers
    // can also fire it for a page that refused to be framed, so it does not prove that the page is
    // visible, and the way outside stays on offer.
    fireEvent.load(screen.getByTitle('Portal'));
    act(() => {
      vi.advanceTimersByTime(FRAME_TIMEOUT_MS + 10);
    });
    expect(screen.getByTitle('Portal')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Buka di luar aplikasi' }));
    expect(launcher.launched).toEqual(['https://apps.example.com/p']);
  });
});

describe('HalamanDetailApps', () => {
  const entry = new Result({
    appId: '17',
    appName: 'Kantin',
    developerId: '2',
    linkUpdateSecurity: 'https://apps.example.com/k',
    photo: 'ic_k.svg',
    version: '2.1',
  });

  it('waits for its own install check, then installs once with the row word', async () => {
    // Will hold the resolver of the first install check, so the test decides when that check ends.
    // Until then the button must stay disabled, or a tap could install an app that is already
    // there.
    let answer: (rows: never[]) => void = () => {};
    await new SharedPreferenceService().putString('role', 'Dosen');
    const check = vi
      .spyOn(installedApps, 'readWithArgs')
      .mockImplementationOnce(() => new Promise((r) => (answer = r)));
    render(<HalamanDetailApps entry={entry} roleWord="lecturer" />);
    const add = screen.getByRole('button', { name: 'Tambah Apps' });
    expect(add).toHaveProperty('disabled', true);
    await act(async () => answer([]));
    // From here on, readWithArgs reads the actual table again, which the checks of the stored row
    // below depend on.
    check.mockRestore();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Tambah Apps' })).toHaveProperty('disabled', false));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah Apps' }));
    // Looked up without waiting: the button and the launcher list change at the tap, while the row
    // and the event follow later and are waited for.
    expect(screen.getByRole('button', { name: 'Copot' })).toBeTruthy();
    expect(controller.listAppPreinstall.map((e) => e.appId)).toEqual([17]);
    await waitFor(async () => expect(await installedApps.readWithArgs([17])).toHaveLength(1));
    const [row] = await installedApps.readWithArgs([17]);
    expect(row).toMatchObject({ app_id: 17, role: 'lecturer', link: 'https://apps.example.com/k' });
    // The version column has numeric affinity, so "2.1" comes back as the number 2.1 and is
    // compared as text.
    expect(String(row.version)).toBe('2.1');
    // The whole array is compared, so a second event would fail the test. The table_name is
    // "lecturer", from the stored role Dosen.
    await waitFor(() =>
      expect(events).toEqual([{ app_id: '17', table_name: 'lecturer', developer_id: '2', activity: 'Install' }]),
    );
  });

  // Signed in, the launcher shows the role's rows only; signed out, the caller's word stands.
  it.each([
    [{ authToken: 'a', role: 'Mahasiswa' }, 'public', 'student'],
    [{ authToken: 'a', role: 'Dosen' }, 'student', 'lecturer'],
    [{ authToken: 'a' }, 'lecturer', 'public'],
    [{}, 'public', 'public'],
    [{ role: 'Mahasiswa' }, 'public', 'public'],
  ])('with %j an install found under %s is stored under %s', async (prefs, found, stored) => {
    // Replaces the preferences of the set-up, so a case without authToken is truly signed out. For
    // example, a signed-in Dosen turns "student" into "lecturer", a session without a role turns
    // "lecturer" into "public", and a role without a session changes nothing.
    await freshStores(prefs);
    expect(installWord(found)).toBe(stored);
  });

  it('shows "Copot" for an installed app, regardless of an earlier screen', async () => {
    await storedRow(17, 'public');
    // The flag contradicts the stored row on purpose: the screen has to find out from the table,
    // not from what an earlier screen left in the controller.
    controller.isInstalled = false;
    render(<HalamanDetailApps entry={entry} roleWord="public" />);
    fireEvent.click(await screen.findByRole('button', { name: 'Copot' }));
    await waitFor(async () => expect(await installedApps.readWithArgs([17])).toEqual([]));
    expect(screen.getByRole('button', { name: 'Tambah Apps' })).toBeTruthy();
  });
});

describe('HalamanAppWIthRootId', () => {
  const url = `${config.mobileApiBase}/market/application/student/root`;

  it.each([
    ['an empty answer', () => HttpResponse.json([]), 'Belum ada aplikasi'],
    ['a failed request', () => HttpResponse.json({}, { status: 500 }), 'Aplikasi gagal dimuat, silahkan coba lagi'],
  ])("%s shows its state, never the previous root's children", async (_name, answer, text) => {
    // Leftovers of another root, placed in the list that the page shares through the controller.
    controller.listAppsWithAppId = [new Result({ appId: '1', appName: 'Old child' })];
    // A handler added later is tried first, so this answer wins over earlier ones. The path is
    // matched without the rootId query.
    server.use(http.get(url, answer));
    render(<HalamanAppWIthRootId rootId="9" />);
    // Checked right after the first render, before the answer is in, because old children must not
    // even flash up while the request runs.
    expect(screen.queryByText('Old child')).toBeNull();
    expect(await screen.findByText(text)).toBeTruthy();
  });
});

describe('launcher grid and search', () => {
  const launcher = (n: number) =>
    Array.from({ length: n }, (_, i) => new Message({ appId: i, appName: `App ${i}`, linkUpdateSecurity: '' }));

  it.each([
    [9, false, 8],
    [9, true, 9],
    [7, false, 7],
  ])('%i entries, in the sheet %s: %i tiles', (n, inBottomSheet, tiles) => {
    // The list is set directly, with no request. Nine entries are cut to HOME_TILES, eight, on the
    // home but all nine show in the sheet; seven stay seven, with no filler tiles.
    controller.listAppPreinstall = launcher(n);
    render(<GridAppsWidget controller={controller} inBottomSheet={inBottomSheet} />);
    expect(screen.getAllByRole('button')).toHaveLength(tiles);
  });

  it('offers what can be opened, by the start of the name in any case', () => {
    const list = [
      new Message({ appName: 'Perpustakaan', link: '', linkUpdateSecurity: 'https://a.example.com' }),
      new Message({ appName: 'Presensi', link: '/presensi', linkUpdateSecurity: '' }),
      new Message({ appName: 'PERizinan', link: 'https://b.example.com' }),
      new Message({ appName: 'Super App', linkUpdateSecurity: 'https://c.example.com' }),
    ];
    // Case is ignored on both sides. "PERizinan" also starts with "per" but has no
    // linkUpdateSecurity, and its link alone does not make it count as openable. "Presensi" and
    // "Super App" fail on the name.
    expect(searchLauncher(list, 'pEr').map((e) => e.appName)).toEqual(['Perpustakaan']);
    expect(searchLauncher(list, '').map((e) => e.appName)).toEqual(['Perpustakaan', 'Super App']);
  });
});
