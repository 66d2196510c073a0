// Shared feedback that the session flows need from the start: the modal
// loading dialog and the login's failure snackbar.
import styles from './loading.module.css';
import { navigator } from '../../lib/navigation/navigator';
import { colors } from '../../lib/ui/theme';
import { CircularProgress } from '../../lib/ui/CircularProgress';

export function LoadingDialog() {
  return (
    <div className={styles.box}>
      <div className={styles.emptyTitle} />
      <div className={styles.content}>
        <CircularProgress size={36} strokeWidth={4} trackColor="var(--color-white)" label="Memuat" />
        <div className={styles.gap} />
        <span className={styles.text}>Mohon tunggu....</span>
      </div>
    </div>
  );
}

/**
 * Opens the loading dialog; resolves once it is closed. Callers do not wait:
 * they close it with a pop or by replacing the whole stack.
 */
export function showLoadingDialog(): Promise<unknown> {
  return navigator.showDialog(<LoadingDialog />, { barrierDismissible: true, name: 'loading' });
}

export function getSnackbar(message: string): void {
  navigator.snackbar('login gagal', message, {
    position: 'bottom',
    background: '#fff',
    color: colors.red,
    margin: 8,
  });
}
