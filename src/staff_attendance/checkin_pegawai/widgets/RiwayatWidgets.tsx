// A day of the monthly history and its sheet.
import { popRoute } from '../../../core';
import { historyDayText } from '../../models/formats';
import styles from './riwayat.module.css';

export function CardRiwayatCheckinWidget({
  date,
  type,
  onTap,
}: {
  date: Date;
  /**
   * Undefined stands for a day without check-in and gets its own text; an empty string would be
   * shown as it is, since only null and undefined are replaced.
   */
  type: string | undefined;
  onTap: () => void;
}) {
  // The whole row is one button, so a tap anywhere on it calls onTap. The picture is the same for
  // every day, whatever the type.
  return (
    <button type="button" className={styles.row} onClick={onTap} data-testid="card-riwayat-checkin">
      <span className={styles.tile}>
        <img src={`${import.meta.env.BASE_URL}assets/images/wfh.png`} alt="" />
      </span>
      <span className={styles.lines}>
        <span className={styles.date}>{historyDayText(date)}</span>
        <span className={styles.type}>{type ?? 'Tidak melakukan checkin'}</span>
      </span>
    </button>
  );
}

/**
 * Only displays what it is given: `time` has to arrive as finished text. The cross goes through
 * popRoute and not through a callback, so the caller is not told of the tap.
 */
export function BottomSheetRiwayatCheckinContentWidget({
  time,
  type,
  activities,
}: {
  time: string;
  type: string;
  /**
   * An empty list drops the whole Aktivitas section, heading included. Rows are keyed by position
   * because the same text can occur twice.
   */
  activities: string[];
}) {
  return (
    <div className={styles.sheet} data-testid="riwayat-day">
      <div className={styles.sheetHeader}>
        <h3>Informasi - {type}</h3>
        <button type="button" className={styles.close} aria-label="Tutup" onClick={() => popRoute()}>
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              fill="currentColor"
              d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
            />
          </svg>
        </button>
      </div>
      <div className={styles.info}>
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path
            fill="currentColor"
            d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16zm.5-13H11v6l5.25 3.15.75-1.23-4.5-2.67z"
          />
        </svg>
        <span>Waktu</span>
        <span className={styles.infoValue}>{time}</span>
      </div>
      {activities.length > 0 && (
        <div className={styles.activities}>
          <h4>Aktivitas</h4>
          {activities.map((a, i) => (
            <div key={i} className={styles.activity}>
              <span className={styles.dot} />
              <span className={styles.activityText}>{a}</span>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
