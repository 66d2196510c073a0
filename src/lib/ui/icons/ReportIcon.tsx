/*
 * Strokes a page in two paths: the outline, then the folded corner with text lines.
 */
import { Svg, line, type IconProps } from './Icon';

export function ReportIcon(props: IconProps) {
  return (
    <Svg {...props} {...line}>
      <path d="M14 2H6a2 2 0 0 0-2 2v16a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2V8z" />
      <path d="M14 2v6h6M8 13h8M8 17h5" />
    </Svg>
  );
}
