// The head row of a bottom sheet: its title at the left and, at the right, the
// close icon that closes the sheet. Sheets whose heads differ give their own
// measures; `className` only places the row in its sheet (margins, shrinking)
// and must not set what the row sets (classes of two files have no fixed order).
import type { CSSProperties, ReactNode } from 'react';
import { popRouteVoid } from '../navigation/navigator';
import { CloseIcon } from './icons';
import styles from './SheetHead.module.css';

export interface SheetHeadProps {
  title: ReactNode;
  /** What the close icon does; closing the sheet on top unless given. */
  onClose?: () => void;
  /** The title's size in scaled points (16), weight (600) and colour (the sheet's text colour). */
  titleSize?: number;
  titleWeight?: 500 | 600 | 700;
  titleColor?: string;
  /** The room around the 24-pixel close icon, in pixels (8). */
  closePadding?: number;
  /** Another drawing of the close icon, 24 pixels. */
  closeIcon?: ReactNode;
  className?: string;
}

export function SheetHead({
  title,
  onClose,
  titleSize,
  titleWeight,
  titleColor,
  closePadding,
  closeIcon,
  className,
}: SheetHeadProps) {
  const titleStyle: CSSProperties = {};
  if (titleSize !== undefined) titleStyle.fontSize = `calc(${titleSize} * var(--sp))`;
  if (titleWeight !== undefined) titleStyle.fontWeight = titleWeight;
  if (titleColor !== undefined) titleStyle.color = titleColor;
  return (
    <div className={className ? `${styles.head} ${className}` : styles.head}>
      <h2 className={styles.title} style={titleStyle}>
        {title}
      </h2>
      <button
        type="button"
        className={styles.close}
        style={closePadding === undefined ? undefined : { padding: closePadding }}
        aria-label="Tutup"
        onClick={onClose ?? popRouteVoid}
      >
        {closeIcon ?? <CloseIcon size={24} />}
      </button>
    </div>
  );
}
