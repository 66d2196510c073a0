// "/gedung": scan a building's code with the camera and check in there; the
// first two building check-ins of today below.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { QrScannerView, useOneScanAtATime } from '../../../platform/qrScannerWeb';
import { CheckinGedungController } from '../controller/CheckinGedungController';
import { ListRiwayatCheckinGedung } from '../widgets/ListRiwayatCheckinGedung';
import { popRouteVoid, showScanResultSheet } from '../../../core';
import { openRiwayatCheckinGedung } from './openers';
import styles from '../widgets/gedung.module.css';
import { BackArrowIcon, CalendarIcon } from '../../../lib/ui/icons';

const RESULT_LOOK = {
  name: 'gedung result',
  testId: 'gedung-result',
  className: styles.sheet,
  waitingClassName: styles.waiting,
};

export const HalamanCheckinGedung = observer(function HalamanCheckinGedung() {
  const controller = useController(CheckinGedungController, () => new CheckinGedungController());
  const onCreated = useOneScanAtATime(async (scanner, text) => {
    controller.scanCode(text);
    await showScanResultSheet(scanner, controller, RESULT_LOOK);
    fireAndReport(controller.fetchRiwayatCheckinGedung());
  });

  return (
    <div className={styles.page} data-testid="halaman-checkin-gedung">
      <div className={styles.appBar}>
        <button type="button" className={styles.back} aria-label="Kembali" onClick={popRouteVoid}>
          <BackArrowIcon />
        </button>
        <h1 className={styles.title}>Scan QR</h1>
      </div>
      <QrScannerView
        onCreated={onCreated}
        cutOutSize={180}
        borderWidth={10}
        borderLength={40}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, height: '70%' }}
      />
      <div className={styles.hint}>Scan pada QR Code yang ada di setiap gedung</div>
      <div className={styles.panel}>
        <h2 className={styles.heading}>Riwayat Scan QR Code</h2>
        <ListRiwayatCheckinGedung controller={controller} max={2} />
        <div className={styles.divider} />
        <button type="button" className={styles.redButton} onClick={() => openRiwayatCheckinGedung(controller)}>
          <CalendarIcon size={18} />
          Lihat Riwayat Scan QR Code
        </button>
      </div>
    </div>
  );
});
