/*
 * Draws one lecture report as a card and cuts the course name out of its subject; the card keeps
 * no state and leaves the tap to its caller.
 */
import type { Bap } from '../models/Bap';
import styles from './presensiDosen.module.css';

/** The course name: what follows the first "- " of "SUBJECT". */
export function subjectName(subject: string | undefined): string {
  // "CII3B4 - Basis Data" has "- " at index 7, so the name starts at 9: "Basis Data". A missing
  // subject or separator gives ''.
  const at = (subject ?? '').indexOf('- ');
  return at < 0 ? '' : (subject ?? '').substring(at + 2);
}

export function BapCard({ bap, onTap }: { bap: Bap; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="bap-card">
      <span className={styles.cardBar} />
      <span className={styles.cardBody}>
        <span className={styles.subject}>{subjectName(bap.subject)}</span>
        <span className={styles.row}>
          {bap.roomname}
          <span className={styles.dot} />
          {bap.bapClass}
        </span>
        <span className={styles.spread}>
          <span>{bap.shift}</span>
          <span className={styles.pill}>Pertemuan {bap.pertemuan}</span>
        </span>
      </span>
    </button>
  );
}
