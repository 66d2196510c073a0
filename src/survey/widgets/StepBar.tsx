// The runner's progress: one step per question, the reached ones in red.
import styles from './StepBar.module.css';

export function StepBar({ total, reached }: { total: number; reached: number }) {
  return (
    <div className={styles.bar} role="progressbar" aria-valuemin={0} aria-valuemax={total} aria-valuenow={reached}>
      {Array.from({ length: total }, (_, i) => (
        <span key={i} className={styles.step} data-reached={String(i < reached)} />
      ))}
    </div>
  );
}
