/*
 * Draws a rounded frame holding three text lines, the last one shorter.
 */
import { Svg, tab, type IconProps } from './Icon';

export function FeedIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <rect {...tab} x="3.5" y="3.5" width="17" height="17" rx="4" />
      <path {...tab} d="M7.5 8.5h9M7.5 12h9M7.5 15.5h5" />
    </Svg>
  );
}
