/*
 * Runs `launchApp` against a real navigator and checks what ends up on top of its stack, and which
 * usage events reach a mocked analytics endpoint. A table covers the opening rules one by one;
 * separate tests cover the event's content and the buttons of the location dialogs. Nothing is
 * rendered: screens are recognised by entry name and props, and dialog buttons are pressed by
 * calling their action props. Navigator, registry, location service and event list are shared, so
 * they are set afresh before each test, and stored preferences are prepared inside each test
 * before launching.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { isValidElement, type ReactElement } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { navigator } from '../../lib/navigation/navigator';
import { registry } from '../../lib/registry';
import { FakeLocationService, setLocationService, type LocationPermission } from '../../platform/location';
import { AppController } from '../controller/AppController';
import { Message, type MessageFields } from '../models/AppPreInstall';
import { freshStores, preinstalled, storedRow } from '../testing';
import { CHECKIN_UNAVAILABLE, launchApp } from './launch';
import { openCareerShell } from './careerShell';
import { GPS_MESSAGES, LOCATION_PERMISSION_MESSAGE } from './locationPrompt';

// The app composes the career shell; a stand-in of the same name shows where the launch went.
function CareerBottomNavBar() {
  return null;
}
// Installed while the module loads, before any test can reach the career branch. The push passes
// no name, so the table's expected 'CareerBottomNavBar' comes from the component's function name.
openCareerShell.install(() => void navigator.push(<CareerBottomNavBar />));

const server = setupServer();
const events: Record<string, string>[] = [];
// A request without a handler counts as an error, so an unexpected call cannot slip by unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
// Drops the handlers added by `server.use`, which is why `beforeEach` adds them again for each
// test.
afterEach(() => server.resetHandlers());

let location: FakeLocationService;
beforeEach(() => {
  // Emptied in place, because the handler below pushes into this same array.
  events.length = 0;
  server.use(
    http.post(`${config.mobileApiBase}/market/analytics/insert`, async ({ request }) => {
      events.push((await request.json()) as Record<string, string>);
      return HttpResponse.json({ status: 200 });
    }),
  );
  preinstalled(server, {});
  // Starts from an empty stack; otherwise an entry left by an earlier test would be taken for the
  // result of a launch.
  navigator.reset();
  // The only named routes known here. '/nowhere' is left out on purpose, so its case ends at the
  // `hasRoute` check.
  navigator.defineRoutes({ '/presensi': () => null, '/checkin': () => null, '/gedung': () => null });
  registry.reset();
  // `launchApp` looks the controller up in the registry when it reports a web app's opening.
  registry.put(AppController, () => new AppController(), { owner: null });
  // A new fake each time, so the recorded calls and the permission set by one test do not carry
  // over.
  location = new FakeLocationService();
  setLocationService(location);
});

const WEB = 'https://apps.example.com/portal';
/**
 * The given fields are spread last, so a test can replace any default, such as the id 5 with 'x1'.
 */
const app = (fields: MessageFields) =>
  new Message({ appId: 5, appName: 'App', photo: 'ic_a.png', developerId: 2, ...fields });

type Seen = { kind: string; name: string; props: Record<string, unknown> } | undefined;
/**
 * Undefined means the stack is empty. An entry whose node is no React element gets empty props, so
 * callers can read them without a check.
 */
function top(): Seen {
  const t = navigator.top();
  if (!t) return undefined;
  const props = isValidElement(t.node) ? ((t.node as ReactElement).props as Record<string, unknown>) : {};
  return { kind: t.kind, name: t.name, props };
}

interface Case {
  name: string;
  entry: MessageFields;
  prefs?: Record<string, string | number>;
  signedIn?: boolean;
  permission?: LocationPermission;
  gps?: boolean;
  /**
   * Name of the expected top entry, 'dialog' for any dialog, or null when nothing may open.
   */
  opens: string | null;
  message?: string;
}

/**
 * The order of the rules matters in several rows. A root app with a web address takes the web
 * branch first, and '/checkin' with status 3 stops at the employment check, so the location
 * service is never asked.
 */
const cases: Case[] = [
  { name: 'no address does nothing', entry: { linkUpdateSecurity: '', link: '/career-test' }, opens: null },
  { name: 'a web address opens the web view', entry: { linkUpdateSecurity: WEB }, opens: 'WebViewScreen' },
  {
    name: 'a root app with a web address opens its child apps',
    entry: { linkUpdateSecurity: WEB, roots: true },
    opens: 'HalamanAppWIthRootId',
  },
  {
    name: 'a signed-out web app opens too',
    entry: { linkUpdateSecurity: WEB },
    signedIn: false,
    opens: 'WebViewScreen',
  },
  { name: 'a named route', entry: { linkUpdateSecurity: '/presensi' }, opens: '/presensi' },
  {
    name: 'a named route signed out goes to login',
    entry: { linkUpdateSecurity: '/presensi' },
    signedIn: false,
    opens: 'LoginScreenUpdate',
  },
  { name: 'an unknown route name does nothing', entry: { linkUpdateSecurity: '/nowhere' }, opens: null },
  {
    name: 'a root app without a web address',
    entry: { linkUpdateSecurity: '/x', roots: true },
    opens: 'HalamanAppWIthRootId',
  },
  {
    name: 'the career test opens the career shell',
    entry: { link: '/career-test', linkUpdateSecurity: '/career-test' },
    opens: 'CareerBottomNavBar',
  },
  { name: 'the career test without a secured link', entry: { link: '/career-test' }, opens: 'CareerBottomNavBar' },
  {
    name: 'the career test signed out goes to login',
    entry: { link: '/career-test' },
    signedIn: false,
    opens: 'LoginScreenUpdate',
  },
  {
    name: '"/checkin" with status 1',
    entry: { linkUpdateSecurity: '/checkin' },
    prefs: { statusEmployement: 1 },
    opens: '/checkin',
  },
  {
    name: '"/checkin" with status 2',
    entry: { linkUpdateSecurity: '/checkin' },
    prefs: { statusEmployement: 2 },
    opens: '/checkin',
  },
  {
    name: '"/checkin" with status 3',
    entry: { linkUpdateSecurity: '/checkin' },
    prefs: { statusEmployement: 3 },
    opens: 'dialog',
    message: CHECKIN_UNAVAILABLE,
  },
  {
    name: '"/checkin" with no status',
    entry: { linkUpdateSecurity: '/checkin' },
    opens: 'dialog',
    message: CHECKIN_UNAVAILABLE,
  },
  {
    name: '"/checkin" signed out goes to login',
    entry: { linkUpdateSecurity: '/checkin' },
    signedIn: false,
    opens: 'LoginScreenUpdate',
  },
  { name: '"/gedung" granted and on', entry: { linkUpdateSecurity: '/gedung' }, opens: '/gedung' },
  {
    name: '"/gedung" without permission',
    entry: { linkUpdateSecurity: '/gedung' },
    permission: 'denied',
    opens: 'dialog',
    message: LOCATION_PERMISSION_MESSAGE,
  },
  {
    name: '"/gedung" with GPS off',
    entry: { linkUpdateSecurity: '/gedung' },
    gps: false,
    opens: 'dialog',
    message: GPS_MESSAGES['/gedung'],
  },
  {
    name: '"/checkin" with GPS off',
    entry: { linkUpdateSecurity: '/checkin' },
    prefs: { statusEmployement: 1 },
    gps: false,
    opens: 'dialog',
    message: GPS_MESSAGES['/checkin'],
  },
  {
    name: '"/gedung" denied for ever',
    entry: { linkUpdateSecurity: '/gedung' },
    permission: 'deniedForever',
    opens: null,
  },
  {
    name: '"/gedung" signed out goes to login',
    entry: { linkUpdateSecurity: '/gedung' },
    signedIn: false,
    opens: 'LoginScreenUpdate',
  },
];

describe('launchApp', () => {
  it.each(cases)(
    '$name',
    async ({ entry, prefs = {}, signedIn = true, permission = 'granted', gps = true, opens, message }) => {
      // Preferences go in before the launch, since the employment status is read while it runs.
      await freshStores(prefs);
      location.permission = permission;
      location.enabled = gps;
      await launchApp(app(entry), { signedIn });
      const seen = top();
      // Pushes are fired without being awaited, so the stack is read as soon as the rules have
      // run.
      if (opens === null) return expect(seen).toBeUndefined();
      if (opens === 'dialog') {
        expect(seen?.kind).toBe('dialog');
        // The check-in dialog takes no props and holds its text itself, so its message is
        // undefined here and the constant fills in. A location dialog carries its own message,
        // which is compared as it is.
        return expect(seen?.props.message ?? CHECKIN_UNAVAILABLE).toBe(message);
      }
      expect(seen?.name).toBe(opens);
    },
  );

  it('reports a web app opening with the installed role word, and gives the token only signed in', async () => {
    await freshStores();
    await storedRow(5, 'student');
    await launchApp(app({ linkUpdateSecurity: WEB }), { signedIn: true });
    expect(top()?.props).toMatchObject({ url: WEB, photo: 'ic_a.png', appName: 'App', withToken: true });
    // The event is posted without being awaited, so it may arrive after `launchApp` has resolved.
    // 'student' comes from the row stored for app 5, and the numeric ids are sent as strings.
    await vi.waitFor(() =>
      expect(events).toEqual([{ app_id: '5', table_name: 'student', developer_id: '2', activity: 'Openaplikasi' }]),
    );
    // Clears the first web view so that the next check can only see the signed-out launch.
    navigator.reset();
    await launchApp(app({ linkUpdateSecurity: WEB }), { signedIn: false });
    expect(top()?.props.withToken).toBe(false);
  });

  it('a launch point that names its event word sends that word, not the installed one', async () => {
    await freshStores();
    await storedRow(5, 'public');
    // A given `eventWord` wins before the stored role is read, so 'public' from the row is not
    // used.
    await launchApp(app({ linkUpdateSecurity: WEB }), { signedIn: true, eventWord: 'lecturer' });
    await vi.waitFor(() => expect(events.map((e) => e.table_name)).toEqual(['lecturer']));
  });

  it("the signed-out home opens the entry's link", async () => {
    await freshStores();
    // With `address: 'link'` the empty `linkUpdateSecurity` is not looked at; by default it would
    // end the launch at once. No role is stored for the app, so the event falls back to 'public'.
    await launchApp(app({ link: WEB, linkUpdateSecurity: '' }), { signedIn: false, address: 'link' });
    expect(top()?.props.url).toBe(WEB);
    await vi.waitFor(() => expect(events.map((e) => e.table_name)).toEqual(['public']));
  });

  it('a named route sends no usage event', async () => {
    await freshStores();
    await launchApp(app({ linkUpdateSecurity: '/presensi' }), { signedIn: true });
    // An event that never comes cannot be waited for, so a short pause gives a stray one time to
    // arrive.
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);
  });

  it('an app id that is no whole number opens the page but sends no event', async () => {
    await freshStores();
    await launchApp(app({ appId: 'x1', linkUpdateSecurity: WEB }), { signedIn: true });
    // The page is pushed before the event is prepared, so an unusable id cannot hold it back.
    expect(top()?.name).toBe('WebViewScreen');
    await new Promise((r) => setTimeout(r, 20));
    expect(events).toEqual([]);
  });
});

describe('location gate dialogs', () => {
  it('permission: "Lanjut" asks the system and closes; the route waits for the next tap', async () => {
    await freshStores();
    location.permission = 'denied';
    await launchApp(app({ linkUpdateSecurity: '/gedung' }), { signedIn: true });
    const { props } = top()!;
    expect(props).toMatchObject({ confirmLabel: 'Lanjut', cancelLabel: 'Batal' });
    // Calls the button's action straight from the props, as the dialog is not rendered.
    (props.confirmAction as () => void)();
    // The dialog closes only after the permission request resolves, hence the wait. An empty stack
    // also shows that '/gedung' was not opened.
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(0));
    expect(location.calls).toContain('requestPermission');
  });

  it('GPS: "Lanjut" asks to switch on, then closes without opening the route', async () => {
    await freshStores();
    // The permission stays granted, so the gate passes its first check and stops at the service
    // check.
    location.enabled = false;
    await launchApp(app({ linkUpdateSecurity: '/gedung' }), { signedIn: true });
    (top()!.props.confirmAction as () => void)();
    await vi.waitFor(() => expect(navigator.entries).toHaveLength(0));
    expect(location.calls).toContain('requestService');
  });

  it('"Batal" only closes', async () => {
    await freshStores();
    location.permission = 'denied';
    await launchApp(app({ linkUpdateSecurity: '/gedung' }), { signedIn: true });
    (top()!.props.cancelAction as () => void)();
    // Cancelling pops at once, so no wait is needed.
    expect(navigator.entries).toHaveLength(0);
    expect(location.calls).not.toContain('requestPermission');
  });
});
