/*
 * Draws a thumbs-up as one path: the hand, an inner outline wound the other way to hollow it, and
 * the cuff.
 */
import { Filled, type IconProps } from './Icon';

export function ThumbUpIcon(props: IconProps) {
  return (
    <Filled
      {...props}
      d="M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zm0-12 4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z"
    />
  );
}
