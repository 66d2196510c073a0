import styles from './news.module.css';
import { CircularProgress } from '../../lib/ui/CircularProgress';

/** The row at the end of a news list while further pages exist. */
export function ProgressRow() {
  return (
    <div className={styles.progressRow}>
      <CircularProgress size={20} strokeWidth={2} trackColor="var(--color-grey-300)" label="Memuat berita" />
    </div>
  );
}
