// The check-in sheet: presence status, health and, when unwell, symptoms; then
// the check-in post (and, for leave, study and trips, the check-out at once).
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../lib/navigation/navigator';
import { fireAndReport } from '../../../lib/report';
import { popRoute, restartSession } from '../../../core';
import type { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import {
  HEALTHY,
  LABEL_HADIR,
  LABEL_WFH,
  keepsActivities,
  symptomPicks,
  thankYouFor,
  type Pick,
  type StatusKehadiranIcon,
} from '../models/choices';
import { openHalamanDetailCheckin } from '../screens/openers';
import { openSheet, type Overlay } from './overlay';
import { runPost, showFailure } from './postFlow';
import styles from './sheet.module.css';
import { BackArrowIcon } from '../../../lib/ui/icons';

const IMAGES = import.meta.env.BASE_URL;

/** What the sheet keeps while its check-in page is open. */
export class CheckinSheetState {
  /**
   * 0 is presence status, 1 health, 2 symptoms. CheckinSheetPages shifts its strip by -100 * page
   * percent, so page 2 gives translateX(-200%).
   */
  page = 0;
  /** "" until chosen, then the health pick's id as text. */
  health = '';
  symptoms: Pick[] = symptomPicks();
  /** The check-in of this visit went through; a retry only checks out. */
  checkedIn = false;

  constructor() {
    makeAutoObservable(this);
  }

  setPage(page: number): void {
    this.page = page;
  }

  /** "Sehat" drops symptoms ticked before: they do not belong to a healthy check-in. */
  setHealth(value: string): void {
    this.health = value;
    if (value === HEALTHY) for (const s of this.symptoms) s.isSelected = false;
  }

  setSymptom(index: number, ticked: boolean): void {
    this.symptoms[index].isSelected = ticked;
  }

  markCheckedIn(): void {
    // Nothing in this class sets it back, closed() included, so it holds for as long as this state
    // object is used.
    this.checkedIn = true;
  }

  get tickedLabels(): string[] {
    // Labels come in list order, not in the order of ticking, and as a new array of strings, so a
    // post that already holds them is not changed when closed() clears the ticks.
    return this.symptoms.filter((s) => s.isSelected).map((s) => s.pickValue);
  }

  /** A closed sheet opens again on its first page with no symptom ticked; the health choice stays. */
  closed(): void {
    this.page = 0;
    for (const s of this.symptoms) s.isSelected = false;
  }
}

interface FlowProps {
  controller: CheckinPegawaiController;
  sheet: CheckinSheetState;
  /** The sheet itself, once open. */
  self: { overlay?: Overlay };
}

function goToActivities(loading: Overlay): void {
  // close() only pops an overlay that is on top, so the loading dialog has to go before the next
  // screen is opened.
  loading.close();
  openHalamanDetailCheckin();
}

/** Check-in and check-out at once, then the thank-you sheet; a retry after a failed check-out only checks out. */
function checkInThenOut(
  { controller, sheet, self }: FlowProps,
  status: StatusKehadiranIcon,
  health: string,
  symptoms?: string[],
) {
  fireAndReport(
    runPost(
      controller,
      async () => {
        // Say the check-in succeeds and the check-out fails: the first run sets `checkedIn`, the
        // error dialog appears, and the next attempt skips this block and goes straight to
        // postCheckout, so the employee is not checked in twice.
        if (!sheet.checkedIn) {
          // Leaving here only skips the check-out. Whether the run counts as failed is decided by
          // runPost, which reads `controller.isError` once this function is done.
          if (!(await controller.postAttendanceOnly(status.type, health, symptoms))) return;
          sheet.markCheckedIn();
        }
        await controller.postCheckout();
      },
      (loading) => {
        // Top to bottom: while the loading dialog covers the sheet, the sheet's own close() would
        // do nothing. The cleanup tied to the sheet's `closed` promise runs as a later callback,
        // so `status` still holds the choice when the thank-you text is made.
        loading.close();
        self.overlay?.close();
        bottomSheetShort(thankYouFor(status.label, health));
      },
    ),
  );
}

function checkInToActivities(controller: CheckinPegawaiController, type: string, health: string, symptoms: string[]) {
  // `checkedIn` is neither read nor set on this path: the check-in is the whole post, so a retry
  // sends it again. On success goToActivities closes the loading dialog, not the sheet.
  fireAndReport(runPost(controller, () => controller.postAttendanceOnly(type, health, symptoms), goToActivities));
}

/** The thank-you sheet. However it closes, the signed-in screens start afresh, so no stale check-in page stays. */
export function bottomSheetShort({ title, message }: { title: string; message: string }): Overlay {
  const overlay = openSheet(
    <div className={styles.short} data-testid="bottom-sheet-short">
      <h2 className={styles.shortTitle}>{title}</h2>
      <p className={styles.shortMessage}>{message}</p>
      <button type="button" className={styles.redButton} onClick={() => popRoute()}>
        Tutup
      </button>
    </div>,
    { name: 'bottomSheetShort' },
  );
  // The button merely pops; the restart hangs on `closed`, so a tap beside the sheet or the back
  // button leads to it as well.
  fireAndReport(overlay.closed.then(() => restartSession()));
  return overlay;
}

/**
 * Opened over the check-in sheet by nextFromSymptoms, for LABEL_HADIR with symptoms. Tutup pops
 * just this layer and leaves the ticks as they were; Yakin posts with the fixed type 'Present' and
 * health '2', the same health id the other unwell paths send.
 */
function ConfirmationSheet({ controller, symptoms }: { controller: CheckinPegawaiController; symptoms: string[] }) {
  return (
    <div className={styles.short} data-testid="konfirmasi-checkin">
      <h2 className={styles.shortTitle}>Konfirmasi</h2>
      <p className={styles.shortMessage}>
        {
          'Apakah anda yakin untuk Work From Office?\nJika anda sakit dapat memilih status Work From Home dengan izin serta sepengetahuan atasan dan segera periksakan kondisi Kesehatan anda.'
        }
      </p>
      <div className={styles.twoButtons}>
        <button type="button" className={styles.outlinedButton} onClick={() => popRoute()}>
          Tutup
        </button>
        <button
          type="button"
          className={styles.redButton}
          onClick={() => checkInToActivities(controller, 'Present', '2', symptoms)}
        >
          Yakin
        </button>
      </div>
    </div>
  );
}

const ContainerIconStatusKehadiranWidget = observer(function ContainerIconStatusKehadiranWidget({
  status,
  onTap,
}: {
  status: StatusKehadiranIcon;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.tile} aria-pressed={status.isSelected} onClick={onTap}>
      <span className={status.isSelected ? styles.tileBoxSelected : styles.tileBox}>
        <img
          className={status.isSelected ? styles.tilePictureSelected : styles.tilePicture}
          src={`${IMAGES}${status.asset}`}
          alt=""
        />
      </span>
      <span className={status.isSelected ? styles.tileLabelSelected : styles.tileLabel}>{status.label}</span>
    </button>
  );
});

/**
 * Tiles keep no state: a tap goes to controller.selectStatus, and nextFromStatus later reads the
 * result from `statusKehadiranSelected`.
 */
const GridViewStatusKehadiranWidget = observer(function GridViewStatusKehadiranWidget({
  controller,
}: {
  controller: CheckinPegawaiController;
}) {
  return (
    <div className={styles.grid} role="group" aria-label="Status Kehadiran">
      {controller.listIconStatusKehadiran.map((s) => (
        <ContainerIconStatusKehadiranWidget key={s.id} status={s} onTap={() => controller.selectStatus(s)} />
      ))}
    </div>
  );
});

export interface ListPickWidgetProps {
  onBack: () => void;
  /**
   * Matters in choice mode only, as does `onChange`; a tick list reads `isSelected` of each pick
   * instead.
   */
  chosen?: string;
  onChange?: (value: string) => void;
  onRowTap: (index: number, ticked: boolean) => void;
  title: string;
  subtitle: string;
  picks: Pick[];
  choiceMode: boolean;
}

/**
 * One list for two uses: radios for health, tick boxes for symptoms. The title doubles as the
 * radio group's name, so two choice lists on screen together need different titles.
 */
export const ListPickWidget = observer(function ListPickWidget({
  onBack,
  chosen,
  onChange,
  onRowTap,
  title,
  subtitle,
  picks,
  choiceMode,
}: ListPickWidgetProps) {
  return (
    <div className={styles.pickList}>
      <div className={styles.pickHeader}>
        <button type="button" className={styles.pickBack} aria-label="Kembali" onClick={onBack}>
          <BackArrowIcon />
        </button>
        <h3 className={styles.pageTitle}>{title}</h3>
      </div>
      <p className={styles.subtitle}>{subtitle}</p>
      {picks.map((pick, i) => {
        // `chosen` is text, so the id is turned into text before comparing: with chosen "2", the
        // pick of id 2 is on.
        const on = choiceMode ? chosen === String(pick.id) : pick.isSelected;
        return (
          <label key={pick.id} className={on ? styles.pickRowOn : styles.pickRow}>
            {choiceMode ? (
              <input
                type="radio"
                name={title}
                value={String(pick.id)}
                checked={on}
                onChange={() => {
                  onChange?.(String(pick.id));
                  onRowTap(i, true);
                }}
              />
            ) : (
              <input type="checkbox" checked={pick.isSelected} onChange={(e) => onRowTap(i, e.target.checked)} />
            )}
            <span>{pick.pickValue}</span>
          </label>
        );
      })}
    </div>
  );
});

/**
 * The pages sit side by side and all stay mounted; `inert` keeps focus and clicks off the ones
 * slid out of view. Posts start from the health page for a healthy employee and from the symptoms
 * page otherwise, and choices live in `controller` and `sheet`, so going back loses nothing.
 */
const CheckinSheetPages = observer(function CheckinSheetPages(props: FlowProps) {
  const { controller, sheet, self } = props;

  const nextFromStatus = () => {
    if (controller.statusKehadiranSelected.label === '') return navigator.toast('Anda belum memilih status kehadiran');
    sheet.setPage(1);
  };

  const nextFromHealth = () => {
    const status = controller.statusKehadiranSelected;
    if (sheet.health.trim() === '') return navigator.toast('Anda belum memilih status kesehatan');
    if (sheet.health !== HEALTHY) return sheet.setPage(2);
    // `tickedLabels` is empty here, since choosing HEALTHY cleared the ticks.
    if (keepsActivities(status.label)) checkInToActivities(controller, status.type, HEALTHY, sheet.tickedLabels);
    else checkInThenOut(props, status, HEALTHY);
  };

  const nextFromSymptoms = () => {
    const status = controller.statusKehadiranSelected;
    const symptoms = sheet.tickedLabels;
    if (symptoms.length === 0) return navigator.toast('Gejala tidak boleh kosong');
    // runPost clears the error flag as it starts, so an error already standing is shown first,
    // before it would be lost. Once that dialog is closed the sheet closes too, and nothing is
    // posted.
    if (controller.isError) {
      fireAndReport(showFailure(controller).then(() => self.overlay?.close()));
      return;
    }
    // With Flu and Demam ticked, LABEL_HADIR asks for confirmation first, LABEL_WFH posts at once
    // and moves on to the activities, and any other status checks in and out in one go.
    if (status.label === LABEL_HADIR) {
      openSheet(<ConfirmationSheet controller={controller} symptoms={symptoms} />, { name: 'konfirmasi' });
    } else if (status.label === LABEL_WFH) {
      checkInToActivities(controller, 'Work From Home', '2', symptoms);
    } else {
      checkInThenOut(props, status, '2', symptoms);
    }
  };

  return (
    <div className={styles.viewport}>
      <div className={styles.pages} style={{ transform: `translateX(${-100 * sheet.page}%)` }}>
        <section className={styles.page} aria-hidden={sheet.page !== 0} inert={sheet.page !== 0}>
          <h3 className={styles.pageTitle}>Pilih Status Kehadiran</h3>
          <GridViewStatusKehadiranWidget controller={controller} />
          <div className={styles.grow} />
          <button type="button" className={styles.redButton} onClick={nextFromStatus}>
            Selanjutnya
          </button>
        </section>
        <section className={styles.page} aria-hidden={sheet.page !== 1} inert={sheet.page !== 1}>
          <ListPickWidget
            onBack={() => sheet.setPage(0)}
            chosen={sheet.health}
            onChange={(v) => sheet.setHealth(v)}
            onRowTap={() => undefined}
            title="Pilih Status Kesehatan"
            subtitle="Pilih Status Kesehatan Anda saat ini"
            picks={controller.listHealthStatus}
            choiceMode
          />
          <div className={styles.grow} />
          <button type="button" className={styles.redButton} onClick={nextFromHealth}>
            Selanjutnya
          </button>
        </section>
        <section className={`${styles.page} ${styles.scrolls}`} aria-hidden={sheet.page !== 2} inert={sheet.page !== 2}>
          <ListPickWidget
            onBack={() => sheet.setPage(1)}
            onRowTap={(i, ticked) => sheet.setSymptom(i, ticked)}
            title="Gejala"
            subtitle="Pilih gejala, sesuai dengan yang anda rasakan"
            picks={sheet.symptoms}
            choiceMode={false}
          />
          <div className={styles.gap} />
          <button type="button" className={styles.redButton} onClick={nextFromSymptoms}>
            Selanjutnya
          </button>
        </section>
      </div>
    </div>
  );
});

/** Opens the check-in sheet; however it closes, no status stays chosen and no symptom ticked. */
export function bottomSheetCheckin(controller: CheckinPegawaiController, sheet: CheckinSheetState): Overlay {
  // The sheet's content needs the handle to its own overlay, which exists only after openSheet
  // returns; the object is passed in empty and filled right after. That is also why `overlay` is
  // optional.
  const self: { overlay?: Overlay } = {};
  self.overlay = openSheet(<CheckinSheetPages controller={controller} sheet={sheet} self={self} />, {
    heightFraction: 0.65,
    isScrollControlled: true,
    name: 'bottomSheetCheckin',
  });
  fireAndReport(
    self.overlay.closed.then(() => {
      controller.clearStatusChoice();
      sheet.closed();
    }),
  );
  return self.overlay;
}
