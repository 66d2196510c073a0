// A long press on touch, or the context menu (which a long press also opens on
// some phones): one call per press either way.
import { useEffect, useRef } from 'react';

export const LONG_PRESS_MS = 500;

interface At {
  clientX: number;
  clientY: number;
}

export interface LongPressHandlers {
  onPointerDown(e: At): void;
  onPointerMove(e: At): void;
  onPointerUp(): void;
  onPointerLeave(): void;
  onPointerCancel(): void;
  onContextMenu(e: { preventDefault(): void }): void;
}

/** How far a finger may wander and still hold: further, it is a swipe. */
const SLOP_PX = 10;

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
  const start = useRef<At | null>(null);
  const cancel = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);
  if (!onLongPress) return {};
  return {
    onPointerDown: (e) => {
      cancel();
      answered.current = false;
      start.current = { clientX: e.clientX, clientY: e.clientY };
      timer.current = setTimeout(() => {
        timer.current = null;
        answered.current = true;
        swallowLiftClick();
        onLongPress();
      }, LONG_PRESS_MS);
    },
    // A swipe over a list that cannot scroll further makes no pointercancel: the distance tells.
    onPointerMove: (e) => {
      const from = start.current;
      if (timer.current && from && Math.hypot(e.clientX - from.clientX, e.clientY - from.clientY) > SLOP_PX) cancel();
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
