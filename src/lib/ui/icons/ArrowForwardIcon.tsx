/*
 * Draws a filled arrow pointing right, as one path through Filled.
 */
import { Filled, type IconProps } from './Icon';

export function ArrowForwardIcon(props: IconProps) {
  return <Filled {...props} d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" />;
}
