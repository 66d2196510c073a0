/*
 * Draws three filled dots of radius 2, centred at 6, 12 and 18 across.
 */
import { Filled, type IconProps } from './Icon';

export function MoreHorizIcon(props: IconProps) {
  return (
    <Filled
      {...props}
      d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z"
    />
  );
}
