/*
 * Draws a bell and its separate clapper in the thin tab strokes.
 */
import { Svg, tab, type IconProps } from './Icon';

export function BellIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path {...tab} d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15z" />
      <path {...tab} d="M10 20.5a2 2 0 0 0 4 0" />
    </Svg>
  );
}
