/*
 * Draws a speech bubble, tail at lower left, through CareerTab.
 */
import { CareerTab, type IconProps } from './Icon';

export function ChatIcon(props: IconProps) {
  return <CareerTab {...props} d="M4 5h16v11H9l-5 4z" />;
}
