// "/jadwalDosen": the lecturer's teaching slots, one weekday at a time. The
// week is fetched once per opening; a chip filters what is held.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { LoadingAnimation } from '../../../core';
import { PresensiController } from '../../presensi/controller/PresensiController';
import { namaHariIni, slotsOfDay } from '../../presensi/models/week';
import { CardMatkulWidget } from '../../presensi/widgets/CardMatkulWidget';
import { CloseBar } from '../../presensi/widgets/CloseBar';
import { DayTitle, EmptyDay, WeekHeader } from '../../presensi/widgets/WeekView';
import weekStyles from '../../presensi/widgets/week.module.css';
import { PresensiDosenController } from '../controller/PresensiDosenController';

/**
 * Two controllers share the work: `status` carries the chosen weekday for the header and the
 * cards, `lecturer` holds the fetched slots. The local `day` decides which of those slots are
 * drawn.
 */
export const HalamanJadwalDosen = observer(function HalamanJadwalDosen() {
  const status = useController(PresensiController, () => new PresensiController());
  const lecturer = useController(PresensiDosenController, () => new PresensiDosenController());
  // Fixed when the screen mounts, so the header, the title and the effect below agree on one date
  // even if midnight passes meanwhile.
  const [today] = useState(() => new Date());
  const [day, setDay] = useState(() => namaHariIni(today));

  useEffect(() => {
    // Puts the shared selection on today, matching the initial value of `day`; without it the
    // header could mark another day than the one listed.
    status.selectHari(namaHariIni(today));
    fireAndReport(lecturer.fetchJadwalDosen());
  }, [status, lecturer, today]);

  // Both must change together: the header is given `status` and not `day`, while the title and the
  // filter work from `day`.
  const choose = (name: string) => {
    status.selectHari(name);
    setDay(name);
  };
  // Filtered at every drawing, so an answer that lands later shows the chosen day.
  const slots = slotsOfDay(lecturer.listJadwalDosen, day);
  // Loading is tested before the slot count, so the empty-day message waits until the fetch is
  // over.
  return (
    <div className={weekStyles.page}>
      <CloseBar title="Jadwal Dosen" />
      <div className={weekStyles.body}>
        <WeekHeader status={status} today={today} onChoose={choose} />
        <DayTitle day={day} today={today} />
        {lecturer.jadwalDosenLoad.isLoading ? (
          <LoadingAnimation className={weekStyles.loading} />
        ) : slots.length > 0 ? (
          <div className={weekStyles.cards}>
            {slots.map((slot, i) => (
              <CardMatkulWidget key={i} width={328} isDosen jadwalDosen={slot} controller={status} day={day} />
            ))}
          </div>
        ) : (
          <EmptyDay />
        )}
      </div>
    </div>
  );
});
