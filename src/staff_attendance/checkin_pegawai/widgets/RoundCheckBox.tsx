// The round tick of an activity: ticked (green) when the activity is done.
import { CheckIcon } from '../../../lib/ui/icons';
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
      {done && <CheckIcon />}
    </button>
  );
}
