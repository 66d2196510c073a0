/**
 * Holds fixed colours as hex texts and turns packed 32-bit ARGB numbers into CSS `rgba()` texts.
 */
export const colors = {
  red: '#D32C28',
  chipRed: '#EF303B',
  grey400: '#BDBDBD',
  white: '#FFFFFF',
  black: '#000000',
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
