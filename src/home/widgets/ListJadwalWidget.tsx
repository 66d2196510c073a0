// Today's schedule on the home header: the cards, the empty card and the
// loading card.
import { observer } from 'mobx-react-lite';
import styles from './HomeHeader.module.css';
import { storedRole } from '../../core';
import { checkKelas, slotTime } from '../models/homeHeader';

/** The fields of a student's or lecturer's slot that the cards read. */
export interface ScheduleSlot {
  /**
   * Any field may be missing; the cards then show an empty text or hand an empty hour to
   * checkKelas.
   */
  subject?: string;
  starthour?: string;
  endhour?: string;
  roomname?: string;
  lecturercode?: string;
  jadwalDosenClass?: string;
}

/**
 * Asks for no more than the list, so a student's and a lecturer's controller can both be passed if
 * they hold one.
 */
export interface ScheduleSource {
  listJadwalHariIni: readonly ScheduleSlot[];
}

function Column({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ minWidth: 0 }}>
      <div className={styles.columnLabel}>{label}</div>
      <div className={styles.columnValue}>{value}</div>
    </div>
  );
}

export const ListJadwalWidget = observer(function ListJadwalWidget({
  controller,
  role,
}: {
  controller: ScheduleSource;
  /**
   * Picks the third column: 'Mahasiswa' sees the lecturer's code, 'Dosen' the class.
   */
  role: 'Mahasiswa' | 'Dosen';
}) {
  return (
    <div className={styles.cards} data-testid="list-jadwal">
      {controller.listJadwalHariIni.map((slot, i) => {
        // Worked out while rendering, with no timer here: a card left on screen changes its state
        // at the next render. The label below is drawn either way; the dot and data-running carry
        // the answer.
        const running = checkKelas(slot.starthour ?? '', slot.endhour ?? '');
        return (
          <article key={i} className={styles.card} data-testid="jadwal-card" data-running={String(running)}>
            <div className={styles.subject}>{slot.subject ?? ''}</div>
            <div className={styles.running}>
              <span className={styles.marker}>
                {running ? <span className={styles.markerDot} data-testid="running-dot" /> : null}
              </span>
              <span>Sedang Berlangsung</span>
            </div>
            <div className={styles.columns}>
              <Column label="Waktu" value={slotTime(slot.starthour, slot.endhour)} />
              <Column label="Ruangan" value={slot.roomname ?? ''} />
              {role === 'Mahasiswa' ? (
                <Column label="Kode dosen" value={slot.lecturercode ?? ''} />
              ) : (
                <Column label="Kelas" value={slot.jadwalDosenClass ?? ''} />
              )}
            </div>
          </article>
        );
      })}
    </div>
  );
});

export const JadwalKosongWidget = observer(function JadwalKosongWidget() {
  // Takes the role from storage, not from a prop as the list does. Any role but 'Dosen', a missing
  // one included, gets the second picture.
  const picture = storedRole() === 'Dosen' ? '/assets/images/empty_jadwal_dosen.png' : '/assets/images/Frame_2521.png';
  return (
    <div className={styles.emptyCard} data-testid="jadwal-kosong">
      <img className={styles.emptyPicture} src={picture} alt="" />
      <div className={styles.emptyText}>Jadwal Kuliah tidak ada</div>
    </div>
  );
});

/**
 * Carries the same text as the empty card, so the shimmer, the picture and aria-busy are what set
 * loading apart from a day without classes.
 */
export function LoadingJadwalWidget() {
  return (
    <div className={styles.emptyCard} data-testid="jadwal-loading" aria-busy="true">
      <img className={styles.emptyPicture} src="/assets/images/jadwal_kosong.png" alt="" />
      <div className={styles.emptyText}>Jadwal Kuliah tidak ada</div>
      <div className={styles.shimmer} />
    </div>
  );
}
