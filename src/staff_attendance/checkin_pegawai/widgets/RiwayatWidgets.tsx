// A day of the monthly history and its sheet.
import { ClockIcon } from '../../../lib/ui/icons';
import { SheetHead } from '../../../lib/ui/SheetHead';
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

export function BottomSheetRiwayatCheckinContentWidget({
  time,
  type,
  activities,
}: {
  time: string;
  type: string;
  activities: string[];
}) {
  return (
    <div className={styles.sheet} data-testid="riwayat-day">
      <SheetHead title={<>Informasi - {type}</>} onClose={() => popRoute()} closePadding={4} />
      <div className={styles.info}>
        <ClockIcon />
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
