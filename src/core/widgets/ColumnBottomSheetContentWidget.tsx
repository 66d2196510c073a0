import styles from './ColumnBottomSheetContentWidget.module.css';
import type { QrScannerController } from '../../platform/qrScanner';
import { devLog } from '../../lib/log';
import { popRoute } from './actions';

export interface ColumnBottomSheetContentWidgetProps {
  controller: QrScannerController;
  message: string;
  /** Asset path of the result picture, e.g. "assets/images/x.svg". */
  svgPath: string;
}

/** The body of a QR result sheet; "Selesai" lets the scanner look again and closes the sheet. */
export function ColumnBottomSheetContentWidget({ controller, message, svgPath }: ColumnBottomSheetContentWidgetProps) {
  const done = () => {
    // A camera that will not restart must not keep the sheet open.
    controller.resumeCamera().catch((e: unknown) => devLog('resume camera', e));
    popRoute();
  };
  return (
    <div className={styles.column}>
      <div className={styles.topGap} />
      <img className={styles.picture} src={`/${svgPath}`} alt="" />
      <div className={styles.middleGap} />
      <p className={styles.message}>{message}</p>
      <div className={styles.buttonRow}>
        <button type="button" className={styles.button} onClick={done}>
          Selesai
        </button>
      </div>
    </div>
  );
}
