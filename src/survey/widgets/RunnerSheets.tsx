// The runner's sheets: the result after a sent questionnaire and the exit question.
import type { ReactNode } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { fireAndReport } from '../../lib/report';
import { popRouteVoid } from '../../core';
import { parts, SheetHeader } from './parts';
import styles from './RunnerSheets.module.css';

interface SheetFrameProps {
  title: string;
  onClose: () => void;
  children: ReactNode;
  action: ReactNode;
}

/** `buildShowBottomSheet`'s frame: title and close icon, the content, the action at the bottom. */
export function SheetFrame({ title, onClose, children, action }: SheetFrameProps) {
  return (
    <div className={styles.frame}>
      <SheetHeader title={title} onClose={onClose} />
      <div className={styles.content}>{children}</div>
      <div className={styles.action}>{action}</div>
    </div>
  );
}

/**
 * `buildBottomSheetSelesai`: the answers went out. Its close icon and "Tutup"
 * both end the runner, so nothing can send them a second time.
 */
export function buildBottomSheetSelesai(done: () => void): void {
  fireAndReport(
    navigator.showBottomSheet(
      <SheetFrame
        title="Survey Selesai"
        onClose={done}
        action={
          <>
            <button type="button" className={`${parts.button} ${styles.wide}`} onClick={done}>
              Tutup
            </button>
            <img className={styles.icon} src="/assets/images/survey_icon.png" alt="" />
          </>
        }
      >
        <img className={styles.donePicture} src="/assets/images/clip-92.png" alt="" />
        <p className={styles.doneText}>Terima kasih telah mengisi survey</p>
      </SheetFrame>,
      { heightFraction: 0.5, isDismissible: false, enableDrag: false, isScrollControlled: true, name: 'SurveySelesai' },
    ),
  );
}

const EXIT_TEXT =
  'Jika kamu keluar, maka survey yang sedang berjalan tidak akan tersimpan.\n\nApakah kamu yakin akan keluar?';

/** `buildBottomSheetExit`: leaving drops the answers; nothing is sent. */
export function buildBottomSheetExit(leave: () => void): void {
  fireAndReport(
    navigator.showBottomSheet(
      <SheetFrame
        title="Keluar"
        onClose={popRouteVoid}
        action={
          <div className={styles.pair}>
            <button type="button" className={`${parts.button} ${styles.wide}`} onClick={popRouteVoid}>
              Batalkan
            </button>
            <button type="button" className={`${parts.outline} ${styles.wide}`} onClick={leave}>
              Ya, Keluar
            </button>
          </div>
        }
      >
        <p className={styles.exitText}>{EXIT_TEXT}</p>
      </SheetFrame>,
      { heightFraction: 0.4, isScrollControlled: true, name: 'KeluarSurvey' },
    ),
  );
}
