// The loading, empty and failed states of the survey panels and the runner.
import { LoadingAnimation } from '../../core';
import { parts } from './parts';
import styles from './SurveyStates.module.css';

export function SurveyLoading() {
  return <LoadingAnimation className={styles.loading} />;
}

/** `buildSurveyEmpty`: the empty picture and a text. */
export function SurveyEmpty({ text }: { text: string }) {
  return (
    <div className={styles.state}>
      <img className={styles.emptyPicture} src="/assets/images/vector-creator.png" alt="" />
      <p className={styles.emptyText}>{text}</p>
    </div>
  );
}

export function SurveyFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className={styles.state} role="alert">
      <p className={styles.failureText}>{message}</p>
      <button type="button" className={parts.button} onClick={onRetry}>
        Coba lagi
      </button>
    </div>
  );
}
