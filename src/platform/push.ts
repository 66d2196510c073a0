// Push messaging and local notifications. The web implementations come with
// the notification feature; here are the shapes the app relies on.
export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PushMessaging {
  requestPermission(): Promise<'granted' | 'denied' | 'default'>;
  /** The device's registration id; never logged. */
  getToken(): Promise<string | null>;
  onMessage(listener: (m: PushMessage) => void): () => void;
  onMessageOpenedApp(listener: (m: PushMessage) => void): () => void;
  getInitialMessage(): Promise<PushMessage | null>;
}

export interface LocalNotifications {
  show(id: number, title: string, body: string, payload?: Record<string, string>): Promise<void>;
}
