/*
 * Draws a ringed i, its dot a tiny stroke swollen by round caps.
 */
import { Svg, line, type IconProps } from './Icon';

export function InfoIcon(props: IconProps) {
  return (
    <Svg {...props} {...line}>
      <circle cx="12" cy="12" r="10" />
      <path d="M12 16v-5M12 8h.01" strokeLinecap="round" />
    </Svg>
  );
}
