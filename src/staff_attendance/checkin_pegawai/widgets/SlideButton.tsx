// "Geser untuk Check-In": a track with a filled part that follows the finger.
import { useRef, type PointerEvent } from 'react';
import { ArrowForwardIcon } from '../../../lib/ui/icons';
import styles from './checkin.module.css';

export interface SlideButtonProps {
  /** The horizontal movement of one drag update, in px. */
  onPanUpdate: (dx: number) => void;
  onPanEnded: () => void;
  /** The filled part's width, in px. */
  width: number;
}

export function SlideButton({ onPanUpdate, onPanEnded, width }: SlideButtonProps) {
  const last = useRef<number | null>(null);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    last.current = e.clientX;
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (last.current === null) return;
    const dx = e.clientX - last.current;
    last.current = e.clientX;
    if (dx !== 0) onPanUpdate(dx);
  };
  const end = () => {
    if (last.current === null) return;
    last.current = null;
    onPanEnded();
  };
  return (
    <div className={styles.slideTrack} data-testid="slide-button">
      <span className={styles.slideText}>Geser untuk Check-In</span>
      <div
        className={styles.slideFill}
        style={{ width }}
        role="slider"
        aria-label="Geser untuk Check-In"
        aria-valuenow={Math.round(width)}
        tabIndex={0}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={end}
        onPointerCancel={end}
        onLostPointerCapture={end}
      >
        <ArrowForwardIcon />
      </div>
    </div>
  );
}
