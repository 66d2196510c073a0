// The home page's scroll position, for the parts of its header that follow it.
import { createContext } from 'react';

export interface ScrollPosition {
  offset(): number;
  /** Calls the listener on every change of the position; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
}

export const ScrollPositionContext = createContext<ScrollPosition | null>(null);

/** The enclosing collapsing bar's heights in pixels. */
export interface CollapsingBarSettings {
  maxHeight: number;
  minHeight: number;
}

export const CollapsingBarContext = createContext<CollapsingBarSettings | null>(null);

/** The bar's height at the given offset. */
export function barHeight(bar: CollapsingBarSettings, offset: number): number {
  return Math.max(bar.minHeight, bar.maxHeight - Math.max(0, offset));
}
