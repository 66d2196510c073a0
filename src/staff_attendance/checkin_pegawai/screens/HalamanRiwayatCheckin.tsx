// "Riwayat Check-In": this month's working days up to today, and a day's
// check-in time and activities on a tap.
import { navigator } from '../../../lib/navigation/navigator';
import { fireAndReport } from '../../../lib/report';
import { useAsyncValue } from '../../../lib/useAsyncValue';
import { valueText } from '../../../lib/wire';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import type { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import type { RiwayatCheckin } from '../models/RiwayatCheckin';
import { activitiesOf, visibleHistoryDays } from '../models/checkinRoute';
import { BottomSheetRiwayatCheckinContentWidget, CardRiwayatCheckinWidget } from '../widgets/RiwayatWidgets';
import styles from './checkinPages.module.css';
import { BackArrowIcon } from '../../../lib/ui/icons';
import { popRouteVoid } from '../../../core';

/**
 * The states the page can be in. A failure and a message from the server share "text", since both
 * are simply shown.
 */
type Shown = { kind: 'loading' } | { kind: 'history'; history: RiwayatCheckin } | { kind: 'text'; text: string };

export function HalamanRiwayatCheckin({ controller }: { controller: CheckinPegawaiController }) {
  // The answer is turned into a Shown before it reaches the hook. A string is a message and not a
  // history; an empty one becomes 'data Kosong', so that the page is not left blank. The catch
  // turns a rejection into text as well, and undefined from the hook means the answer is still
  // awaited.
  const shown: Shown = useAsyncValue(
    () =>
      controller
        .fetchRiwayatCheckin()
        .then((r): Shown =>
          typeof r === 'string'
            ? { kind: 'text', text: r === '' ? 'data Kosong' : r }
            : { kind: 'history', history: r },
        )
        .catch((error: unknown): Shown => ({
          kind: 'text',
          text: error instanceof Error ? error.message : String(error),
        })),
    [controller],
  ) ?? { kind: 'loading' };

  let body;
  if (shown.kind === 'loading') {
    body = (
      <div className={styles.spinnerBox}>
        <CircularProgress size={32} strokeWidth={3} label="Memuat" />
      </div>
    );
  } else if (shown.kind === 'text') {
    body = <p className={styles.centred}>{shown.text}</p>;
  } else {
    // With no days to list, the body stays empty. The date serves as the key, so a day must not
    // occur twice in the answer.
    body = visibleHistoryDays(shown.history.data).map((day) => (
      <CardRiwayatCheckinWidget
        key={day.attendanceDate.toISOString()}
        date={day.attendanceDate}
        type={day.attendanceType}
        onTap={() => {
          // A past working day without a type is listed but has nothing to open.
          if (day.attendanceType === undefined) return;
          // A missing time reads "-". The job text goes in as its pieces, so "Rapat, Laporan"
          // makes two activities.
          fireAndReport(
            navigator.showBottomSheet(
              <BottomSheetRiwayatCheckinContentWidget
                time={day.checkinTime === undefined || day.checkinTime === null ? '-' : valueText(day.checkinTime)}
                type={day.attendanceType}
                activities={activitiesOf(day.jobDetail)}
              />,
              { isScrollControlled: true, name: 'BottomSheetRiwayatCheckinContentWidget' },
            ),
          );
        }}
      />
    ));
  }

  // The header stands outside the changing body, so the way back works during loading and after a
  // failure.
  return (
    <div className={styles.whitePage}>
      <header className={styles.gradientBar}>
        <button type="button" className={styles.barButton} aria-label="Kembali" onClick={popRouteVoid}>
          <BackArrowIcon />
        </button>
        <h1 className={styles.barTitle}>Riwayat Check-In</h1>
      </header>
      <div className={styles.scrollBody}>{body}</div>
    </div>
  );
}
