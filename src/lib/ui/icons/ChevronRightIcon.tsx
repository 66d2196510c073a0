/*
 * Draws a filled chevron pointing right, one path through Filled.
 */
import { Filled, type IconProps } from './Icon';

export function ChevronRightIcon(props: IconProps) {
  return <Filled {...props} d="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />;
}
