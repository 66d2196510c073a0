// A long press on touch, or the context menu (which a long press also opens on
// some phones): one call per press either way.
import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

export interface LongPressHandlers {
  onPointerDown(): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers | Record<string, never> {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Set once the timer has answered this press, so its context menu does not answer again.
  const answered = useRef(false);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  return {
    onPointerDown: () => {
      cancel();
      answered.current = false;
      timer.current = setTimeout(() => {
        timer.current = null;
        answered.current = true;
        onLongPress();
      }, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e) => {
      e.preventDefault();
      cancel();
      if (answered.current) {
        answered.current = false;
        return;
      }
      onLongPress();
    },
  };
}
