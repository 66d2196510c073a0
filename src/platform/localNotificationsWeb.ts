// Local notifications through the service worker's showNotification. A tap on a
// notification brings the app forward; on one that stood for a push message the
// app was not showing, the worker also hands that message back as opened (or,
// when no window is open, as the message that launches the app).
import { devLog } from '../lib/log';
import type { LocalNotifications, PushMessage } from './push';
import { SERVICE_WORKER_PATH } from './serviceWorker';
const ICON = `${import.meta.env.BASE_URL}assets/images/icon.svg`;

/** What the worker keeps with a notification. */
export interface NotificationTapData {
  /** A tap counts as a message that opened the app. */
  opensApp: boolean;
  message?: PushMessage;
}

export interface AppLocalNotifications extends LocalNotifications {
  /** Registers the worker that shows notifications and answers taps. */
  prepare(): Promise<void>;
  /** Shows a push message the app was not showing; a tap opens it in the app. */
  showOpening(id: number, message: PushMessage): Promise<void>;
}

export class WebLocalNotifications implements AppLocalNotifications {
  private registration: Promise<ServiceWorkerRegistration | null> | undefined;

  prepare(): Promise<void> {
    return this.ready().then(() => undefined);
  }

  show(id: number, title: string, body: string, payload: Record<string, string> = {}): Promise<void> {
    return this.display(id, title, body, { opensApp: false, message: { data: payload } });
  }

  showOpening(id: number, message: PushMessage): Promise<void> {
    const { title = '', body = '' } = message.notification ?? {};
    return this.display(id, title, body, { opensApp: true, message });
  }

  private ready(): Promise<ServiceWorkerRegistration | null> {
    this.registration ??= (async () => {
      if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return null;
      try {
        await navigator.serviceWorker.register(SERVICE_WORKER_PATH);
        return await navigator.serviceWorker.ready;
      } catch (error) {
        devLog(
          'local notification',
          `service worker unavailable: ${error instanceof Error ? error.message : String(error)}`,
        );
        return null;
      }
    })();
    return this.registration;
  }

  private async display(id: number, title: string, body: string, data: NotificationTapData): Promise<void> {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const registration = await this.ready();
    if (!registration) return;
    try {
      await registration.showNotification(title, { body, tag: `n${id}`, icon: ICON, badge: ICON, data });
    } catch (error) {
      devLog('local notification', `not shown: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
}

export class FakeLocalNotifications implements AppLocalNotifications {
  shown: { id: number; title: string; body: string; opensApp: boolean; data: Record<string, string> }[] = [];
  prepared = 0;
  async prepare() {
    this.prepared += 1;
  }
  async show(id: number, title: string, body: string, payload: Record<string, string> = {}) {
    this.shown.push({ id, title, body, opensApp: false, data: payload });
  }
  async showOpening(id: number, message: PushMessage) {
    const n = message.notification ?? {};
    this.shown.push({ id, title: n.title ?? '', body: n.body ?? '', opensApp: true, data: message.data });
  }
}

let current: AppLocalNotifications | undefined;
export function localNotifications(): AppLocalNotifications {
  current ??= new WebLocalNotifications();
  return current;
}
