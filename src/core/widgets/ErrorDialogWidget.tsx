import styles from './ErrorDialogWidget.module.css';
import { popRoute } from './actions';

/** Shown inside a dialog: a failure message with one way back. */
export function ErrorDialogWidget({ message }: { message: string }) {
  return (
    <div className={styles.box}>
      <h2 className={styles.title}>Terjadi kesalahan</h2>
      <div className={styles.content}>{message}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={() => popRoute()}>
          Kembali
        </button>
      </div>
    </div>
  );
}
