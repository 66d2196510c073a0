// The student's QR attendance: the camera scanner above today's slots.
import { observer } from 'mobx-react-lite';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { BackArrowIcon, CalendarIcon } from '../../../lib/ui/icons';
import { popRouteVoid, showScanResultSheet, storedNumberId } from '../../../core';
import { QrScannerView, useOneScanAtATime } from '../../../platform/qrScannerWeb';
import { PresensiController } from '../../presensi/controller/PresensiController';
import { CardMatkulWidget } from '../../presensi/widgets/CardMatkulWidget';
import { PresensiMahasiswaController } from '../controller/PresensiMahasiswaController';
import { openHalamanJadwalAndPresensi } from './openers';
import styles from './HalamanQr.module.css';

/**
 * Kept outside the component, so each scan hands the result sheet the same object.
 */
const RESULT_LOOK = {
  name: 'presensi result',
  testId: 'presensi-result',
  className: styles.sheet,
  textClassName: styles.centred,
};

/**
 * Observes the schedule on its own. HalamanQr only passes the controllers down, so a change from
 * loading to loaded redraws this strip and not the camera view above it.
 */
const TodayStrip = observer(function TodayStrip({
  student,
  status,
}: {
  student: PresensiMahasiswaController;
  status: PresensiController;
}) {
  // Tested before the length, since a list still being loaded may be empty and would otherwise
  // read as a day without classes.
  if (student.stateJadwal) {
    return (
      <div className={styles.strip}>
        <div className={styles.shimmer} />
      </div>
    );
  }
  if (student.listJadwalHariIni.length === 0) {
    return (
      <div className={styles.strip}>
        <p className={styles.empty}>Tidak ada jadwal untuk hari ini</p>
      </div>
    );
  }
  // The cards are plain here, not buttons, and get a null day, while the week page passes the name
  // of the chosen day.
  return (
    <div className={styles.strip}>
      {student.listJadwalHariIni.map((j, i) => (
        <CardMatkulWidget key={i} width={300} isDosen={false} jadwalMahasiswa={j} controller={status} day={null} />
      ))}
    </div>
  );
});

/**
 * Both controllers come from the registry under their class, as on the schedule page, and the
 * factories serve only when none is registered yet.
 */
export const HalamanQr = observer(function HalamanQr() {
  const student = useController(PresensiMahasiswaController, () => new PresensiMahasiswaController());
  const status = useController(PresensiController, () => new PresensiController());
  // Handles one scanned text: hands it to the controller, then shows the result sheet over the
  // scanner.
  const onCreated = useOneScanAtATime(async (scanner, text) => {
    // Not awaited, so the sheet opens at once and follows the outcome through the controller it is
    // given. The stored number is read at each scan, not once when the page opens.
    student.scanKehadiran(text, storedNumberId());
    // Awaited so that the handler's promise stays pending until the sheet call settles. Without it
    // the scan would count as handled while its sheet is still opening.
    await showScanResultSheet(scanner, student, RESULT_LOOK);
  });

  // The date line is worked out at each render in the Indonesian locale, so 15 March 2026 reads
  // "Minggu, 15 Maret 2026".
  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={popRouteVoid}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className={styles.title}>Scan QR</h1>
      </div>
      <QrScannerView
        onCreated={onCreated}
        cutOutSize={180}
        borderWidth={10}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '70%' }}
      />
      <div className={styles.bubble}>Scan pada QR Code yang telah diberikan oleh Dosen</div>
      <div className={styles.panel}>
        <p className={styles.heading}>Jadwal Mata Kuliah</p>
        <p className={styles.date}>{format(new Date(), 'EEEE, dd MMMM yyyy', { locale: id })}</p>
        <TodayStrip student={student} status={status} />
        <p className={styles.heading}>Cek Jadwal & Presensi</p>
        <button
          type="button"
          className={styles.redButton}
          onClick={() => fireAndReport(openHalamanJadwalAndPresensi())}
        >
          <CalendarIcon size={18} />
          Lihat Jadwal & Presensi
        </button>
      </div>
    </div>
  );
});
