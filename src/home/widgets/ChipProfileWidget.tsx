/*
 * Draws the header's chip as one button whose colours, status line and picture follow the
 * session's role and profile. Being an observer, it renders again when the session values it reads
 * change; the check-in flags and the tap handler come from the parent.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import styles from './HomeHeader.module.css';
import { useScale } from '../../lib/scale';
import { sessionStore } from '../../core';
import { checkinStatusText } from '../models/homeHeader';

export const FALLBACK_AVATAR = '/assets/images/portiva_avatar.jpg';

export interface ChipProfileWidgetProps {
  /** 1 when today's check-in happened. */
  checkin: number;
  /** 1 when today's check-out happened. */
  checkout: number;
  onTap?: () => void;
}

/** The role chip: the role, the day's check-in state for staff, and the profile picture. */
export const ChipProfileWidget = observer(function ChipProfileWidget({
  checkin,
  checkout,
  onTap,
}: ChipProfileWidgetProps) {
  const [photoFailed, setPhotoFailed] = useState(false);
  const { isWide } = useScale();
  const role = sessionStore.role;
  const red = role === 'Mahasiswa' || role === 'Pegawai';
  // An empty photo address counts as none. Once the photo fails to load, this becomes undefined,
  // the fallback picture takes over and the error handler is dropped, so a failing fallback sets
  // no state again.
  const photo = photoFailed ? undefined : sessionStore.profileData?.photo || undefined;
  const status = checkinStatusText(checkin, checkout);
  // Colour and status are decided apart: 'Pegawai' gets a red chip with the status, 'Alumni' a
  // white one without it.
  const showStatus = role !== 'Mahasiswa' && role !== 'Alumni';

  return (
    <button
      type="button"
      className={styles.chip}
      data-testid="chip-profile"
      data-wide={String(isWide)}
      style={{ background: red ? 'var(--color-red-bright)' : 'var(--color-white)' }}
      onClick={onTap}
    >
      <span className={styles.chipText}>
        <span className={styles.chipRole} style={{ color: red ? 'var(--color-white)' : 'var(--color-red-bright)' }}>
          {role ?? ''}
        </span>
        {showStatus ? (
          <span className={styles.chipStatus} data-testid="chip-status" style={{ color: status.color }}>
            {status.text}
          </span>
        ) : null}
      </span>
      <img
        className={styles.avatar}
        src={photo ?? FALLBACK_AVATAR}
        alt="Foto profil"
        onError={photo ? () => setPhotoFailed(true) : undefined}
      />
    </button>
  );
});
