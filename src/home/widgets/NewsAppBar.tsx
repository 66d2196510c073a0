/*
 * Draws the header of a news page, whose back button pops the shared navigator, so the page passes
 * in no callback. An empty title leaves out the heading element altogether, and the back button
 * stays.
 */
import { navigator } from '../../lib/navigation/navigator';
import styles from './news.module.css';

/** A white bar with the back arrow and a centred title; flat unless `raised`. */
export function NewsAppBar({ title, bold, raised }: { title: string; bold?: boolean; raised?: boolean }) {
  return (
    <header className={raised ? `${styles.appBar} ${styles.appBarRaised}` : styles.appBar}>
      <button type="button" className={styles.appBarBack} aria-label="Kembali" onClick={() => navigator.pop()}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
        </svg>
      </button>
      {title && <h1 className={bold ? styles.appBarTitleBold : styles.appBarTitle}>{title}</h1>}
    </header>
  );
}
