/*
 * Draws a filled chevron pointing down, one path through Filled.
 */
import { Filled, type IconProps } from './Icon';

export function ExpandMoreIcon(props: IconProps) {
  return <Filled {...props} d="M7.41 8.59 12 13.17l4.59-4.58L18 10l-6 6-6-6z" />;
}
