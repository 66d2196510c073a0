/*
 * Draws a filled chevron pointing left, one path through Filled.
 */
import { Filled, type IconProps } from './Icon';

export function ChevronLeftIcon(props: IconProps) {
  return <Filled {...props} d="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />;
}
