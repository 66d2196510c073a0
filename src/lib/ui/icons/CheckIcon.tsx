/*
 * Draws a filled check mark as one path through Filled.
 */
import { Filled, type IconProps } from './Icon';

export function CheckIcon(props: IconProps) {
  return <Filled {...props} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />;
}
