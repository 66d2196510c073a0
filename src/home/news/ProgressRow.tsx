import styles from './news.module.css';

/** The row at the end of a news list while further pages exist. */
export function ProgressRow() {
  return (
    <div className={styles.progressRow}>
      <div className={styles.spinner} role="progressbar" aria-label="Memuat berita" />
    </div>
  );
}
