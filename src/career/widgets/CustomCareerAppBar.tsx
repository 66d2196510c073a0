// The app bar of the career tabs and the vacancy detail: a centred title, a
// close icon, and the user's avatar, which opens the career profile page.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { CloseIcon } from '../../lib/ui/icons';
import { DEFAULT_AVATAR, markImageError, popRoute, sessionStore } from '../../core';
import { HalamanCareerProfileScreen } from '../screens/openers';
import styles from './CustomCareerAppBar.module.css';

export const CAREER_AVATAR_ASSET = DEFAULT_AVATAR;

async function openCareerProfile(): Promise<void> {
  await navigator.push(<HalamanCareerProfileScreen />);
}

export interface CustomCareerAppBarProps {
  title: string;
  /** The bar's height in pixels; only the given app bar's height is taken. */
  height?: number;
}

export const CustomCareerAppBar = observer(function CustomCareerAppBar({
  title,
  height = 56,
}: CustomCareerAppBarProps) {
  const [imageFailed, setImageFailed] = useState(false);
  // Nobody signed in, or no photo: the asset avatar stands in.
  const photo = imageFailed ? undefined : sessionStore.profileData?.photo || undefined;
  // As the signed-in screen itself the shell has nothing below it to close to.
  const closable = navigator.canPop;
  return (
    <header className={styles.bar} style={{ height }} data-status-bar="light">
      {closable && (
        <button type="button" className={styles.close} aria-label="Tutup" onClick={() => popRoute()}>
          <CloseIcon />
        </button>
      )}
      <h1 className={styles.title}>{title}</h1>
      <button
        type="button"
        className={styles.avatarBox}
        aria-label="Profil karir"
        onClick={() => fireAndReport(openCareerProfile())}
      >
        <img
          className={styles.avatar}
          src={photo ?? CAREER_AVATAR_ASSET}
          alt=""
          onError={photo ? () => markImageError(setImageFailed) : undefined}
        />
      </button>
    </header>
  );
});
