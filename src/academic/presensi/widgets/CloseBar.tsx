// The white bar of the attendance pages: a close icon at the left that pops
// the page, the centred bold title, and an action at the right.
import type { ReactNode } from 'react';
import { CloseIcon } from '../../../lib/ui/icons';
import styles from './CloseBar.module.css';
import { popRouteVoid } from '../../../core';

export function CloseBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.close} aria-label="Tutup" onClick={popRouteVoid}>
        <CloseIcon size={24} />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {action && <div className={styles.action}>{action}</div>}
    </header>
  );
}
