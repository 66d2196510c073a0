/*
 * Draws a bookmark whose outline stays in both states; `on` changes just the fill, so its size
 * holds.
 */
import { Svg, type IconProps } from './Icon';

/** A bookmark, filled once `on`. */
export function BookmarkIcon({ on, ...props }: IconProps & { on: boolean }) {
  return (
    <Svg {...props}>
      <path
        d="M6 3h12v18l-6-4-6 4z"
        fill={on ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
