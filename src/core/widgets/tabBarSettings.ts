// The one set of bottom tab-bar settings that both signed-in shells use.
import type { CSSProperties } from 'react';

export const tabBarSettings = {
  height: 56,
  background: 'var(--color-white)',
  /** Left and right padding as a share of the screen width; top and bottom of the bar's height. */
  paddingSide: 0.04,
  paddingTop: 0.15,
  paddingBottom: 0.12,
  iconSize: 26,
  titleSize: 12,
  activeColor: 'var(--color-brand-red)',
  inactiveColor: 'var(--color-text-grey)',
  /** The selected item grows from 0.95 to 1.18 over 400 ms. */
  selectedScaleFrom: 0.95,
  selectedScale: 1.18,
  scaleDurationMs: 400,
  decoration: {
    boxShadow: '0 -2px 9px rgba(0, 0, 0, 0.15)',
    /** The colour behind the bar. */
    background: 'var(--color-black)',
  } satisfies CSSProperties,
} as const;

export interface TabBarItem {
  title: string;
  /** Drawn in the item's colour (currentColor). */
  icon: React.ReactNode;
  activeColor?: string;
  inactiveColor?: string;
  /** A count shown over the icon while it is not 0. */
  badge?: number;
}
