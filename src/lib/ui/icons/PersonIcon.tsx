/*
 * Hands CareerTab a head-and-shoulders path, set after the caller's props.
 */
import { CareerTab, type IconProps } from './Icon';

export function PersonIcon(props: IconProps) {
  return <CareerTab {...props} d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21a8 8 0 0 1 16 0" />;
}
