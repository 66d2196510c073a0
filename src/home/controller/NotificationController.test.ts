/*
 * Runs the notification controller with its real HTTP client against a mocked server, while push
 * messaging, local notifications, preferences and crash reporting are fakes. A test sends a
 * message or starts a load, then checks the list, the badge, the notifications shown and the
 * requests the server received. The server either answers every request alike, which is the
 * default set before each test, or holds requests so that a test can pick the order of the
 * answers. Preferences need a stored profile before a load, because its number forms the list's
 * path.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { createHttpClient } from '../../lib/http';
import { addLogSink } from '../../lib/log';
import { FakePreferencesBackend } from '../../platform/preferences';
import { FakePushMessaging } from '../../platform/pushWeb';
import { FakeLocalNotifications } from '../../platform/localNotificationsWeb';
import { FakeCrashReporter, setCrashReporter } from '../../platform/crashReporter';
import { SharedPreferenceService } from '../../core';
import { resetSharedPreferences } from '../../core/testing';
import type { PushMessage } from '../../platform/push';
import { NotificationController } from './NotificationController';

interface Call {
  method: string;
  url: string;
}

const mock = setupServer();
// A request that no handler matches is an error, so a call to an unexpected address does not pass
// unnoticed.
beforeAll(() => mock.listen({ onUnhandledRequest: 'error' }));
afterAll(() => mock.close());
// Drops the handlers that fakeServer added, so no test is answered by the server of an earlier
// one.
afterEach(() => mock.resetHandlers());

/** The notification endpoints, whose answers the test hands out one request at a time, or all alike. */
function fakeServer() {
  const calls: Call[] = [];
  // Requests held back, in order of arrival. Entries remain after being answered, so an index
  // keeps meaning the same request.
  const pending: { method: string; answer: (status: number, body: unknown) => void }[] = [];
  // While null, requests are held in pending. Setting it affects only requests that arrive later;
  // those already held still need their own answer.
  let auto: ((c: Call) => { status: number; body: unknown }) | null = null;
  // A string is sent as it stands, anything else as JSON, so a test can also send a body that is
  // not JSON.
  const reply = (status: number, body: unknown) =>
    new HttpResponse(typeof body === 'string' ? body : JSON.stringify(body), { status });
  // Handlers added later are matched first, so a server made inside a test takes over from the one
  // made in beforeEach.
  mock.use(
    http.all(`${config.mobileApiBase}/notification/*`, ({ request }) => {
      const call = { method: request.method, url: request.url };
      // Recorded before any answer is chosen, so calls also contains the requests still waiting.
      calls.push(call);
      if (auto) {
        const a = auto(call);
        return reply(a.status, a.body);
      }
      return new Promise<Response>((resolve) =>
        pending.push({ method: call.method, answer: (status, body) => resolve(reply(status, body)) }),
      );
    }),
  );
  return {
    http: createHttpClient(),
    calls,
    pending,
    answerAll(fn: (c: Call) => { status: number; body: unknown }) {
      auto = fn;
    },
    /** Resolves once `n` requests wait for their answers. */
    waiting(n: number) {
      // Counts the held requests only, including those answered since; with answerAll set, nothing
      // is added and this would time out.
      return vi.waitFor(() => expect(pending.length).toBeGreaterThanOrEqual(n));
    },
  };
}

/**
 * Every item has the same timestamp, so the order a test sees cannot come from the dates.
 */
const list = (...ids: number[]) =>
  ids.map((id) => ({
    id,
    title: `t${id}`,
    body: `b${id}`,
    topic: 'info',
    timestamp: '2026-12-20T08:00:00Z',
    isRead: 0,
  }));

let push: FakePushMessaging;
let local: FakeLocalNotifications;
let opened: { ip: string; notoken: string }[];
let server: ReturnType<typeof fakeServer>;
let crashes: FakeCrashReporter;

/**
 * Takes the server and the fakes as they are at this moment; a test that wants another server must
 * assign it before calling this.
 */
function make() {
  return new NotificationController(server.http, push, local, (ip, notoken) => opened.push({ ip, notoken }));
}

const flush = () => new Promise((r) => setTimeout(r, 0));

// The order matters: the preferences are reset, then initialised on an empty backend, and only
// then can the profile be stored that the list requests read.
beforeEach(async () => {
  resetSharedPreferences();
  await SharedPreferenceService.init(new FakePreferencesBackend());
  void new SharedPreferenceService().putString('profile', JSON.stringify({ data: { numberid: '1301190001' } }));
  push = new FakePushMessaging();
  local = new FakeLocalNotifications();
  opened = [];
  server = fakeServer();
  // The default for each test: a GET returns three notifications, and any other method, such as
  // the counter's PUT, an empty object.
  server.answerAll((c) => (c.method === 'GET' ? { status: 200, body: list(1, 2, 3) } : { status: 200, body: {} }));
  crashes = new FakeCrashReporter();
  setCrashReporter(crashes);
});
afterEach(() => resetSharedPreferences());

const token = { type: 'token', ip: '10.0.0.7', notoken: '482913' };
const part = { title: 'Login Portiva', body: 'Kode masuk' };

describe('push messages', () => {
  // Each row gives a message, the way it arrived and its effects. A foreground message is shown
  // only if it has a notification part, and "token" data opens the login step only then: id 5
  // opens it, id 7 does not. Foreground and opened messages raise the badge, reload the list and,
  // given an id, send the read counter. A launch message does none of these three, though "token"
  // still opens.
  it.each<
    [
      string,
      'foreground' | 'opened' | 'launch',
      PushMessage,
      { shown: number; opened: number; badge: number; lists: number; counters: string[] },
    ]
  >([
    [
      'foreground, notification part, "token"',
      'foreground',
      { data: { ...token, id: '5' }, notification: part },
      { shown: 1, opened: 1, badge: 1, lists: 1, counters: ['5'] },
    ],
    [
      'foreground, notification part, no type',
      'foreground',
      { data: { id: '6' }, notification: part },
      { shown: 1, opened: 0, badge: 1, lists: 1, counters: ['6'] },
    ],
    [
      'foreground, data only, "token"',
      'foreground',
      { data: { ...token, id: '7' } },
      { shown: 0, opened: 0, badge: 1, lists: 1, counters: ['7'] },
    ],
    [
      'foreground, data only, no "id"',
      'foreground',
      { data: {} },
      { shown: 0, opened: 0, badge: 1, lists: 1, counters: [] },
    ],
    [
      'opened, "token"',
      'opened',
      { data: { ...token, id: '8' }, notification: part },
      { shown: 0, opened: 1, badge: 1, lists: 1, counters: ['8'] },
    ],
    [
      'opened, data only',
      'opened',
      { data: { id: '9' } },
      { shown: 0, opened: 0, badge: 1, lists: 1, counters: ['9'] },
    ],
    [
      'launch, "token"',
      'launch',
      { data: { ...token, id: '10' }, notification: part },
      { shown: 0, opened: 1, badge: 0, lists: 0, counters: [] },
    ],
    [
      'launch, other type',
      'launch',
      { data: { id: '11' }, notification: part },
      { shown: 0, opened: 0, badge: 0, lists: 0, counters: [] },
    ],
  ])('%s', async (_name, kind, message, expected) => {
    // The launch message must be in place before onInit, which asks for it; the other two kinds
    // are sent after onInit, once the controller is listening.
    if (kind === 'launch') push.initial = message;
    const c = make();
    await c.onInit();
    await flush();
    if (kind === 'foreground') push.sendForeground(message);
    if (kind === 'opened') push.sendOpened(message);
    await flush();
    expect(local.shown).toHaveLength(expected.shown);
    expect(opened).toEqual(expected.opened ? [{ ip: '10.0.0.7', notoken: '482913' }] : []);
    expect(c.jumlahNotifBaru).toBe(expected.badge);
    // The requests reach the server a moment later.
    await vi.waitFor(() => {
      expect(server.calls.filter((x) => x.method === 'GET')).toHaveLength(expected.lists);
      expect(server.calls.filter((x) => x.method === 'PUT').map((x) => x.url.split('/').pop())).toEqual(
        expected.counters,
      );
    });
  });

  // Both messages are alike and sent back to back, so the differing ids must come from the
  // controller and not from the message.
  it('shows the notification with its title and body and a new id each time', async () => {
    const c = make();
    await c.onInit();
    push.sendForeground({ data: {}, notification: part });
    push.sendForeground({ data: {}, notification: part });
    expect(local.shown.map((s) => [s.title, s.body, s.opensApp])).toEqual([
      ['Login Portiva', 'Kode masuk', false],
      ['Login Portiva', 'Kode masuk', false],
    ]);
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });

  it('counts every message and drops the count when the tab is chosen', async () => {
    const c = make();
    await c.onInit();
    push.sendForeground({ data: {} });
    // A message opened from outside the app raises the badge just as a foreground one does, so the
    // two make 2.
    push.sendOpened({ data: {} });
    expect(c.jumlahNotifBaru).toBe(2);
    c.resetBadge();
    expect(c.jumlahNotifBaru).toBe(0);
  });

  it('stores the device token under "fcm" and never logs it', async () => {
    const lines: string[] = [];
    // The sink is attached before onInit, so it sees whatever is logged while the token is fetched
    // and stored.
    const stop = addLogSink((name, text) => lines.push(`${name} ${text}`));
    push.token = 'secret-registration-id';
    await make().onInit();
    stop();
    expect(new SharedPreferenceService().getString('fcm')).toBe('secret-registration-id');
    expect(lines.join('\n')).not.toContain('secret-registration-id');
  });

  it('goes on when permission or token fail', async () => {
    // Both calls reject, yet onInit must still resolve and get as far as subscribing to opened
    // messages; with no token, nothing is stored under "fcm".
    push.requestPermission = () => Promise.reject(new Error('no prompt'));
    push.getToken = () => Promise.reject(new Error('channel down'));
    await make().onInit();
    await flush();
    expect(push.calls).toContain('onMessageOpenedApp');
    expect(new SharedPreferenceService().checkKey('fcm')).toBe(false);
  });
});

describe('the notification list', () => {
  it('shows the answer newest first and clears the loading flag', async () => {
    const c = make();
    await c.getNotifList();
    // The server sent 1, 2, 3.
    expect(c.listNotif.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(c.notifState).toBe(false);
    expect(server.calls[0].url).toMatch(/\/notification\/1301190001$/);
  });

  it('sends nothing without a stored profile', async () => {
    await new SharedPreferenceService().removeKey('profile');
    const c = make();
    await c.getNotifList();
    push.sendForeground({ data: {} });
    expect(server.calls).toEqual([]);
    // The flag starts as true and is cleared by a finished load; none was started here.
    expect(c.notifState).toBe(true);
  });

  it('applies only the newest of overlapping loads, whatever order the answers come in', async () => {
    // A fresh server without answerAll, so both loads stay open until answered by hand.
    const s = fakeServer();
    server = s;
    const c = make();
    const first = c.getNotifList();
    const second = c.getNotifList();
    await s.waiting(2);
    // The newer load is answered first and shows 5, 4. The answer to the older one must then
    // change nothing, although its own promise still resolves.
    s.pending[1].answer(200, list(4, 5));
    await second;
    s.pending[0].answer(200, list(1, 2, 3));
    await first;
    expect(c.listNotif.map((n) => n.id)).toEqual([5, 4]);
    expect(c.notifState).toBe(false);
  });

  // The rejected status comes with a body that would decode, so the status alone has to cause the
  // failure. In the other row the status is fine and the item lacks its fields.
  it.each([
    ['a rejected status', 500, list(1)],
    ['an answer that does not decode', 200, [{ id: 1 }]],
  ])('keeps the previous list on %s and reports the failure', async (_name, status, body) => {
    const c = make();
    await c.getNotifList();
    server.answerAll(() => ({ status, body }));
    // A direct caller gets the rejection, while reloadList below returns at once and sends the
    // failure to the crash reporter.
    await expect(c.getNotifList()).rejects.toThrow();
    expect(c.listNotif.map((n) => n.id)).toEqual([3, 2, 1]);
    expect(c.notifState).toBe(false);
    c.reloadList();
    await vi.waitFor(() => expect(crashes.reports).toHaveLength(1));
  });

  // The slashes must become %2F so that the id stays a single path segment; the dots are left as
  // they are.
  it('escapes a notification id before it enters the counter path', async () => {
    await make().putNotifCounter('../../v2/auth/logout');
    expect(server.calls[0].url).toMatch(/\/notification\/readcounter\/..%2F..%2Fv2%2Fauth%2Flogout$/);
  });

  it('a logout empties list and badge, and drops an answer that was still on its way', async () => {
    const s = fakeServer();
    server = s;
    const c = make();
    await c.onInit();
    push.sendForeground({ data: {} });
    // Waits until the list request has really reached the server, so the logout happens with an
    // answer outstanding.
    await s.waiting(1);
    c.clearSession();
    s.pending.filter((p) => p.method === 'GET').forEach((p) => p.answer(200, list(1, 2)));
    await flush();
    expect(c.listNotif).toEqual([]);
    expect(c.jumlahNotifBaru).toBe(0);
    // The session is back at its starting state, in which the list counts as not yet loaded.
    expect(c.notifState).toBe(true);
  });
});
