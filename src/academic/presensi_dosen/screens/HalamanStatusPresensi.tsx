// The students of one lecture with their presence: the lecturer switches a
// student between present and absent and sorts the list.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../lib/registry';
import { navigator } from '../../../lib/navigation/navigator';
import { fireAndReport } from '../../../lib/report';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import { ExpandMoreIcon } from '../../../lib/ui/icons';
import { LoadingAnimation, sessionStore } from '../../../core';
import { CloseBar } from '../../presensi/widgets/CloseBar';
import { sentenceCase } from '../../presensi/models/text';
import { PresensiDosenController } from '../controller/PresensiDosenController';
import type { Bap } from '../models/Bap';
import type { ListMahasiswaModel } from '../models/ListMahasiswaModel';
import { openSortSheet } from '../widgets/SortSheet';
import styles from './HalamanStatusPresensi.module.css';

/**
 * BASE_URL is Vite's public base path, so the icon is still found when the app is served from a
 * subfolder: a base of /app/ gives /app/assets/images/fi_sliders.svg.
 */
const SLIDERS = `${import.meta.env.BASE_URL}assets/images/fi_sliders.svg`;

/**
 * Without a stored profile or name the heading shows an empty name instead of "undefined".
 */
function lecturerName(): string {
  return sessionStore.profileData?.fullname ?? '';
}

/**
 * The presence button of one row and its menu. The displayed value is read from the student model,
 * not from local state, so a change the controller makes or takes back shows up here by itself.
 */
const PresenceBox = observer(function PresenceBox({
  controller,
  student,
}: {
  controller: PresensiDosenController;
  student: ListMahasiswaModel;
}) {
  // Held per row, so opening one student's menu does not touch the others.
  const [open, setOpen] = useState(false);
  // Anything other than exactly "HADIR" gets the absent style, including "IZIN" and a missing
  // value.
  const present = student.presence === 'HADIR';
  // While this student's id is in the pending set the button is disabled, which keeps a second
  // change from starting before the first is answered. The lookup key for a student without an id
  // is the empty string.
  const waiting = controller.pendingPresence.has(student.studentid ?? '');
  const choose = (value: string) => {
    // Closed before the request starts, so the menu does not hang open while the server is asked.
    setOpen(false);
    fireAndReport(async () => {
      // Null means the change was accepted; any other value is the reason for the refusal and ends
      // up in the toast.
      const refused = await controller.changePresence(student, value);
      if (refused !== null)
        navigator.toast(`Presensi ${student.fullname ?? student.studentid ?? ''} tidak dapat diubah (${refused})`);
    });
  };
  return (
    <div className={styles.presenceWrap}>
      <button
        type="button"
        className={present ? styles.presencePresent : styles.presenceAbsent}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-busy={waiting}
        disabled={waiting}
        data-testid="presence-box"
        onClick={() => setOpen(true)}
      >
        <span>{sentenceCase(student.presence)}</span>
        <ExpandMoreIcon size={20} />
      </button>
      {open && (
        <>
          <button type="button" className={styles.menuBarrier} aria-label="Tutup menu" onClick={() => setOpen(false)} />
          <div className={styles.menu} role="menu">
            {controller.listKehadiran.map((value) => (
              <button
                key={value}
                type="button"
                role="menuitem"
                className={styles.menuItem}
                onClick={() => choose(value)}
              >
                {sentenceCase(value)}
              </button>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * Observes the loading flag and the list on its own, so these can change without rendering the
 * lecture header again. Rows are keyed by student id, so after sorting an open menu stays with its
 * student and not with its position; the index stands in only when the id is missing.
 */
const StudentRows = observer(function StudentRows({ controller }: { controller: PresensiDosenController }) {
  // Replaces the whole list during a load, which unmounts the rows and so also closes an open
  // menu.
  if (controller.statusPresensiState) return <LoadingAnimation className={styles.loading} />;
  return (
    <ol className={styles.rows}>
      {controller.listMahasiswa.map((m, i) => (
        <li key={m.studentid ?? i} className={styles.row} data-testid="status-presensi-row">
          <span className={styles.number}>{i + 1}</span>
          <span className={styles.who}>
            <span className={styles.name} data-testid="student-name">
              {m.fullname}
            </span>
            <span className={styles.nim} data-testid="student-nim">
              {m.studentid}
            </span>
          </span>
          <PresenceBox controller={controller} student={m} />
        </li>
      ))}
    </ol>
  );
});

export const HalamanStatusPresensi = observer(function HalamanStatusPresensi({ bap }: { bap: Bap }) {
  const controller = useController(PresensiDosenController, () => new PresensiDosenController());
  const lecturesId = String(bap.lecturesid ?? '');
  // The function itself is passed, not its result, so React calls it once at mount. A profile that
  // changes while the screen is open does not alter the name.
  const [lecturer] = useState(lecturerName);
  useEffect(() => {
    // The same call serves pull-to-refresh below, so opening and refreshing load the list in the
    // same way.
    fireAndReport(controller.fetchListMahasiswa(lecturesId));
  }, [controller, lecturesId]);
  return (
    <div className={styles.page}>
      <CloseBar
        title="Status Presensi"
        action={
          <button
            type="button"
            className={styles.sort}
            aria-label="Urutkan"
            onClick={() => fireAndReport(openSortSheet(controller))}
          >
            <img src={SLIDERS} alt="" width={24} height={24} />
          </button>
        }
      />
      <RefreshIndicator onRefresh={() => controller.fetchListMahasiswa(lecturesId)} background="var(--color-grey-100)">
        <section className={styles.lecture}>
          <span>
            {lecturer} ({bap.lecturercode})
          </span>
          <strong>{bap.subject}</strong>
          <span className={styles.grey}>{bap.roomname}</span>
          <span className={styles.grey}>{bap.shift}</span>
          <span>Pertemuan {bap.pertemuan}</span>
        </section>
        <section className={styles.students}>
          <h2 className={styles.heading}>Presensi Mahasiswa</h2>
          <StudentRows controller={controller} />
        </section>
      </RefreshIndicator>
    </div>
  );
});
