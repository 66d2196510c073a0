import { describe, expect, it } from 'vitest';
import { cutOutRegion, decodeSide, inversionFor } from './qrFrame';

describe('cutOutRegion', () => {
  it.each([
    // 640×480 camera in the student's 360×483 view: about 1:1, the 180 px frame plus a tenth each side.
    [{ width: 640, height: 480 }, { width: 360, height: 483 }, 180, { x: 212, y: 132, side: 215 }],
    // A 1280×720 camera in the same view is shown at about 0.67: more camera pixels under the frame.
    [{ width: 1280, height: 720 }, { width: 360, height: 483 }, 180, { x: 479, y: 199, side: 322 }],
    // A portrait camera in a wide box.
    [{ width: 480, height: 640 }, { width: 412, height: 300 }, 206, { x: 96, y: 176, side: 288 }],
    // A frame larger than the picture gets the whole of its short side.
    [{ width: 320, height: 240 }, { width: 100, height: 100 }, 200, { x: 40, y: 0, side: 240 }],
  ])('camera %j in box %j under a %d px frame', (video, box, side, expected) => {
    expect(cutOutRegion(video, box, side)).toEqual(expected);
  });

  it('has no region before the camera plays or the view is laid out', () => {
    expect(cutOutRegion({ width: 0, height: 0 }, { width: 360, height: 483 }, 180)).toBeNull();
    expect(cutOutRegion({ width: 640, height: 480 }, { width: 0, height: 0 }, 180)).toBeNull();
  });
});

describe('decodeSide and inversionFor', () => {
  it('scales only large cut-outs down', () => {
    expect(decodeSide(215)).toBe(215);
    expect(decodeSide(900)).toBe(320);
  });
  it('alternates plain and inverted frames', () => {
    expect([0, 1, 2, 3].map(inversionFor)).toEqual(['dontInvert', 'onlyInvert', 'dontInvert', 'onlyInvert']);
  });
});
