/*
 * Draws a filled map pin, its dot a hole wound against the outline.
 */
import { Filled, type IconProps } from './Icon';

export function PlaceIcon(props: IconProps) {
  return (
    <Filled
      {...props}
      d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
    />
  );
}
