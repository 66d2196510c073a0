// The notifications tab: the user's notifications, newest first, with pull to refresh.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { format } from 'timeago.js';
import styles from './HalamanNotifikasi.module.css';
import { useController } from '../../lib/registry';
import { CustomAppBar, LoadingAnimation } from '../../core';
import { NotificationController } from '../controller/NotificationController';
import type { NotificationModel } from '../models/notificationModel';
import { RefreshIndicator } from '../../lib/ui/RefreshIndicator';

/**
 * Changes only the first character: 'survey' becomes 'Survey'. Undefined and empty text both give
 * an empty string, as charAt and slice accept an empty string.
 */
function upperFirst(text: string | undefined): string {
  const t = text ?? '';
  return t.charAt(0).toUpperCase() + t.slice(1);
}

/**
 * The title is left out on purpose of the layout: topic, time and body are shown. The 'id' locale
 * must have been registered with timeago.js beforehand, or the time comes out in its default
 * English.
 */
export function NotificationCard({ notification }: { notification: NotificationModel }) {
  return (
    <article className={styles.card} data-testid="notification-card">
      <div className={styles.top}>
        <span className={styles.topic}>{upperFirst(notification.topic)}</span>
        <span>{format(notification.timestamp, 'id')}</span>
      </div>
      <div className={styles.body}>{notification.body ?? ''}</div>
    </article>
  );
}

/**
 * An observer, so it moves between loading animation and list as the controller's notifState
 * changes.
 */
export const HalamanNotifikasi = observer(function HalamanNotifikasi() {
  const controller = useController(NotificationController, () => new NotificationController());
  const loaded = useRef(false);
  useEffect(() => {
    // Lets the first load start once per mounted page, even when React runs the effect twice.
    if (loaded.current) return;
    loaded.current = true;
    controller.reloadList();
  }, [controller]);

  // While notifState is set, the animation takes the place of the list and its pull gesture. A
  // pull calls getNotifList, the first load reloadList. Cards keep the controller's order, and the
  // index in the key separates entries with equal or missing ids.
  return (
    <div className={styles.page} data-testid="halaman-notifikasi" data-status-bar="dark">
      <CustomAppBar title={<span style={{ color: 'var(--color-black)' }}>Pemberitahuan</span>} />
      {controller.notifState ? (
        <div className={styles.loading}>
          <LoadingAnimation className={styles.loadingBox} />
        </div>
      ) : (
        <RefreshIndicator onRefresh={() => controller.getNotifList()} testId="notification-list">
          <div className={styles.list}>
            {controller.listNotif.map((n, i) => (
              <NotificationCard key={`${n.id ?? 'n'}-${i}`} notification={n} />
            ))}
          </div>
        </RefreshIndicator>
      )}
    </div>
  );
});
