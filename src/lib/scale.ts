// Scaled units against the 360 × 690 design size.
import { createContext, useContext } from 'react';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;
export const WIDE_SCREEN_WIDTH = 500;

export interface Scale {
  width: number;
  height: number;
  w: number;
  h: number;
  sp: number;
  r: number;
  isWide: boolean;
}

export function scaleFor(width: number, height: number): Scale {
  const w = width / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  // Text and radii follow the smaller ratio, so they fit both ways: 720 × 690 gives w 2, h 1 and
  // sp 1.
  const m = Math.min(w, h);
  return { width, height, w, h, sp: m, r: m, isWide: width >= WIDE_SCREEN_WIDTH };
}

/** The frame size: the window on a phone or tablet, a phone-sized column on a desktop. */
export function frameSize(winWidth: number, winHeight: number): { width: number; height: number } {
  // Both conditions must hold, so a landscape window up to 900 wide keeps its full size. At 1440 ×
  // 900 the frame is 900 * 360 / 690, rounded to 470, which stays below the wide-screen limit.
  if (winWidth > winHeight && winWidth > 900) {
    return { width: Math.round((winHeight * DESIGN_WIDTH) / DESIGN_HEIGHT), height: winHeight };
  }
  return { width: winWidth, height: winHeight };
}

/**
 * Without a provider every factor is 1, so sizes equal the design's.
 */
export const ScaleContext = createContext<Scale>(scaleFor(DESIGN_WIDTH, DESIGN_HEIGHT));

export function useScale(): Scale {
  return useContext(ScaleContext);
}

export function cssVars(s: Scale): Record<string, string> {
  return {
    '--w': `${s.w}px`,
    '--h': `${s.h}px`,
    '--sp': `${s.sp}px`,
    '--r': `${s.r}px`,
    '--frame-width': `${s.width}px`,
    '--frame-height': `${s.height}px`,
  };
}
