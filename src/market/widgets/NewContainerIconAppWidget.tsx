/*
 * Draws one launcher tile as a button with an optional picture and a name, and passes a tap
 * straight to the caller's onTap. It keeps no state and leaves what opens to the caller.
 */
import { marketIconUrl } from '../models/address';
import styles from './GridAppsWidget.module.css';

export interface NewContainerIconAppWidgetProps {
  photo?: string;
  name?: string;
  onTap: () => void;
}

/** A launcher tile: the icon in a 64-unit box and the name in red below. */
export function NewContainerIconAppWidget({ photo, name, onTap }: NewContainerIconAppWidgetProps) {
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <span className={styles.iconBox}>
        {photo ? (
          <img
            className={styles.icon}
            src={marketIconUrl(photo)}
            alt=""
            onError={(e) => {
              // Hiding through visibility keeps the picture's space in the layout, so a failed
              // load does not shift the name.
              e.currentTarget.style.visibility = 'hidden';
            }}
          />
        ) : null}
      </span>
      <span className={styles.name}>{name}</span>
    </button>
  );
}
