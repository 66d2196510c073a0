// The student's QR attendance: the camera scanner above today's slots.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { useController } from '../../../lib/registry';
import { navigator } from '../../../lib/navigation/navigator';
import { fireAndReport } from '../../../lib/report';
import type { Result } from '../../../lib/result';
import { ColumnBottomSheetContentWidget, type Failed, ProfileUtils } from '../../../core';
import type { QrScannerController } from '../../../platform/qrScanner';
import { QrScannerView, useOneScanAtATime } from '../../../platform/qrScannerWeb';
import { PresensiController } from '../../presensi/controller/PresensiController';
import { CardMatkulWidget } from '../../presensi/widgets/CardMatkulWidget';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import { BackArrowIcon, CalendarIcon } from '../../../lib/ui/icons';
import {
  PICTURE_CROSS,
  PresensiMahasiswaController,
  presenceOutcome,
  type PresenceOutcome,
} from '../controller/PresensiMahasiswaController';
import { REJECTED_CODE } from '../services/PresensiMahasiswaService';
import { presenceTarget } from '../models/qrAddress';
import { openHalamanJadwalAndPresensi } from './openers';
import styles from './HalamanQr.module.css';

function ResultSheet({ scanner, post }: { scanner: QrScannerController; post: Promise<Result<Failed, unknown>> | null }) {
  const [outcome, setOutcome] = useState<PresenceOutcome | null>(null);
  useEffect(() => {
    let shown = true;
    if (post) {
      fireAndReport(
        post
          .then((result) => presenceOutcome(result))
          .catch((e: unknown): PresenceOutcome => ({ kind: 'failed', message: String(e), picture: PICTURE_CROSS }))
          .then((o) => shown && setOutcome(o)),
      );
    }
    return () => {
      shown = false;
    };
  }, [post]);
  let body;
  if (!post) body = <ColumnBottomSheetContentWidget controller={scanner} message={REJECTED_CODE} svgPath={PICTURE_CROSS} />;
  else if (!outcome) body = <CircularProgress size={32} strokeWidth={3} trackColor="#eee" label="Memuat" />;
  else if (outcome.kind === 'empty') body = <p className={styles.centred}>{outcome.message}</p>;
  else body = <ColumnBottomSheetContentWidget controller={scanner} message={outcome.message} svgPath={outcome.picture} />;
  return (
    <div className={styles.sheet} data-testid="presensi-result">
      {body}
    </div>
  );
}

const TodayStrip = observer(function TodayStrip({ student, status }: { student: PresensiMahasiswaController; status: PresensiController }) {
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
  return (
    <div className={styles.strip}>
      {student.listJadwalHariIni.map((j, i) => (
        <CardMatkulWidget key={i} width={300} isDosen={false} jadwalMahasiswa={j} controller={status} day={null} />
      ))}
    </div>
  );
});

export const HalamanQr = observer(function HalamanQr() {
  const student = useController(PresensiMahasiswaController, () => new PresensiMahasiswaController());
  const status = useController(PresensiController, () => new PresensiController());
  const onCreated = useOneScanAtATime(async (camera, text) => {
    const accepted = presenceTarget(text) !== null;
    let nim: string | undefined;
    try {
      nim = ProfileUtils.readProfile().data?.numberid;
    } catch {
      nim = undefined;
    }
    const post = accepted ? student.postKehadiran(text, nim) : null;
    await navigator.showBottomSheet(<ResultSheet scanner={camera} post={post} />, {
      background: 'transparent',
      roundedTop: false,
      name: 'presensi result',
    });
  });

  return (
    <div className={styles.page}>
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={() => navigator.pop()}>
          <BackArrowIcon size={24} />
        </button>
        <h1 className={styles.title}>Scan QR</h1>
      </div>
      <QrScannerView onCreated={onCreated} cutOutSize={180} borderWidth={10} style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '70%' }} />
      <div className={styles.bubble}>Scan pada QR Code yang telah diberikan oleh Dosen</div>
      <div className={styles.panel}>
        <p className={styles.heading}>Jadwal Mata Kuliah</p>
        <p className={styles.date}>{format(new Date(), 'EEEE, dd MMMM yyyy', { locale: id })}</p>
        <TodayStrip student={student} status={status} />
        <p className={styles.heading}>Cek Jadwal & Presensi</p>
        <button type="button" className={styles.redButton} onClick={() => fireAndReport(openHalamanJadwalAndPresensi())}>
          <CalendarIcon size={18} />
          Lihat Jadwal & Presensi
        </button>
      </div>
    </div>
  );
});
