// Push messaging over the sandbox's push channel: the app registers for an id
// (the device token), then receives data messages as Server-Sent Events. A
// message that arrives while the app is shown goes to the foreground listeners;
// otherwise its notification part, if any, is shown as the system would show it.
import { config } from '../config';
import { createHttpClient, type HttpClient } from '../lib/http';
import { devLog } from '../lib/log';
import type { PushMessage, PushMessaging } from './push';
import { localNotifications, type AppLocalNotifications } from './localNotificationsWeb';
import { openText, sealText } from './webCrypto';
import { fireAndReport } from '../lib/report';

/** Where the worker leaves the message of a notification that started the app. */
export const LAUNCH_CACHE = 'mykampa-push';
export const LAUNCH_KEY = '/__push/launch';
const REGISTRATION_KEY = 'mykampa-push.registration';
/** The registration id reads the device's stream (sign-in codes among it): kept sealed. */
const REGISTRATION_SEAL = 'push';
const SEALED_MARK = 'sealed:';

type Listener = (m: PushMessage) => void;

export function isPushMessage(value: unknown): value is PushMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as { data?: unknown; notification?: unknown };
  if (typeof m.data !== 'object' || m.data === null || Array.isArray(m.data)) return false;
  if (!Object.values(m.data).every((v) => typeof v === 'string')) return false;
  return m.notification === undefined || (typeof m.notification === 'object' && m.notification !== null);
}

class Listeners {
  private listeners = new Set<Listener>();
  private queue: PushMessage[] = [];
  constructor(private readonly keepUntilHeard: boolean) {}
  add(l: Listener): () => void {
    this.listeners.add(l);
    const waiting = this.queue.splice(0);
    for (const m of waiting) l(m);
    return () => this.listeners.delete(l);
  }
  emit(m: PushMessage): void {
    if (this.listeners.size === 0 && this.keepUntilHeard) this.queue.push(m);
    for (const l of [...this.listeners]) l(m);
  }
}

export class WebPushMessaging implements PushMessaging {
  private token: Promise<string | null> | undefined;
  private source: EventSource | undefined;
  private foreground = new Listeners(false);
  private opened = new Listeners(true);
  private shownId = 0;

  constructor(
    private readonly channelUrl: string = config.pushChannelUrl,
    private readonly local: AppLocalNotifications = localNotifications(),
    private readonly http: HttpClient = createHttpClient(),
  ) {
    if (typeof navigator !== 'undefined' && 'serviceWorker' in navigator) {
      navigator.serviceWorker.addEventListener('message', (e: MessageEvent) => {
        const d = e.data as { type?: string; message?: unknown } | null;
        if (d?.type === 'push-opened' && isPushMessage(d.message)) this.opened.emit(d.message);
      });
      navigator.serviceWorker.startMessages();
    }
  }

  /**
   * Starts the browser's prompt and answers the state now: a prompt can stay
   * unanswered for good, and the channel works without the permission (only
   * showing notifications needs it, and that checks it when it shows one).
   */
  async requestPermission(): Promise<'granted' | 'denied' | 'default'> {
    if (typeof Notification === 'undefined') return 'denied';
    if (Notification.permission === 'default') {
      try {
        void Notification.requestPermission().catch(() => undefined);
      } catch {
        // Older browsers take a callback and return nothing.
      }
    }
    return Notification.permission;
  }

  getToken(): Promise<string | null> {
    this.token ??= this.register();
    return this.token;
  }

  onMessage(listener: Listener): () => void {
    return this.foreground.add(listener);
  }

  onMessageOpenedApp(listener: Listener): () => void {
    return this.opened.add(listener);
  }

  /** The message of the notification that started the app; handed over once. */
  async getInitialMessage(): Promise<PushMessage | null> {
    if (typeof caches === 'undefined') return null;
    try {
      const cache = await caches.open(LAUNCH_CACHE);
      const hit = await cache.match(LAUNCH_KEY);
      if (!hit) return null;
      await cache.delete(LAUNCH_KEY);
      const message: unknown = await hit.json();
      return isPushMessage(message) ? message : null;
    } catch {
      return null;
    }
  }

  private async register(): Promise<string | null> {
    if (!this.channelUrl) return null;
    const previous = await readRegistration();
    const res = await this.http.post(`${this.channelUrl}/register`, previous ? { token: previous } : {});
    const token = (res.data as { token?: unknown } | null)?.token;
    if (typeof token !== 'string' || token === '') throw new Error('the push channel gave no registration id');
    await writeRegistration(token);
    this.listen(token);
    return token;
  }

  private listen(token: string): void {
    if (typeof EventSource === 'undefined') return;
    this.source?.close();
    const source = new EventSource(`${this.channelUrl}/events?token=${encodeURIComponent(token)}`);
    source.onmessage = (e: MessageEvent<string>) => {
      let message: unknown;
      try {
        message = JSON.parse(e.data);
      } catch {
        devLog('push', 'a message that is not JSON was dropped');
        return;
      }
      if (!isPushMessage(message)) {
        devLog('push', 'a message without data was dropped');
        return;
      }
      this.deliver(message);
    };
    this.source = source;
  }

  private deliver(message: PushMessage): void {
    if (typeof document === 'undefined' || document.visibilityState === 'visible') {
      this.foreground.emit(message);
      return;
    }
    // Not shown: the system shows the notification part; a data-only message shows nothing.
    if (message.notification) fireAndReport(this.local.showOpening(++this.shownId, message));
  }
}

/** The id kept by the last start; one an older build kept unsealed is taken too. */
export async function readRegistration(): Promise<string | null> {
  try {
    const kept = localStorage.getItem(REGISTRATION_KEY);
    if (kept === null || !kept.startsWith(SEALED_MARK)) return kept;
    return await openText(REGISTRATION_SEAL, kept.slice(SEALED_MARK.length));
  } catch {
    // Unreadable (storage refused, or sealed under a key that is gone): register anew.
    return null;
  }
}

async function writeRegistration(token: string): Promise<void> {
  try {
    localStorage.setItem(REGISTRATION_KEY, SEALED_MARK + (await sealText(REGISTRATION_SEAL, token)));
  } catch {
    // Without storage the next start registers anew.
  }
}

/** Tests drive messages by hand. */
export class FakePushMessaging implements PushMessaging {
  permission: 'granted' | 'denied' | 'default' = 'granted';
  token: string | null = 'fake-device-token';
  initial: PushMessage | null = null;
  calls: string[] = [];
  private foreground = new Listeners(false);
  private opened = new Listeners(true);

  async requestPermission() {
    this.calls.push('requestPermission');
    return this.permission;
  }
  async getToken() {
    this.calls.push('getToken');
    return this.token;
  }
  onMessage(l: Listener) {
    return this.foreground.add(l);
  }
  onMessageOpenedApp(l: Listener) {
    this.calls.push('onMessageOpenedApp');
    return this.opened.add(l);
  }
  async getInitialMessage() {
    this.calls.push('getInitialMessage');
    const m = this.initial;
    this.initial = null;
    return m;
  }
  sendForeground(m: PushMessage) {
    this.foreground.emit(m);
  }
  sendOpened(m: PushMessage) {
    this.opened.emit(m);
  }
}

let current: PushMessaging | undefined;
export function pushMessaging(): PushMessaging {
  current ??= new WebPushMessaging();
  return current;
}
