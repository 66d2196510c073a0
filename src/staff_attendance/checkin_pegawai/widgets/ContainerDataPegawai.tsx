// The employee card of the check-in page and the activities page.
import { config } from '../../../config';
import styles from './checkin.module.css';

export interface ContainerDataPegawaiProps {
  background: string;
  color: string;
  showPhoto: boolean;
  name: string;
  secondLine: string;
  /**
   * Shown through String(), so a number works too: 0 prints as "0", while null and undefined leave
   * the line empty.
   */
  thirdLine: unknown;
  /**
   * An empty text counts as no photo as well, and then the default picture is used; it matters
   * only when `showPhoto` is true.
   */
  photo?: string;
}

export function ContainerDataPegawai({
  background,
  color,
  showPhoto,
  name,
  secondLine,
  thirdLine,
  photo,
}: ContainerDataPegawaiProps) {
  return (
    <div className={styles.employeeCard} style={{ background, color }} data-testid="container-data-pegawai">
      {showPhoto && (
        <span className={styles.employeePhoto}>
          <img src={photo || config.defaultEmployeePhotoUrl} alt="" />
        </span>
      )}
      <div className={styles.employeeLines}>
        <span className={styles.employeeName}>{name}</span>
        <span>{secondLine}</span>
        <span>{String(thirdLine ?? '')}</span>
      </div>
    </div>
  );
}
