// The outcome of one scanned code: refused at once, waiting for the position
// or the gateway, then the result picture and text with "Selesai".
import { observer } from 'mobx-react-lite';
import { fireAndReport } from '../../../lib/report';
import { useEffect, useState } from 'react';
import { ColumnBottomSheetContentWidget } from '../../../core';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import type { QrScannerController } from '../../../platform/qrScanner';
import { LOCATION_FAILED, type CheckinGedungController, type ScanOutcome } from '../controller/CheckinGedungController';
import styles from './gedung.module.css';

export const SCAN_SUCCESS = 'Berhasil Melakukan Scan QR Code';
export const SCAN_REFUSED = 'Pastikan QR code sudah benar';
const CHECK = 'assets/images/check-circle.svg';
const CROSS = 'assets/images/fi_x-circle.svg';

function shownFor(outcome: ScanOutcome): { message: string; picture: string } {
  if (outcome.kind === 'checked-in') return { message: SCAN_SUCCESS, picture: CHECK };
  if (outcome.kind === 'no-position') return { message: LOCATION_FAILED, picture: CROSS };
  if (outcome.kind === 'no-token') return { message: outcome.message, picture: CROSS };
  return { message: SCAN_REFUSED, picture: CROSS };
}

export const ResultSheet = observer(function ResultSheet({
  scanner,
  controller,
  checkin,
}: {
  scanner: QrScannerController;
  controller: CheckinGedungController;
  /** Null: the code was refused before anything was sent. */
  checkin: Promise<ScanOutcome> | null;
}) {
  // Null as long as the check-in has not settled, and for good when there is no check-in.
  const [outcome, setOutcome] = useState<ScanOutcome | null>(null);
  useEffect(() => {
    // Cleared when the sheet closes or gets another promise, so a late answer sets no state.
    let shown = true;
    // A rejected check-in is turned into a refusal without a status; otherwise the outcome would
    // stay null and the sheet would keep its spinner.
    if (checkin) fireAndReport(checkin.catch((): ScanOutcome => ({ kind: 'refused', status: null })).then((o) => shown && setOutcome(o)));
    return () => {
      shown = false;
    };
  }, [checkin]);

  // The missing check-in is tested first because its outcome also stays null and would look like
  // waiting. The location text disappears once the position settles, while the spinner stays until
  // the gateway has answered.
  let body;
  if (!checkin) body = <ColumnBottomSheetContentWidget controller={scanner} message={SCAN_REFUSED} svgPath={CROSS} />;
  else if (outcome) {
    const shown = shownFor(outcome);
    body = <ColumnBottomSheetContentWidget controller={scanner} message={shown.message} svgPath={shown.picture} />;
  } else
    body = (
      <div className={styles.waiting} role="status">
        <CircularProgress size={32} strokeWidth={3} trackColor="#eee" label="Memuat" />
        {controller.positionState === 'waiting' && <span>Menunggu lokasi…</span>}
      </div>
    );
  return (
    <div className={styles.sheet} data-testid="gedung-result">
      {body}
    </div>
  );
});
