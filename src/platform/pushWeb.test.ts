/*
 * Drives the web push channel end to end with a stubbed EventSource, a recording HTTP adapter and
 * real localStorage. Asking for the token registers over HTTP, keeps the id sealed and opens the
 * event stream; messages emitted on that stream then go to listeners or to a notification
 * depending on page visibility. Tests must await `getToken()` before emitting, because the stream
 * exists only after registration.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createHttpClient, type HttpAdapter } from '../lib/http';
import { FakeLocalNotifications } from './localNotificationsWeb';
import { WebPushMessaging, isPushMessage, readRegistration } from './pushWeb';
import type { PushMessage } from './push';

/**
 * Stands in for the browser's stream. The newest instance is kept in `last`, since the code under
 * test creates it internally and a test has no other way to reach it.
 */
class FakeEventSource {
  static last: FakeEventSource | undefined;
  onmessage: ((e: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close() {
    this.closed = true;
  }
  emit(data: string) {
    this.onmessage?.({ data } as MessageEvent<string>);
  }
}

let bodies: unknown[];
let local: FakeLocalNotifications;

/**
 * Each call builds a separate messaging object over the same localStorage, so a second call acts
 * as the next start of the app. Request bodies are recorded across all of them.
 */
function channel() {
  const adapter: HttpAdapter = async (cfg) => {
    bodies.push(JSON.parse(String(cfg.data)));
    return {
      data: { token: '0123456789abcdef0123456789abcdef' },
      status: 200,
      statusText: 'OK',
      headers: {},
      config: cfg,
    };
  };
  return new WebPushMessaging('http://push.test/push', local, createHttpClient({ adapter }));
}

/**
 * Must be configurable, or the second redefinition in the same run would throw.
 */
function visibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
}

beforeEach(() => {
  bodies = [];
  local = new FakeLocalNotifications();
  // An id left by an earlier test would be sent as `token`, and a first registration would no
  // longer post `{}`.
  localStorage.clear();
  vi.stubGlobal('EventSource', FakeEventSource);
  visibility('visible');
});
afterEach(() => vi.unstubAllGlobals());

describe('WebPushMessaging', () => {
  it('registers once, keeps its id for the next start and listens on the channel', async () => {
    const push = channel();
    expect(await push.getToken()).toBe('0123456789abcdef0123456789abcdef');
    expect(await push.getToken()).toBe('0123456789abcdef0123456789abcdef');
    // Both calls share one registration promise, hence a single request; its body is empty because
    // no id was kept yet.
    expect(bodies).toEqual([{}]);
    expect(FakeEventSource.last?.url).toBe('http://push.test/push/events?token=0123456789abcdef0123456789abcdef');
    await channel().getToken();
    expect(bodies[1]).toEqual({ token: '0123456789abcdef0123456789abcdef' });
  });

  it('keeps the registration id sealed, never as it is', async () => {
    await channel().getToken();
    const kept = localStorage.getItem('mykampa-push.registration') ?? '';
    // A missing entry would pass this check as an empty string; reading the id back below rules
    // that out.
    expect(kept).not.toContain('0123456789abcdef0123456789abcdef');
    expect(await readRegistration()).toBe('0123456789abcdef0123456789abcdef');
  });

  it('takes the unsealed id an older build kept, and seals it', async () => {
    // Without the `sealed:` mark the stored text is taken as the id itself, and registering writes
    // it back sealed.
    localStorage.setItem('mykampa-push.registration', 'fedcba9876543210fedcba9876543210');
    await channel().getToken();
    expect(bodies[0]).toEqual({ token: 'fedcba9876543210fedcba9876543210' });
    expect(localStorage.getItem('mykampa-push.registration')).toMatch(/^sealed:/);
  });

  it('registers anew when the kept id cannot be opened', async () => {
    // The mark sends this text to be opened; the failure is caught and read as no id, so the
    // request carries none.
    localStorage.setItem('mykampa-push.registration', 'sealed:bm90IHNlYWxlZA==');
    await channel().getToken();
    expect(bodies[0]).toEqual({});
  });

  it.each<['visible' | 'hidden', PushMessage, number, number]>([
    ['visible', { data: { id: '1' }, notification: { title: 'a' } }, 1, 0],
    ['visible', { data: { id: '1' } }, 1, 0],
    ['hidden', { data: { id: '1' }, notification: { title: 'a', body: 'b' } }, 0, 1],
    ['hidden', { data: { id: '1' } }, 0, 0],
  ])(
    'while %s, %j reaches the foreground %i times and shows %i notifications',
    async (state, message, heard, shown) => {
      const push = channel();
      const received: PushMessage[] = [];
      push.onMessage((m) => received.push(m));
      await push.getToken();
      // Set after registering, because visibility is looked at for each message as it arrives, not
      // when the stream opens.
      visibility(state);
      FakeEventSource.last?.emit(JSON.stringify(message));
      expect(received).toHaveLength(heard);
      expect(local.shown).toHaveLength(shown);
      if (shown) expect(local.shown[0]).toMatchObject({ title: 'a', body: 'b', opensApp: true, data: { id: '1' } });
    },
  );

  it('drops what is not a data message', async () => {
    const push = channel();
    const received: PushMessage[] = [];
    push.onMessage((m) => received.push(m));
    await push.getToken();
    // The first fails JSON parsing; the others parse but fail the shape check: a number among the
    // data values, an array with no `data`, and a notification alone.
    for (const bad of ['{oops', '{"data":{"id":1}}', '[]', '{"notification":{}}']) FakeEventSource.last?.emit(bad);
    expect(received).toEqual([]);
  });

  // Empty data passes, as there is no value to refuse. An array and null both have typeof
  // 'object', so each needs its own check.
  it.each([
    [{ data: {} }, true],
    [{ data: { type: 'token' }, notification: { title: 't' } }, true],
    [{ data: { id: 3 } }, false],
    [{ data: [] }, false],
    [null, false],
  ])('isPushMessage(%j) is %s', (value, ok) => {
    expect(isPushMessage(value)).toBe(ok);
  });
});
