// The child apps of a root app, as a grid; a child opens in the web view.
import { useEffect } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../lib/navigation/navigator';
import { useController } from '../../lib/registry';
import { ContainerIconApp, isSignedIn, popRouteVoid } from '../../core';
import { colors } from '../../lib/ui/theme';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { AppController } from '../controller/AppController';
import type { Result } from '../models/Apps';
import { marketIconUrl } from '../models/address';
import { WebViewScreen } from './openers';
import { CloseLineIcon } from '../../lib/ui/icons';
import styles from './market.module.css';
import { fireAndReport } from '../../lib/report';

export interface HalamanAppWIthRootIdProps {
  rootId: string;
  /**
   * Icon value of the root app. Without it the bar's title area stays blank, since no name is
   * passed to show in its place.
   */
  photo?: string;
}

/**
 * The secured link is the address used; a child without one passes an empty address. The sign-in
 * state is read at the tap, not when the grid was drawn, and decides whether the web view asks for
 * the session token. No photo is handed over, so the web view's bar has no icon.
 */
function openChild(child: Result): void {
  fireAndReport(
    navigator.push(
      <WebViewScreen url={child.linkUpdateSecurity ?? ''} appName={child.appName} withToken={isSignedIn()} />,
    ),
  );
}

export const HalamanAppWIthRootId = observer(function HalamanAppWIthRootId({
  rootId,
  photo,
}: HalamanAppWIthRootIdProps) {
  const controller = useController(AppController, () => new AppController());
  // Runs again when rootId changes. The promise's result is not used here: the screen learns the
  // outcome from the controller's list and status.
  useEffect(() => {
    fireAndReport(controller.fetchAppWithRootId(rootId));
  }, [controller, rootId]);
  // Read during render so that observer redraws the screen when either changes. The branches below
  // depend on their order: "failed" wins even if children are present, "done" with an empty list
  // says there are no apps, an empty list in any other state shows the spinner, and a non-empty
  // list is drawn without waiting for "done".
  const children = controller.listAppsWithAppId;
  const status = controller.rootAppsStatus;

  return (
    <div className={styles.page} data-testid="root-apps">
      <header className={styles.whiteBar}>
        <div className={styles.barTitle}>
          {photo ? <img className={styles.barIcon} src={marketIconUrl(photo)} alt="" /> : null}
        </div>
        <button type="button" className={styles.iconButton} aria-label="Tutup" onClick={popRouteVoid}>
          <CloseLineIcon size={24} />
        </button>
      </header>
      <div className={styles.scroll}>
        {status === 'failed' ? (
          <p className={styles.stateText}>Aplikasi gagal dimuat, silahkan coba lagi</p>
        ) : status === 'done' && children.length === 0 ? (
          <p className={styles.stateText}>Belum ada aplikasi</p>
        ) : children.length === 0 ? (
          <div className={styles.centre}>
            <CircularProgress size={32} strokeWidth={3} trackColor="rgba(211, 44, 40, 0.25)" label="Memuat" />
          </div>
        ) : (
          <div className={styles.rootGrid}>
            {children.map((child, i) => (
              <button
                key={`${child.appId}-${i}`}
                type="button"
                className={styles.cell}
                onClick={() => openChild(child)}
              >
                <ContainerIconApp
                  app={{ photo: child.photo ?? '', appName: child.appName ?? '' }}
                  color={colors.red}
                  size={74}
                />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
});
