// The two wave outlines of the user's card, as SVG path data over a W × H box;
// `w` and `h` are the scaled units.
export interface ClipBox {
  width: number;
  height: number;
  w: number;
  h: number;
}

export const WaveClipper = {
  getClip({ width: W, height: H, w, h }: ClipBox): string {
    return [
      'M0 0',
      `L0 ${20 * h}`,
      `Q${W / 4} ${20 * h} ${W - 180 * w} ${H - 60 * h}`,
      `Q${W / 1.25} ${H - 10 * h} ${W} ${H - 10 * h}`,
      `L${W} ${H}`,
      `L0 ${H}`,
      'Z',
    ].join(' ');
  },
};

export const WaveClipper2 = {
  getClip({ width: W, height: H, w, h }: ClipBox): string {
    return [
      'M0 0',
      `L0 ${H - 30}`,
      `Q${W - 160 * w} ${200 * h} ${120 * w} ${100 * h}`,
      `Q${W - 120 * w} ${H - 150 * h} ${W} ${H - 80 * h}`,
      `L${W} ${H}`,
      `L0 ${H}`,
      'Z',
    ].join(' ');
  },
};
