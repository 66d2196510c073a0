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

/** How long after the finger lifts the tap it makes may still come. */
const LIFT_CLICK_MS = 400;

/**
 * The lift that ends a long press is no tap: where the browser makes one of it
 * (no context menu came), it would land on what the press opened (a sheet's
 * barrier, say) and close it. Swallows that one click; a new press ends it.
 */
function swallowLiftClick(): void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const stop = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    done();
  };
  const lifted = () => {
    if (timer === null) timer = setTimeout(done, LIFT_CLICK_MS);
  };
  const done = () => {
    if (timer !== null) clearTimeout(timer);
    window.removeEventListener('click', stop, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
    window.removeEventListener('pointerdown', done, true);
  };
  window.addEventListener('click', stop, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
  window.addEventListener('pointerdown', done, true);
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
        swallowLiftClick();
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
