// The feed's alerts: an optional title, a text and a row of text buttons.
import styles from './FeedAlert.module.css';

export interface AlertAction {
  label: string;
  onPress: () => void;
  /** Red for the action that removes something. */
  danger?: boolean;
}

export function FeedAlert({ title, content, actions }: { title?: string; content: string; actions: AlertAction[] }) {
  return (
    <div className={styles.box}>
      {title && <h2 className={styles.title}>{title}</h2>}
      <div className={title ? styles.content : styles.lone}>{content}</div>
      <div className={styles.actions}>
        {actions.map((a) => (
          <button key={a.label} type="button" className={a.danger ? styles.danger : styles.button} onClick={a.onPress}>
            {a.label}
          </button>
        ))}
      </div>
    </div>
  );
}
