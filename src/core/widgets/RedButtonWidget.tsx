import styles from './RedButtonWidget.module.css';

export interface RedButtonWidgetProps {
  action: () => void;
  label: string;
  /** Corner radius in design units; scaled like every radius. */
  radius: number;
  /** Refuses taps, e.g. while the action's request runs. */
  disabled?: boolean;
}

export function RedButtonWidget({ action, label, radius, disabled = false }: RedButtonWidgetProps) {
  return (
    <button
      type="button"
      className={styles.button}
      style={{ borderRadius: `calc(${radius} * var(--r))` }}
      disabled={disabled}
      onClick={() => action()}
    >
      {label}
    </button>
  );
}
