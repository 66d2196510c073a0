import { Svg, type IconProps } from './Icon';

/** The market's close: two crossed strokes. */
export function CloseLineIcon(props: IconProps) {
  return (
    <Svg {...props}>
      <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}
