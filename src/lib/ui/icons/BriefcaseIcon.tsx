/*
 * Draws a briefcase with handle and seam, stroked by CareerTab.
 */
import { CareerTab, type IconProps } from './Icon';

export function BriefcaseIcon(props: IconProps) {
  return <CareerTab {...props} d="M4 8h16v11H4zM9 8V5h6v3M4 13h16" />;
}
