// What a list shows when its page did not load: what failed, why, and a retry.
import styles from './FailureNote.module.css';

export interface FailureNoteProps {
  title: string;
  message?: string;
  onRetry: () => void;
  testId?: string;
  /** Fills its place, for a page that has nothing else to show. */
  whole?: boolean;
}

export function FailureNote({ title, message, onRetry, testId, whole = false }: FailureNoteProps) {
  return (
    <div className={whole ? styles.whole : styles.row} role="alert" data-testid={testId}>
      <p className={styles.title}>{title}</p>
      {message && <p className={styles.message}>{message}</p>}
      <button type="button" className={styles.retry} onClick={onRetry}>
        Coba lagi
      </button>
    </div>
  );
}
