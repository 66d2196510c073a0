// The meetings of one course in the chosen term, opened from a week card or
// from a course panel of the history.
import { format } from 'date-fns';
import { id } from 'date-fns/locale';
import { navigator } from '../../../lib/navigation/navigator';
import { useAsyncValue } from '../../../lib/useAsyncValue';
import { ExpandablePanel, Failed, LoadingAnimation } from '../../../core';
import { SheetHead } from '../../../lib/ui/SheetHead';
import { courseCodeOf, courseNameOf, sentenceCase } from '../../presensi/models/text';
import type { PresensiMahasiswaController } from '../controller/PresensiMahasiswaController';
import type { JadwalSemester } from '../models/JadwalSemester';
import type { RiwayatPresensi } from '../models/RiwayatPresensi';
import styles from './attendance.module.css';

/**
 * Names the course a sheet is opened for. Only courseid goes into the request; subject is split
 * into name and code for the tile, and totals decides whether a percentage and summary are drawn.
 */
export interface MeetingCourse {
  courseid: number;
  subject?: string;
  kelas?: string;
  /** The term's totals, when the sheet opens from the history. */
  totals?: JadwalSemester;
}

/** "07.30 - 09.30" from the meeting's own hours; null when the answer has none. */
export function meetingTime(meeting: Partial<Pick<RiwayatPresensi, 'starthour' | 'endhour'>>): string | null {
  // Keeps the first five characters and turns the first colon into a dot, so "07:30:00" becomes
  // "07.30". A missing or empty hour becomes an empty string, which the next step drops.
  const hour = (text: string | undefined) => (text ? text.substring(0, 5).replace(':', '.') : '');
  // Filtering before joining means a lone hour shows without a dash: a start of "07:30:00" and no
  // end gives "07.30", and two missing hours leave an empty list and so null.
  const times = [hour(meeting.starthour), hour(meeting.endhour)].filter((t) => t !== '');
  return times.length > 0 ? times.join(' - ') : null;
}

function Detail({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.detail}>
      <span>{label}</span>
      <span className={styles.detailValue}>{value}</span>
    </div>
  );
}

/**
 * One meeting as a folding panel. Only a name of exactly 'HADIR' gets the present style; any other
 * value, a differently cased one included, is styled as absent, so the comparison has to use the
 * raw value and not the sentence-cased label.
 */
function MeetingPanel({ meeting }: { meeting: RiwayatPresensi }) {
  const time = meetingTime(meeting);
  // The type is checked at run time, so a detail that is not a string counts as empty; an empty
  // detail is then shown as 'Kosong'.
  const detail = typeof meeting.lecturesdetail === 'string' ? meeting.lecturesdetail : '';
  return (
    <ExpandablePanel
      className={styles.card}
      testId="meeting-panel"
      header={
        <div className={styles.panelHeader}>
          <div className={styles.panelLeft}>
            <span className={styles.row}>
              {meeting.lecturercode}
              <span className={styles.dot} />
              {sentenceCase(meeting.lecturestype)}
            </span>
            <span className={styles.grey}>
              {meeting.lecturesdate ? format(meeting.lecturesdate, 'dd MMM yy', { locale: id }) : ''}
            </span>
          </div>
          <strong className={meeting.name === 'HADIR' ? styles.present : styles.absent}>
            {sentenceCase(meeting.name)}
          </strong>
        </div>
      }
      body={
        <div className={styles.panelBody}>
          <Detail label="Hari" value={sentenceCase(meeting.day)} />
          {time !== null && <Detail label="Waktu" value={time} />}
          <Detail label="Isi Perkuliahan" value={detail || 'Kosong'} />
        </div>
      }
    />
  );
}

/**
 * The percentage comes from the controller as it stands, without rounding here; only the sign is
 * added.
 */
export function presentase(controller: PresensiMahasiswaController, totals: JadwalSemester): string {
  return `${controller.presentaseKehadiran(totals)}%`;
}

function MeetingSheet({ controller, course }: { controller: PresensiMahasiswaController; course: MeetingCourse }) {
  // An undefined result is folded into null, so null is the single mark for "no answer yet" in the
  // branches below. The dependency list holds the two values the request is built from.
  const meetings =
    useAsyncValue(() => controller.fetchRiwayatPresensi(course.courseid), [controller, course.courseid]) ?? null;
  const { totals } = course;
  let list;
  // The order matters: null must go first, and a Failed must be ruled out before the length is
  // read, because only then is the value known to be a list. An empty list gets its own text
  // instead of a blank area. The panels are keyed by position, so a panel's identity follows its
  // place in the answer and not the meeting itself.
  if (meetings === null) list = <LoadingAnimation className={styles.sheetLoading} />;
  else if (meetings instanceof Failed)
    list = (
      <p className={styles.failure} role="alert">
        Riwayat pertemuan tidak dapat dimuat ({meetings.message})
      </p>
    );
  else if (meetings.length === 0) list = <p className={styles.centred}>data kosong</p>;
  else list = meetings.map((m, i) => <MeetingPanel key={i} meeting={m} />);
  return (
    <div className={styles.sheet} data-testid="meeting-sheet">
      <SheetHead title="Detail Pertemuan" titleWeight={700} />
      <div className={styles.tile}>
        <div className={styles.tileText}>
          <strong>
            {courseNameOf(course.subject)} - {course.kelas}
          </strong>
          <span className={styles.grey}>{courseCodeOf(course.subject)}</span>
        </div>
        {totals && <strong className={styles.percent}>{presentase(controller, totals)}</strong>}
      </div>
      {totals && (
        <p className={styles.summary}>
          Menampilkan kehadiran {totals.hadir} dari {totals.totalPertemuan} total pertemuan
        </p>
      )}
      <div className={styles.meetings}>{list}</div>
    </div>
  );
}

/**
 * The controller is handed in as a prop, so the sheet works with the caller's instance and looks
 * nothing up itself. The promise of showBottomSheet is returned unchanged for callers that want to
 * wait on it.
 */
export function openMeetingSheet(controller: PresensiMahasiswaController, course: MeetingCourse): Promise<unknown> {
  return navigator.showBottomSheet(<MeetingSheet controller={controller} course={course} />, {
    heightFraction: 0.8,
    isScrollControlled: true,
    background: 'transparent',
    roundedTop: true,
    name: 'MeetingSheet',
  });
}
