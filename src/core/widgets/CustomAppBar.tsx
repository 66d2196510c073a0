import { observer } from 'mobx-react-lite';
import { useContext, useState, type ReactNode } from 'react';
import styles from './CustomAppBar.module.css';
import { navigator } from '../../lib/navigation/navigator';
import { RouteContext } from '../../lib/navigation/RouteContext';
import { fireAndReport } from '../../lib/report';
import { BackArrowIcon } from '../../lib/ui/icons';
import { useScale } from '../../lib/scale';
import { sessionStore } from '../services/session';
import { openHalamanProfile } from '../screens/openers';
import { markImageError } from './markImageError';
import { popRouteVoid } from './actions';

export const DEFAULT_AVATAR = '/assets/images/portiva_avatar.jpg';
const DEFAULT_BAR_HEIGHT = 56;

export interface CustomAppBarProps {
  title: ReactNode;
  /** The bar's height in logical pixels; only the height of a given app bar matters. */
  height?: number;
  /** Icons on the status bar: dark on a light bar unless said otherwise. */
  statusBarStyle?: 'dark' | 'light';
}

/**
 * An app bar with the title at its left and, at its right, the role chip that
 * opens the profile; on a page pushed over another, the back arrow before the
 * title, as every app bar has there.
 */
export const CustomAppBar = observer(function CustomAppBar({
  title,
  height = DEFAULT_BAR_HEIGHT,
  statusBarStyle = 'dark',
}: CustomAppBarProps) {
  const back = navigator.liesAbove(useContext(RouteContext));
  const [imageFailed, setImageFailed] = useState(false);
  const { isWide } = useScale();
  const role = sessionStore.role ?? '';
  // Nobody signed in (or an unreadable profile): the default avatar stands in.
  const photo = imageFailed ? undefined : sessionStore.profileData?.photo || undefined;

  return (
    <header className={styles.bar} style={{ height }} data-status-bar={statusBarStyle}>
      {back && (
        <button type="button" className={styles.back} aria-label="Kembali" onClick={popRouteVoid}>
          <BackArrowIcon />
        </button>
      )}
      <div className={styles.title}>{title}</div>
      <div className={styles.chipPlace}>
        <button
          type="button"
          className={styles.chip}
          data-wide={String(isWide)}
          onClick={() => fireAndReport(openHalamanProfile())}
        >
          <span className={styles.role}>{role}</span>
          <span className={styles.gap} />
          <span className={styles.pictureBox}>
            <img
              className={styles.avatar}
              src={photo ?? DEFAULT_AVATAR}
              alt="Foto profil"
              onError={photo ? () => markImageError(setImageFailed) : undefined}
            />
          </span>
        </button>
      </div>
    </header>
  );
});
