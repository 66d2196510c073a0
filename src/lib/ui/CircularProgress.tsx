// The app's one circular progress spinner. Sizes are px numbers or any CSS
// length, e.g. 'calc(20 * var(--w))' for scaled units.
import type { CSSProperties } from 'react';
import styles from './CircularProgress.module.css';
import { colors } from './theme';

export interface CircularProgressProps {
  size: number | string;
  strokeWidth: number | string;
  /** The turning arc. */
  color?: string;
  /** The rest of the ring. */
  trackColor?: string;
  /** Without a label the ring is drawing only: a labelled parent speaks for it. */
  label?: string;
  /** False holds the ring still (e.g. while a pull has not yet triggered). */
  spinning?: boolean;
  className?: string;
}

const length = (v: number | string) => (typeof v === 'number' ? `${v}px` : v);

export function CircularProgress({
  size,
  strokeWidth,
  color = colors.red,
  trackColor = 'transparent',
  label,
  spinning = true,
  className,
}: CircularProgressProps) {
  const style = {
    '--cp-size': length(size),
    '--cp-stroke': length(strokeWidth),
    '--cp-color': color,
    '--cp-track': trackColor,
  } as CSSProperties;
  const classes = [styles.ring, spinning ? '' : styles.still, className ?? ''].filter(Boolean).join(' ');
  return label === undefined ? (
    <span className={classes} style={style} aria-hidden="true" />
  ) : (
    <span className={classes} style={style} role="progressbar" aria-label={label} />
  );
}
