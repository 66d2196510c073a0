// The parts both week screens share: the month over the seven day chips, the
// chosen day with its date, and the picture of a day without slots.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PresensiController } from '../controller/PresensiController';
import { dateOfDay, mediumDate, monthYear } from '../models/week';
import styles from './week.module.css';

const CORNER = `${import.meta.env.BASE_URL}assets/images/Vector-5.png`;

export const WeekHeader = observer(function WeekHeader({
  status,
  today,
  onChoose,
}: {
  status: PresensiController;
  today: Date;
  onChoose: (day: string) => void;
}) {
  const chips = useRef<HTMLDivElement>(null);
  const selected = status.selectedHari?.namaHari;
  // The chosen chip in view: at the week's end it sits past the screen's edge.
  useEffect(() => {
    const row = chips.current;
    const chip = row?.querySelector<HTMLElement>('[aria-selected="true"]');
    if (row && chip) row.scrollLeft = chip.offsetLeft - (row.clientWidth - chip.offsetWidth) / 2;
  }, [selected]);
  return (
    <div className={styles.band}>
      <p className={styles.month}>{monthYear(today)}</p>
      <div ref={chips} className={styles.chips} role="tablist" aria-label="Hari">
        {status.listHari.map((h) => (
          <button
            key={h.namaHari}
            type="button"
            role="tab"
            aria-selected={h.isSelected}
            className={h.isSelected ? styles.chipSelected : styles.chip}
            onClick={() => onChoose(h.namaHari)}
          >
            {h.isSelected && <img className={styles.corner} src={CORNER} alt="" />}
            {h.namaHari}
          </button>
        ))}
      </div>
    </div>
  );
});

/** The chosen day's name over its date in this week. */
export function DayTitle({ day, today }: { day: string; today: Date }) {
  return (
    <div className={styles.dayTitle}>
      <h2 className={styles.dayName}>{day}</h2>
      <p className={styles.date} data-testid="week-date">
        {mediumDate(dateOfDay(day, today))}
      </p>
    </div>
  );
}

export function EmptyDay() {
  return (
    <div className={styles.empty}>
      <img src={`${import.meta.env.BASE_URL}assets/images/jadwal_kosong.png`} alt="" className={styles.emptyPicture} />
      <p>Jadwal Kuliah tidak ada</p>
    </div>
  );
}
