/*
 * Draws one timetable slot as a card, from either a student's or a lecturer's record. The record
 * picked by isDosen is first flattened into one shape, so the markup below never asks whose slot
 * it shows. Its hours and the day then go to the controller, whose status drives the outer colour,
 * the shadow, the inner background and the badge. The component keeps no state, so the status is
 * worked out again at every render.
 */
import { argb } from '../../../lib/ui/theme';
import type { JadwalMahasiswa } from '../../presensi_mahasiswa/models/JadwalMahasiswa';
import type { JadwalDosen } from '../../presensi_dosen/models/JadwalDosen';
import type { PresensiController } from '../controller/PresensiController';
import styles from './CardMatkulWidget.module.css';

export interface CardMatkulWidgetProps {
  /** In design units. */
  width: number;
  /**
   * Decides which of the two records is read; the other is ignored even when given. If the
   * matching one is absent, the card still renders, with its texts empty.
   */
  isDosen: boolean;
  jadwalMahasiswa?: JadwalMahasiswa;
  jadwalDosen?: JadwalDosen;
  controller: PresensiController;
  /** None for today's list, where only the time is tested. */
  day?: string | null;
}

/** One schedule entry, coloured by whether it runs now or comes later today. */
export function CardMatkulWidget({
  width,
  isDosen,
  jadwalMahasiswa,
  jadwalDosen,
  controller,
  day,
}: CardMatkulWidgetProps) {
  const entry = isDosen
    ? {
        subject: jadwalDosen?.subject,
        room: jadwalDosen?.roomname,
        kelas: jadwalDosen?.jadwalDosenClass,
        start: jadwalDosen?.starthour,
        end: jadwalDosen?.endhour,
      }
    : {
        subject: jadwalMahasiswa?.subject,
        room: jadwalMahasiswa?.roomname,
        kelas: jadwalMahasiswa?.jadwalClass,
        start: jadwalMahasiswa?.starthour,
        end: jadwalMahasiswa?.endhour,
      };
  // Absent hours go in as empty strings. A falsy status leaves the badge out, and a null one
  // leaves data-status empty, while the three colour calls still receive it.
  const status = controller.checkStatus(entry.start ?? '', entry.end ?? '', day);
  const accent = argb(controller.accentJadwal(status));
  return (
    <div
      className={styles.outer}
      data-testid="card-matkul"
      data-status={status ?? ''}
      style={{
        width: `calc(${width} * var(--w))`,
        background: accent,
        boxShadow: `0 2px 7px ${argb(controller.shadowJadwal(status))}`,
      }}
    >
      <div className={styles.inner} style={{ background: argb(controller.backgroundJadwal(status)) }}>
        <p className={styles.subject}>{entry.subject}</p>
        <div className={styles.place}>
          <span>{entry.room}</span>
          <span className={styles.dot} />
          <span>{entry.kelas}</span>
        </div>
        <div className={styles.gap} />
        <div className={styles.timeRow}>
          <span className={styles.time}>
            {entry.start} - {entry.end}
          </span>
          {status && (
            <span className={styles.badge} style={{ background: accent }}>
              {status}
            </span>
          )}
        </div>
      </div>
    </div>
  );
}
