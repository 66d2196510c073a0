/*
 * Draws a filled disc with a plus cut out of it.
 */
import { Filled, type IconProps } from './Icon';

export function AddCircleIcon(props: IconProps) {
  return (
    <Filled
      {...props}
      d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z"
    />
  );
}
