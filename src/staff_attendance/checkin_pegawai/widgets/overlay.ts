// A handle on one dialog or sheet: closing it closes that one only, never what
// came on top of it or what was already beneath.
import type { ReactNode } from 'react';
import { navigator, type NavEntry, type SheetOptions } from '../../../lib/navigation/navigator';
import { popRoute } from '../../../core';

export interface Overlay {
  /** Settles when it closes, however that happens. */
  readonly closed: Promise<unknown>;
  isOpen(): boolean;
  /** Closes it when it is on top. */
  close(): void;
}

/** The overlay that was opened last, given the promise its opening returned. */
export function trackTop(closed: Promise<unknown>): Overlay {
  return tracked(closed, navigator.top());
}

function tracked(closed: Promise<unknown>, entry: NavEntry | undefined): Overlay {
  return {
    closed,
    isOpen: () => entry !== undefined && navigator.entries.includes(entry),
    close: () => {
      if (entry && navigator.top() === entry) popRoute();
    },
  };
}

export function openSheet(node: ReactNode, opts: SheetOptions & { name?: string } = {}): Overlay {
  const closed = navigator.showBottomSheet(node, opts);
  return tracked(closed, navigator.top());
}
