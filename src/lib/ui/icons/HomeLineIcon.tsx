/*
 * Draws a house outline with a doorway, stroked by CareerTab.
 */
import { CareerTab, type IconProps } from './Icon';

export function HomeLineIcon(props: IconProps) {
  return <CareerTab {...props} d="M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z" />;
}
