// The white bar of the attendance pages: a close icon at the left that pops
// the page, the centred bold title, and an action at the right.
import type { ReactNode } from 'react';
import styles from './CloseBar.module.css';
import { popRouteVoid } from '../../../core';

export function CloseBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className={styles.bar}>
      <button type="button" className={styles.close} aria-label="Tutup" onClick={popRouteVoid}>
        <CloseIcon />
      </button>
      <h1 className={styles.title}>{title}</h1>
      {action && <div className={styles.action}>{action}</div>}
    </header>
  );
}

export function CloseIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path fill="currentColor" d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
    </svg>
  );
}
