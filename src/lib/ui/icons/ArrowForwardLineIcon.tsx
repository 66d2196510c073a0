/*
 * Draws a right arrow in strokes, unfilled, with rounded ends.
 */
import { Svg, line, round, type IconProps } from './Icon';

export function ArrowForwardLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M5 12h13M13 6l6 6-6 6" {...line} {...round} />
    </Svg>
  );
}
