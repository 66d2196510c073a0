// The student's week: the slots of one weekday at a time, chosen with the day
// chips; a slot opens its course's meetings. The week is fetched once per opening.
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { HistoryIcon } from '../../../lib/ui/icons';
import { LoadingAnimation } from '../../../core';
import { PresensiController } from '../../presensi/controller/PresensiController';
import { namaHariIni } from '../../presensi/models/week';
import { CardMatkulWidget } from '../../presensi/widgets/CardMatkulWidget';
import { CloseBar } from '../../presensi/widgets/CloseBar';
import { DayTitle, EmptyDay, WeekHeader } from '../../presensi/widgets/WeekView';
import weekStyles from '../../presensi/widgets/week.module.css';
import { PresensiMahasiswaController } from '../controller/PresensiMahasiswaController';
import { openMeetingSheet } from '../widgets/MeetingSheet';
import { openHalamanRiwayatPresensi } from './openers';
import styles from './HalamanJadwalAndPresensi.module.css';

/**
 * Chooses among three views in order: the spinner while statePerhari is set, the empty-day notice,
 * then the cards. A load error replaces neither of the last two. Its alert stands above whichever
 * one is shown.
 */
const WeekBody = observer(function WeekBody({
  student,
  status,
  day,
}: {
  student: PresensiMahasiswaController;
  status: PresensiController;
  day: string;
}) {
  if (student.statePerhari) return <LoadingAnimation className={weekStyles.loading} />;
  const failure = student.jadwalPerhariError && (
    <p className={styles.failure} role="alert">
      Jadwal minggu ini tidak dapat dimuat ({student.jadwalPerhariError})
    </p>
  );
  if (student.listJadwalTerpilih.length === 0)
    return (
      <>
        {failure}
        <EmptyDay />
      </>
    );
  // Cards are keyed by position, so when another day is chosen React reuses the first card for
  // that day's first slot. A slot without a course id opens its sheet with id 0.
  return (
    <div className={weekStyles.cards}>
      {failure}
      {student.listJadwalTerpilih.map((slot, i) => (
        <button
          key={i}
          type="button"
          className={styles.cardButton}
          onClick={() =>
            fireAndReport(
              openMeetingSheet(student, {
                courseid: slot.courseid ?? 0,
                subject: slot.subject,
                kelas: slot.jadwalClass,
              }),
            )
          }
        >
          <CardMatkulWidget width={328} isDosen={false} jadwalMahasiswa={slot} controller={status} day={day} />
        </button>
      ))}
    </div>
  );
});

/**
 * Keeps the chosen day in three places: React state for the title and cards, a ref for the pending
 * load, and the two controllers. They must change together, which is why choose is the one handler
 * given to the day chips.
 */
export const HalamanJadwalAndPresensi = observer(function HalamanJadwalAndPresensi() {
  const status = useController(PresensiController, () => new PresensiController());
  const student = useController(PresensiMahasiswaController, () => new PresensiMahasiswaController());
  // Taken once per mount, so the header, the title and the first chosen day agree even if the page
  // stays open past midnight. On 15 March 2026 the page opens with the Minggu chip selected.
  const [today] = useState(() => new Date());
  const [day, setDay] = useState(() => namaHariIni(today));
  // The week that lands filters by the day chosen by then.
  const chosen = useRef(day);

  useEffect(() => {
    status.selectHari(chosen.current);
    fireAndReport(async () => {
      await student.fetchJadwalPerhari();
      // Runs after the fetch because the filter needs the week to be there. The ref is read only
      // now: if the page opened on Minggu and Senin was tapped while loading, this picks Senin,
      // where the captured day would still be Minggu.
      student.chooseHari(chosen.current);
    });
  }, [status, student]);

  // The ref is written directly because setDay gives its value only to the next render, which the
  // load already under way never sees. The last call filters the week already held, without a new
  // request.
  const choose = (name: string) => {
    chosen.current = name;
    status.selectHari(name);
    setDay(name);
    student.chooseHari(name);
  };
  return (
    <div className={weekStyles.page}>
      <CloseBar
        title="Jadwal & Presensi"
        action={
          <button
            type="button"
            className={styles.history}
            aria-label="Riwayat Presensi"
            onClick={() => fireAndReport(openHalamanRiwayatPresensi())}
          >
            <HistoryIcon size={24} />
          </button>
        }
      />
      <div className={weekStyles.body}>
        <WeekHeader status={status} today={today} onChoose={choose} />
        <DayTitle day={day} today={today} />
        <WeekBody student={student} status={status} day={day} />
      </div>
    </div>
  );
});
