/*
 * Draws a filled upward arrow above a bar, in one path.
 */
import { Filled, type IconProps } from './Icon';

export function UploadIcon(props: IconProps) {
  return <Filled {...props} d="M9 16h6v-6h4l-7-7-7 7h4zm-4 2h14v2H5z" />;
}
