// The push channel and the local notifications are chunks of their own, loaded
// once a home has painted: no first page shows a push message, and the
// channel's registration then does not compete with the first page's requests
// and script. A call made before waits for them; a listener added before is
// added to the channel once it is in.
import { afterFirstPage } from '../lib/afterFirstPage';
import { lazySource } from '../lib/lazySource';
import { fireAndReport } from '../lib/report';
import type { PushMessage, PushMessaging } from './push';
import type { AppLocalNotifications } from './localNotificationsWeb';

type Listen = (listener: (m: PushMessage) => void) => () => void;

/** The web push messaging as it comes with `load` (after the first page by default); a failed load is tried again by the next call. */
export function pushMessagingAfterFirstPage(
  load: () => Promise<PushMessaging> = () =>
    afterFirstPage()
      .then(() => import('./pushWeb'))
      .then((m) => m.pushMessaging()),
): PushMessaging {
  let loaded: Promise<PushMessaging> | undefined;
  const messaging = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  const listen =
    (pick: (m: PushMessaging) => Listen): Listen =>
    (listener) => {
      let off: (() => void) | undefined;
      let gone = false;
      fireAndReport(
        messaging().then((m) => {
          if (!gone) off = pick(m)(listener);
        }),
      );
      return () => {
        gone = true;
        off?.();
      };
    };
  return {
    requestPermission: async () => (await messaging()).requestPermission(),
    getToken: async () => (await messaging()).getToken(),
    getInitialMessage: async () => (await messaging()).getInitialMessage(),
    onMessage: listen((m) => m.onMessage.bind(m)),
    onMessageOpenedApp: listen((m) => m.onMessageOpenedApp.bind(m)),
  };
}

/** The web local notifications, loaded after the first page. */
export function localNotificationsAfterFirstPage(): AppLocalNotifications {
  return lazySource(() =>
    afterFirstPage()
      .then(() => import('./localNotificationsWeb'))
      .then((m) => m.localNotifications()),
  );
}
