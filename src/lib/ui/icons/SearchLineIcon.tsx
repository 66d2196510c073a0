/*
 * Strokes a magnifying glass; the lens needs `fill="none"` to stay open, the straight handle
 * encloses nothing.
 */
import { Svg, type IconProps } from './Icon';

export function SearchLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <circle cx="11" cy="11" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M16 16l4.5 4.5" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
