import styles from './RedButtonWidget.module.css';

export interface RedButtonWidgetProps {
  action: () => void;
  label: string;
  /** Corner radius in design units; scaled like every radius. */
  radius: number;
}

export function RedButtonWidget({ action, label, radius }: RedButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ borderRadius: `calc(${radius} * var(--r))` }}
      onClick={() => action()}
    >
      {label}
    </button>
  );
}
