/*
 * Draws an envelope in strokes 1.8 wide; each shape turns its own fill off to stay hollow.
 */
import { Svg, type IconProps } from './Icon';

export function EnvelopeIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect x="3" y="5" width="18" height="14" rx="2" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M3.5 6.5l8.5 6.5 8.5-6.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
    </Svg>
  );
}
