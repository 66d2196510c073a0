// The add-activity sheet: each activity is created on the server at once and
// listed here, where it can be deleted again; "Simpan" reloads the page's list.
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../lib/navigation/navigator';
import { AddIcon } from '../../../lib/ui/icons';
import { SheetHead } from '../../../lib/ui/SheetHead';
import { fireAndReport } from '../../../lib/report';
import { popRoute } from '../../../core';
import type { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import { SingleJob, type JobActivity } from '../models/JobActivity';
import { openSheet, type Overlay } from './overlay';
import { runPost } from './postFlow';
import styles from './sheet.module.css';

/** The text of the add-activity field; the activities page owns it, so an unsaved text survives the sheet. */
export class TextEditingController {
  text = '';
  constructor() {
    // Makes text observable and setText an action, so the input field redraws on each change. A
    // plain property would leave the controlled input showing its old value.
    makeAutoObservable(this);
  }
  setText(text: string): void {
    this.text = text;
  }
}

/**
 * Only reports the tap. The card goes away when the activity leaves the temp list, so it stays in
 * place while a delete is running.
 */
export function CardAktivitasWidget({ text, onDelete }: { text: string; onDelete: () => void }) {
  return (
    <div className={styles.card} data-testid="card-aktivitas">
      <span className={styles.cardText}>{text}</span>
      <button type="button" className={styles.trash} aria-label={`Hapus ${text}`} onClick={onDelete}>
        <img src={`${import.meta.env.BASE_URL}assets/images/fi_trash.png`} alt="" />
      </button>
    </div>
  );
}

export const TextFieldAktivitasWidget = observer(function TextFieldAktivitasWidget({
  controller,
}: {
  /**
   * This is the draft's holder, not the page's CheckinPegawaiController, which has the same prop
   * name in the sheet.
   */
  controller: TextEditingController;
}) {
  return (
    <input
      className={styles.field}
      type="text"
      placeholder="Tuliskan Task atau Tugas Anda"
      value={controller.text}
      onChange={(e) => controller.setText(e.target.value)}
    />
  );
});

interface SheetProps {
  controller: CheckinPegawaiController;
  draft: TextEditingController;
  /**
   * Holds the sheet's own overlay so that save can close it. It is optional because the sheet
   * element is created before the overlay exists.
   */
  self: { overlay?: Overlay };
}

const AddActivitySheet = observer(function AddActivitySheet({ controller, draft, self }: SheetProps) {
  const add = () => {
    if (draft.text.trim() === '') return navigator.toast('Aktivitas tidak boleh kosong');
    const job = new SingleJob({
      detail: draft.text,
      createdAt: new Date(),
      employeeAttendanceId: controller.readAttendanceData()?.id,
    });
    // A failed create keeps the text, so nothing typed is lost.
    fireAndReport(
      runPost(
        controller,
        () => controller.createSingleJob(job),
        (loading) => {
          loading.close();
          draft.setText('');
        },
      ),
    );
  };

  const remove = (activity: JobActivity) => {
    const id = activity.id;
    if (id === undefined || id.trim() === '') return controller.removeTemp(activity);
    // A failed delete keeps the card: the activity is still on the server.
    fireAndReport(
      runPost(
        controller,
        () => controller.deleteJob(id),
        (loading) => {
          controller.removeTemp(activity);
          loading.close();
        },
      ),
    );
  };

  const save = () => {
    fireAndReport(
      runPost(
        controller,
        async () => {
          await controller.fetchCurrentJob();
          controller.clearTemp();
        },
        (loading) => loading.close(),
        (loading) => fireAndReport(loading.closed.then(() => self.overlay?.close())),
      ),
    );
  };

  return (
    <div className={styles.addSheet} data-testid="tambah-aktivitas">
      <div className={styles.addScroll}>
        <SheetHead title="Tambah Aktivitas" onClose={() => popRoute()} closePadding={4} />
        {controller.tempListAktivitasWfh.map((a, i) => (
          <CardAktivitasWidget key={a.id ?? `pending-${i}`} text={a.detail ?? ''} onDelete={() => remove(a)} />
        ))}
        <TextFieldAktivitasWidget controller={draft} />
        <button type="button" className={styles.addButton} onClick={add}>
          <AddIcon />
          Tambah Aktivitas
        </button>
      </div>
      <button type="button" className={styles.redButton} onClick={save}>
        Simpan
      </button>
    </div>
  );
});

/** Opens the add-activity sheet over the activities page. */
export function bottomSheetTambahAktivitasWdget(
  controller: CheckinPegawaiController,
  draft: TextEditingController,
): Overlay {
  // The sheet needs this object as a prop before openSheet can return the overlay, so it starts
  // empty and is filled afterwards. Both sides must share this one object: a copy passed to the
  // sheet would stay without an overlay, and save could not close it.
  const self: { overlay?: Overlay } = {};
  self.overlay = openSheet(<AddActivitySheet controller={controller} draft={draft} self={self} />, {
    heightFraction: 0.65,
    isScrollControlled: true,
    name: 'bottomSheetTambahAktivitasWdget',
  });
  return self.overlay;
}
