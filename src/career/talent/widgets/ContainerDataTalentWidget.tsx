// One talent of the list: photo, name, a short about text and the cohort line,
// then the talent's interests as chips.
import { truncateTo } from '../../../core';
import { cohortLine, type Datum } from '../models/Talent';
import styles from './ContainerDataTalentWidget.module.css';

/**
 * The chips sit outside the button, so tapping an interest does not open the profile. The button's
 * label falls back from full name to user name to an empty text. An interest without an id is
 * keyed by its position with a letter in front: the second one gets "i1", which can't clash with
 * an interest whose id is 1. A missing or empty photo draws no image.
 */
export function ContainerDataTalentWidget({ talent, onTap }: { talent: Datum; onTap: () => void }) {
  return (
    <div className={styles.box} data-testid="talent-row">
      <button
        type="button"
        className={styles.data}
        onClick={onTap}
        aria-label={talent.fullname ?? talent.username ?? ''}
      >
        <span className={styles.photo}>{talent.photo && <img src={talent.photo} alt="" />}</span>
        <span className={styles.texts}>
          <span className={styles.name}>{talent.fullname}</span>
          <span className={styles.about}>{talent.about === undefined ? '' : truncateTo(talent.about, 50)}</span>
          <span className={styles.cohort}>{cohortLine(talent.angkatan)}</span>
          <span className={styles.line} aria-hidden="true" />
        </span>
      </button>
      <ul className={styles.chips} aria-label="Minat">
        {(talent.interests ?? []).map((e, i) => (
          <li key={e.id ?? `i${i}`} className={styles.chip}>
            {e.interest?.name ?? ''}
          </li>
        ))}
      </ul>
    </div>
  );
}
