/*
 * Draws a calendar page whose shapes inherit the line style from Svg.
 */
import { Svg, line, type IconProps } from './Icon';

export function CalendarIcon(props: IconProps) {
  return (
    <Svg {...props} {...line}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M16 3v4M8 3v4M3 10h18" />
    </Svg>
  );
}
