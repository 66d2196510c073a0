/*
 * Strokes an arrow leaving a frame; `line`, spread last, wins over props.
 */
import { Svg, line, type IconProps } from './Icon';

export function LogoutIcon(props: IconProps) {
  return (
    <Svg {...props} {...line}>
      <path d="M9 21H5a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2h4M16 17l5-5-5-5M21 12H9" />
    </Svg>
  );
}
