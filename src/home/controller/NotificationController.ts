// Push messages, the device token, the user's notification list and the count
// of messages since the notifications tab was last chosen.
import { makeAutoObservable, observableShallow, when } from 'mobx';
import { config } from '../../config';
import { createHttpClient, desktopUserAgent, type HttpClient } from '../../lib/http';
import { Load } from '../../lib/load';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import type { Result } from '../../lib/result';
import { errorText, readAnswer } from '../../lib/wire';
import { navigator } from '../../lib/navigation/navigator';
import {
  openHalamanUserLoginAuthenticator,
  PREF_KEYS,
  type SessionScoped,
  SharedPreferenceService,
  sessionStore,
  storedNumberId,
} from '../../core';
import type { PushMessage, PushMessaging } from '../../platform/push';
import { pushMessaging } from '../../platform/pushWeb';
import { localNotifications, type AppLocalNotifications } from '../../platform/localNotificationsWeb';
import { crashReporter } from '../../platform/crashReporter';
import { notificationModelFromJson, type NotificationModel } from '../models/notificationModel';

/** Opens the sign-in code page of the academic system. */
export type LoginCodeOpener = (ip: string, notoken: string) => void;

export const openLoginCodePage: LoginCodeOpener = (ip, notoken) => {
  fireAndReport(async () => {
    // A message that launched the app waits for the first screen.
    await when(() => navigator.entries.length > 0);
    await openHalamanUserLoginAuthenticator(ip, notoken);
  });
};

/** A string hash, so each shown notification gets its own id. */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class NotificationController implements SessionScoped {
  jumlahNotifBaru = 0;
  listNotif: NotificationModel[] = [];
  /** Each message starts a list load; the newest one's answer is shown. */
  readonly listLoad = new Load();

  private readonly prefs = new SharedPreferenceService();
  private received = 0;

  /** It talks to its endpoints itself: the HTTP client stands where a service would. */
  constructor(
    private readonly http: HttpClient = createHttpClient(),
    private readonly messaging: PushMessaging = pushMessaging(),
    private readonly local: AppLocalNotifications = localNotifications(),
    private readonly openLoginCode: LoginCodeOpener = openLoginCodePage,
  ) {
    // The HTTP client is a function: left as it is, not wrapped as an action.
    makeAutoObservable<NotificationController, 'http' | 'openLoginCode'>(this, {
      listNotif: observableShallow,
      http: false,
      openLoginCode: false,
    });
  }

  async onInit(): Promise<void> {
    try {
      await this.messaging.requestPermission();
    } catch (error) {
      devLog('notification', `permission request failed: ${errorText(error)}`);
    }
    // The worker that shows local notifications comes up in the background;
    // showing one waits for it.
    fireAndReport(this.local.prepare());
    this.messaging.onMessage((m) => this.onForegroundMessage(m));
    await this.getToken();
    fireAndReport(this.setupInteracterMessage());
  }

  /** Stores the device token under "fcm"; the token itself is never logged. */
  async getToken(): Promise<void> {
    try {
      const token = await this.messaging.getToken();
      if (token) await this.prefs.putString(PREF_KEYS.fcm, token);
    } catch (error) {
      devLog('notification', `no device token: ${errorText(error)}`);
    }
  }

  async setupInteracterMessage(): Promise<void> {
    const initial = await this.messaging.getInitialMessage();
    if (initial) this.openIfToken(initial);
    this.messaging.onMessageOpenedApp((m) => this.onOpenedMessage(m));
  }

  onForegroundMessage(message: PushMessage): void {
    const n = message.notification;
    if (n) {
      const id = hashCode(`${JSON.stringify(n)}#${++this.received}`);
      fireAndReport(this.local.show(id, n.title ?? '', n.body ?? '', message.data));
      this.openIfToken(message);
    }
    this.afterMessage(message);
  }

  onOpenedMessage(message: PushMessage): void {
    this.openIfToken(message);
    this.afterMessage(message);
  }

  /** Starts the list load without waiting; a failure goes to the error reporting. */
  reloadList(): void {
    this.getNotifList().catch((error: unknown) => crashReporter().recordError(error, 'zone'));
  }

  /** True at first and while the list loads. */
  get notifState(): boolean {
    return this.listLoad.isPending;
  }

  /** Rejects with the failure's text, so that it reaches the error reporting; the list stays. */
  async getNotifList(): Promise<void> {
    if (!sessionStore.hasStoredProfile) return;
    const numberid = storedNumberId() ?? '';
    const outcome = await this.listLoad.run(() => this.requestList(numberid), {
      value: (list) => {
        if (!list) return;
        this.listNotif = list;
        devLog('notification', 'notif berhasil');
      },
    });
    if (outcome.kind === 'failure') throw new Error(outcome.message);
  }

  /** Newest first; an answer the client lets through with another status than 200 changes nothing. */
  private requestList(numberid: string): Promise<Result<string, NotificationModel[] | undefined>> {
    return readAnswer(
      () =>
        this.http.get(`${config.mobileApiBase}/notification/${encodeURIComponent(numberid)}`, {
          headers: { ...desktopUserAgent(), 'Content-Type': 'application/json' },
          responseType: 'text',
        }),
      {
        accepts: () => true,
        decode: (body, answer) => (answer.status === 200 ? notificationModelFromJson(body).reverse() : undefined),
        fail: (miss) => errorText(miss.kind === 'status' ? (miss.error ?? miss.status) : miss.error),
      },
    );
  }

  async putNotifCounter(id: string): Promise<void> {
    try {
      const res = await this.http.put(`${config.mobileApiBase}/notification/readcounter/${encodeURIComponent(id)}`);
      if (res.status === 200) devLog('notification', 'notif counter success');
    } catch (error) {
      devLog('notification', `notif counter faile: ${errorText(error)}`);
    }
  }

  /** Choosing the notifications tab. */
  resetBadge(): void {
    this.jumlahNotifBaru = 0;
  }

  clearSession(): void {
    this.listLoad.reset();
    this.listNotif = [];
    this.jumlahNotifBaru = 0;
  }

  private afterMessage(message: PushMessage): void {
    this.reloadList();
    const id = message.data.id;
    if (id) fireAndReport(this.putNotifCounter(id));
    this.countMessage();
  }

  private countMessage(): void {
    this.jumlahNotifBaru += 1;
  }

  private openIfToken(message: PushMessage): void {
    if (message.data.type === 'token') this.openLoginCode(message.data.ip ?? '', message.data.notoken ?? '');
  }
}
