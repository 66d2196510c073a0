// One vacancy on the list: the company picture band, its avatar and a bookmark
// that only this card remembers, the company, the title and the vacancy's age.
import { BookmarkIcon } from '../../../lib/ui/icons';
import { useState } from 'react';
import page from '../../widgets/careerPage.module.css';
import styles from './CareerCardWidget.module.css';

export interface CareerCardWidgetProps {
  avatarUrl: string;
  backgroundUrl: string;
  jobTitle: string | null;
  company: string;
  /** Absent when the vacancy has no posting time. */
  age: string | null;
  onTap: () => void;
}

export function CareerCardWidget({ avatarUrl, backgroundUrl, jobTitle, company, age, onTap }: CareerCardWidgetProps) {
  const [bookmarked, setBookmarked] = useState(false);
  return (
    <article className={styles.card} data-testid="career-card">
      <button type="button" className={styles.tap} aria-label={jobTitle ?? company} onClick={onTap} />
      <div className={styles.band}>
        <img className={styles.background} src={backgroundUrl} alt="" />
      </div>
      <div className={styles.row}>
        <img className={`${page.framedPicture} ${styles.avatar}`} src={avatarUrl} alt="" />
        <button
          type="button"
          className={styles.bookmark}
          aria-label="Simpan lowongan"
          aria-pressed={bookmarked}
          onClick={() => setBookmarked((b) => !b)}
        >
          <BookmarkIcon on={bookmarked} />
        </button>
      </div>
      <div className={styles.texts}>
        <div className={styles.company}>{company}</div>
        <div className={styles.title}>{jobTitle}</div>
        {age !== null && <div className={styles.age}>{age}</div>}
      </div>
    </article>
  );
}
