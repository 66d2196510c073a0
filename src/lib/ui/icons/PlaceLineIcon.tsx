import { Svg, type IconProps } from './Icon';

/** A map pin in strokes, its dot filled. */
export function PlaceLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path
        d="M12 21s-6.5-6.2-6.5-11a6.5 6.5 0 0113 0c0 4.8-6.5 11-6.5 11z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
      />
      <circle cx="12" cy="10" r="2.3" fill="currentColor" />
    </Svg>
  );
}
