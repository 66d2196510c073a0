/** The colours inline styles take as values (style sheets name them through tokens.css). */
export const colors = {
  red: '#D32C28',
  white: '#FFFFFF',
} as const;

/** ARGB 0xAARRGGBB to a CSS colour. */
export function argb(value: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  // Alpha keeps three decimals: 0x80 is 128 / 255, written as 0.502.
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
