// The round tick of an activity: ticked (green) when the activity is done.
import styles from './checkin.module.css';

export function RoundCheckBox({
  onTap,
  value,
  label,
}: {
  onTap: (value: boolean | undefined) => void;
  value: boolean | undefined;
  label: string;
}) {
  // The value reads the other way round: false means done, while true and undefined both show the
  // open circle. onTap receives the value as it was before the tap, so the caller works out the
  // new one.
  const done = value === false;
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={done}
      aria-label={label}
      className={done ? styles.roundDone : styles.roundOpen}
      onClick={() => onTap(value)}
    >
      {done && (
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="#fff" d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
        </svg>
      )}
    </button>
  );
}
