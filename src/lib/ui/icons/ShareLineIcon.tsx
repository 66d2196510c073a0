/*
 * Strokes three circles of radius 3, joined by two lines that end on their rims.
 */
import { Svg, line, type IconProps } from './Icon';

export function ShareLineIcon(props: IconProps) {
  return (
    <Svg {...props} {...line}>
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </Svg>
  );
}
