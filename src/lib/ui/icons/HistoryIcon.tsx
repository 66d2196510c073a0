/*
 * Draws a clock inside an open ring that ends in an arrow head.
 */
import { Filled, type IconProps } from './Icon';

export function HistoryIcon(props: IconProps) {
  return (
    <Filled
      {...props}
      d="M13 3a9 9 0 0 0-9 9H1l3.89 3.89.07.14L9 12H6a7 7 0 1 1 2.05 4.95l-1.42 1.42A9 9 0 1 0 13 3zm-1 5v5l4.28 2.54.72-1.21-3.5-2.08V8z"
    />
  );
}
