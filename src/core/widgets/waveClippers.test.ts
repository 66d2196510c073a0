/*
 * Pins the exact path strings of both outlines for a 328 × 140 box.
 */
import { describe, expect, it } from 'vitest';
import { WaveClipper, WaveClipper2 } from './waveClippers';

const box = { width: 328, height: 140, w: 1, h: 1 };

describe('wave clippers', () => {
  it('WaveClipper runs from the top-left corner through its two curves and closes along the bottom', () => {
    expect(WaveClipper.getClip(box)).toBe('M0 0 L0 20 Q82 20 148 80 Q262.4 130 328 130 L328 140 L0 140 Z');
  });

  it('WaveClipper2 uses the plain 30-pixel offset on the left edge', () => {
    // The left edge ignores h, 140 - 30 = 110, while the right one scales, 140 - 80 * 2 = -20.
    expect(WaveClipper2.getClip({ ...box, h: 2 })).toBe(
      'M0 0 L0 110 Q168 400 120 200 Q208 -160 328 -20 L328 140 L0 140 Z',
    );
  });
});
