// The feed's small icons, drawn here.
import type { CSSProperties } from 'react';

/**
 * Em units tie the icon to the font size around it: in 16px text it is 18.4px wide. Without the
 * zero shrink a narrow flex row could squeeze it.
 */
const inline: CSSProperties = { width: '1.15em', height: '1.15em', flexShrink: 0 };

/**
 * Fills one path with the current text colour, on the 24 by 24 grid the path data below is drawn
 * for. The icon is hidden from screen readers, so a button holding nothing else needs its own
 * label.
 */
function Glyph({ d, size, style }: { d: string; size?: number; style?: CSSProperties }) {
  // The caller's style is spread last and so wins over the width and height set here. A size of 0
  // counts as no size and gives the em-based default; a given size also goes without the shrink
  // guard.
  return (
    <svg viewBox="0 0 24 24" style={size ? { width: size, height: size, ...style } : { ...inline, ...style }} aria-hidden="true">
      <path fill="currentColor" d={d} />
    </svg>
  );
}

const THUMB =
  'M9 21h9c.83 0 1.54-.5 1.84-1.22l3.02-7.05c.09-.23.14-.47.14-.73v-2c0-1.1-.9-2-2-2h-6.31l.95-4.57.03-.32c0-.41-.17-.79-.44-1.06L14.17 1 7.58 7.59C7.22 7.95 7 8.45 7 9v10c0 1.1.9 2 2 2zm0-12 4.34-4.34L12 10h9v2l-3 7H9V9zM1 9h4v12H1z';
const COMMENT = 'M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H5.17L4 17.17V4h16v12z';
const SHARE =
  'M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z';
const MORE =
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
const ADD = 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm5 11h-4v4h-2v-4H7v-2h4V7h2v4h4v2z';
const CLOSE = 'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';
const CHEVRON = 'M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z';

export const ThumbIcon = () => <Glyph d={THUMB} />;
export const CommentIcon = () => <Glyph d={COMMENT} />;
export const ShareIcon = () => <Glyph d={SHARE} />;
export const MoreIcon = () => <Glyph d={MORE} size={24} />;
export const AddCircleIcon = () => <Glyph d={ADD} size={22} />;
export const CloseIcon = ({ size = 24 }: { size?: number }) => <Glyph d={CLOSE} size={size} />;
export const ChevronRightIcon = () => <Glyph d={CHEVRON} size={24} />;
