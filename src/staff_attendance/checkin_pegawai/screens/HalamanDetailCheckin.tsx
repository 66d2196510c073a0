// The activities page: for an employee checked in and not yet out, the day's
// activities (ticked, added, submitted) and the check-out. Its back and close
// both start the signed-in screens afresh.
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { navigator } from '../../../lib/navigation/navigator';
import { useBackAction } from '../../../lib/navigation/useBackBlocked';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import { popRoute, restartSession } from '../../../core';
import { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import { clockText } from '../../models/formats';
import { CheckinPageRule } from '../widgets/CheckinPageRule';
import { ContainerDataPegawai } from '../widgets/ContainerDataPegawai';
import { RoundCheckBox } from '../widgets/RoundCheckBox';
import { bottomSheetTambahAktivitasWdget, TextEditingController } from '../widgets/AddActivitySheet';
import { runPost, showFailure } from '../widgets/postFlow';
import { openSheet } from '../widgets/overlay';
import { AddIcon, ClockIcon, CloseIcon, HistoryIcon, PlaceIcon } from '../../../lib/ui/icons';
import sheetStyles from '../widgets/sheet.module.css';
import { openRiwayatCheckin } from './openers';
import styles from './checkinPages.module.css';

/**
 * Shared by the close button, the back action and a finished check-out, so they leave the page in
 * the same way.
 */
function restart(): void {
  fireAndReport(restartSession());
}

/** The check-out confirmation; the time reads "08:05". */
function CheckoutConfirmation({ controller, time }: { controller: CheckinPegawaiController; time: string }) {
  // Restarting is what follows the post here, so the callback ignores the loading handle that
  // runPost offers. Submit Task, which stays on the page, closes that handle itself.
  const checkout = () =>
    fireAndReport(
      runPost(
        controller,
        () => controller.postCheckout(),
        () => restart(),
      ),
    );
  return (
    <div className={sheetStyles.short} data-testid="konfirmasi-checkout">
      <h2 className={sheetStyles.shortTitle}>Konfirmasi</h2>
      <p className={sheetStyles.shortMessage}>{`Apakah Anda yakin untuk melakukan Check-Out pada pukul ${time}?`}</p>
      <div className={sheetStyles.twoButtons}>
        <button type="button" className={sheetStyles.outlinedButton} onClick={() => popRoute()}>
          Tutup
        </button>
        <button type="button" className={sheetStyles.redButton} onClick={checkout}>
          Yakin
        </button>
      </div>
    </div>
  );
}

/**
 * Rows are toggled by position, so the index must be that of the controller's own list; a filter
 * or sort added here would pass on the wrong positions. The key falls back to the position when an
 * activity has no id.
 */
const Activities = observer(function Activities({ controller }: { controller: CheckinPegawaiController }) {
  return (
    <>
      {controller.listAktivitasWfh.map((a, i) => (
        <div key={a.id ?? i} className={styles.activityRow} data-testid="activity-row">
          <RoundCheckBox label={a.detail ?? ''} value={a.isOpen} onTap={() => controller.toggleActivity(i)} />
          <button type="button" className={styles.activityText} onClick={() => controller.toggleActivity(i)}>
            {a.detail}
          </button>
        </div>
      ))}
    </>
  );
});

/** Reloads the open activities; a failure is shown, not swallowed. */
async function reloadActivities(controller: CheckinPegawaiController): Promise<void> {
  // The check below looks only at isError, so an error left from an earlier request would be taken
  // for a failure of this fetch. It has to be cleared before the fetch starts.
  controller.clearError();
  await controller.fetchCurrentJob();
  if (controller.isError) await showFailure(controller);
}

export const HalamanDetailCheckin = observer(function HalamanDetailCheckin() {
  const controller = useController(CheckinPegawaiController, () => new CheckinPegawaiController());
  // Lives as long as the page, so one draft object serves each opening of the add sheet.
  const [draft] = useState(() => new TextEditingController());
  useBackAction(useCallback(restart, []));
  const started = !controller.isLoading;
  const jobs = controller.loads.jobs.state;
  // Marks that the first load has been dealt with, so the effect speaks for that load alone. A
  // failed pull to refresh is shown by reloadActivities itself and would otherwise be reported
  // twice.
  const looked = useRef(false);
  // Waits for two things: the controller is no longer loading, and the jobs request has left
  // "idle" and "loading". Until both hold it returns without setting the mark, and it runs again
  // when one of them changes.
  useEffect(() => {
    // The day's activities could not be read at the start: say so rather than show an empty list.
    if (!started || looked.current || jobs === 'loading' || jobs === 'idle') return;
    // Set after a good load as well as a failed one, before the outcome is looked at.
    looked.current = true;
    if (jobs === 'failed' && controller.isError) fireAndReport(showFailure(controller));
  }, [started, jobs, controller]);

  const submitTask = () => {
    // With no activity selected, nothing is posted and no loading state begins.
    if (controller.listAktivitasSelected.length === 0)
      return navigator.toast('Anda belum menambahkan aktivitas apapun');
    fireAndReport(
      runPost(
        controller,
        async () => {
          // The order matters: the list is fetched after the update, so it reflects what was just
          // submitted. The other way round, the page would go on showing the activities as they
          // were before.
          await controller.updateJob();
          await controller.fetchCurrentJob();
        },
        (loading) => loading.close(),
      ),
    );
  };

  const confirmCheckout = () => {
    // The time is taken when the sheet opens and does not run on: opened at 08:05, it still reads
    // 08:05 two minutes later. It is for display only, as postCheckout is not given it.
    openSheet(<CheckoutConfirmation controller={controller} time={clockText(new Date())} />, {
      name: 'konfirmasi checkout',
    });
  };

  const addActivity = () => {
    // Done before the sheet opens, so that the sheet starts from a fresh copy.
    controller.copyToTemp();
    bottomSheetTambahAktivitasWdget(controller, draft);
  };

  const profile = controller.profile?.data;
  // The record may be missing, in which case the time and the place below stay blank. It is read
  // anew on each render of the page.
  const record = controller.readAttendanceData();
  return (
    <CheckinPageRule controller={controller}>
      <div className={styles.detailPage} data-testid="halaman-detail-checkin">
        <header className={styles.gradientBar}>
          <button type="button" className={styles.barButton} aria-label="Tutup" onClick={restart}>
            <CloseIcon />
          </button>
          <h1 className={styles.barTitle}>Check-In Pegawai</h1>
          <button type="button" className={styles.barButton} onClick={() => openRiwayatCheckin(controller)}>
            <HistoryIcon />
            Riwayat
          </button>
        </header>
        <RefreshIndicator onRefresh={() => reloadActivities(controller)} testId="detail-scroll">
          <div className={styles.detailList}>
            <ContainerDataPegawai
              background="rgba(211, 44, 40, 0.08)"
              color="var(--color-brand-red)"
              showPhoto
              name={profile?.fullname ?? ''}
              secondLine={profile?.numberid ?? ''}
              thirdLine={controller.workplace}
              photo={profile?.photo}
            />
            <div className={styles.divider} />
            <div className={styles.jamRow}>
              <span className={styles.jamItem}>
                <span className={styles.iconBox}>
                  <ClockIcon />
                </span>
                <span data-testid="record-jam">{record?.jam}</span>
              </span>
              <span className={styles.jamItem}>
                <span className={styles.iconBox}>
                  <PlaceIcon />
                </span>
                <span data-testid="record-lokasi">{record?.lokasi}</span>
              </span>
            </div>
            <h2 className={styles.heading}>Aktivitas</h2>
            <Activities controller={controller} />
            <button type="button" className={styles.addLink} onClick={addActivity}>
              <AddIcon />
              Tambah Akivitas
            </button>
          </div>
        </RefreshIndicator>
        <div className={styles.bottomPanel}>
          <button type="button" className={styles.redButton} onClick={submitTask}>
            Submit Task
          </button>
          <button type="button" className={styles.outlinedButton} onClick={confirmCheckout}>
            Check-Out
          </button>
        </div>
      </div>
    </CheckinPageRule>
  );
});
