import { Svg, line, round, type IconProps } from './Icon';

/** The market's back arrow, in strokes. */
export function BackLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M20 12H5M11 5l-7 7 7 7" {...line} {...round} />
    </Svg>
  );
}
