import styles from './Spinner.module.css';

/** The small red spinner of the attendance screens while a request runs. */
export function Spinner({ label }: { label: string }) {
  return <div className={styles.spinner} role="progressbar" aria-label={label} />;
}
