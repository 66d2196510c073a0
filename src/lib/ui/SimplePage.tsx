// The shared page frame: a back-arrow bar over content that scrolls.
import type { ReactNode } from 'react';
import { popRouteVoid } from '../navigation/navigator';
import { BackArrowIcon } from './icons';
import styles from './SimplePage.module.css';

export { BackArrowIcon };

export interface BackArrowBarProps {
  title: string;
  /** The title in the middle of the bar rather than after the arrow. */
  centred?: boolean;
  weight?: 'medium' | 'semibold' | 'bold';
  /** A shadow under the bar, for pages whose content runs right below it. */
  raised?: boolean;
  /** The title's colour where it is not the bar's black. */
  titleColor?: string;
}

/** A white bar with the back arrow (it closes the page) and a title. */
export function BackArrowBar({
  title,
  centred = false,
  weight = 'medium',
  raised = false,
  titleColor,
}: BackArrowBarProps) {
  const bar = [styles.bar, centred && styles.centred, raised && styles.raised].filter(Boolean).join(' ');
  const titleClass = weight === 'medium' ? styles.title : `${styles.title} ${styles[weight]}`;
  return (
    <header className={bar}>
      <button type="button" className={styles.back} aria-label="Kembali" onClick={popRouteVoid}>
        <BackArrowIcon />
      </button>
      {title && (
        <h1 className={titleClass} style={titleColor ? { color: titleColor } : undefined}>
          {title}
        </h1>
      )}
    </header>
  );
}

/** A page with the back-arrow bar and a title over its content. */
export function SimplePage({ title, children, ...bar }: BackArrowBarProps & { children?: ReactNode }) {
  return (
    <div className={styles.page}>
      <BackArrowBar title={title} {...bar} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}
