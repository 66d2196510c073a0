// The attendance totals per course of a chosen term, each with its meetings.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { ExpandMoreIcon, InfoIcon } from '../../../lib/ui/icons';
import { ExpandablePanel, LoadingAnimation, sessionStore } from '../../../core';
import { termLabel } from '../../nilai_mahasiswa/models/TahunAjaran';
import { courseCodeOf, courseNameOf } from '../../presensi/models/text';
import { CloseBar } from '../../presensi/widgets/CloseBar';
import { PresensiMahasiswaController } from '../controller/PresensiMahasiswaController';
import type { JadwalSemester } from '../models/JadwalSemester';
import { ContainerWithWaveBg } from '../widgets/ContainerWithWaveBg';
import { openMeetingSheet, presentase } from '../widgets/MeetingSheet';
import sheet from '../widgets/attendance.module.css';
import styles from './HalamanRiwayatPresensi.module.css';

/**
 * Missing profile data becomes empty text, so the Nama and NIM rows keep their place with a blank
 * value.
 */
function profileOf(): { fullname: string; numberid: string } {
  const data = sessionStore.profileData;
  return { fullname: data?.fullname ?? '', numberid: data?.numberid ?? '' };
}

/**
 * Shows one course's totals, with a button that opens its meetings. Unlike the week page, it also
 * hands the totals to the sheet. A missing count shows as blank, while a count of 0 still shows as
 * "0", because ?? replaces only null and undefined.
 */
function CoursePanel({ controller, totals }: { controller: PresensiMahasiswaController; totals: JadwalSemester }) {
  // Worked out once and shown in both the header and the body, so the two cannot differ. With 7
  // attended out of 14 meetings it reads 50%.
  const percent = presentase(controller, totals);
  return (
    <ExpandablePanel
      className={sheet.card}
      testId="course-panel"
      header={
        <div className={sheet.panelHeader}>
          <div className={sheet.panelLeft}>
            <span className={sheet.courseName}>
              {courseNameOf(totals.subject)} - {totals.jadwalClass}
            </span>
            <span className={sheet.grey}>{courseCodeOf(totals.subject)}</span>
          </div>
          <strong className={sheet.percent}>{percent}</strong>
        </div>
      }
      body={
        <div className={sheet.panelBody}>
          <Row label="Jumlah Kehadiran" value={String(totals.hadir ?? '')} />
          <Row label="Jumlah Pertemuan" value={String(totals.totalPertemuan ?? '')} />
          <Row label="Presentase Pertemuan" value={percent} />
          <button
            type="button"
            className={sheet.detailButton}
            onClick={() =>
              fireAndReport(
                openMeetingSheet(controller, {
                  courseid: totals.courseid ?? 0,
                  subject: totals.subject,
                  kelas: totals.jadwalClass,
                  totals,
                }),
              )
            }
          >
            <InfoIcon size={18} />
            Detail Pertemuan
          </button>
        </div>
      }
    />
  );
}

/**
 * Takes finished text, which leaves it to the caller to decide how a missing number looks.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={sheet.detail}>
      <span>{label}</span>
      <span>{value}</span>
    </div>
  );
}

/**
 * Shows exactly one of spinner, error, empty notice or course list. An error takes the place of
 * the list here, while the week page shows its alert together with the cards.
 */
const Courses = observer(function Courses({ controller }: { controller: PresensiMahasiswaController }) {
  if (controller.stateRiwayat) return <LoadingAnimation className={styles.half} />;
  // Comes before the length test: a failed load can leave the list empty, and the student would
  // then be told that the term has no courses.
  if (controller.jadwalSemesterError)
    return (
      <p className={`${styles.half} ${styles.failure}`} role="alert">
        Riwayat presensi tidak dapat dimuat ({controller.jadwalSemesterError})
      </p>
    );
  if (controller.listJadwalSemester.length === 0)
    return <p className={styles.half}>Tidak ada mata kuliah untuk semester ini</p>;
  // The key joins the course id and the position, so it stays unique when a course appears twice
  // or has no id: two entries of course 41101 become "41101-0" and "41101-1".
  return (
    <div className={styles.courses}>
      {controller.listJadwalSemester.map((t, i) => (
        <CoursePanel key={`${t.courseid}-${i}`} controller={controller} totals={t} />
      ))}
    </div>
  );
});

/**
 * Option values are positions in listTahunAjaran, because a select carries only text and a term is
 * an object. The position is turned into text for the select and back into a term on change.
 */
const TermChoice = observer(function TermChoice({ controller }: { controller: PresensiMahasiswaController }) {
  const terms = controller.listTahunAjaran;
  // indexOf compares by identity, so the selected term must be the very object held in the list.
  // An equal copy gives -1, and the select then gets an empty value that matches none of the
  // options.
  const at = terms.indexOf(controller.selectedTahunAjaran);
  return (
    <label className={styles.termCard}>
      <span className={styles.termTitle}>Tahun Akademik</span>
      <span className={styles.selectWrap}>
        <select
          className={styles.select}
          value={at < 0 ? '' : String(at)}
          onChange={(e) => {
            // The text "1" becomes index 1 and so the second term in the list. A position outside
            // the list gives undefined, and the guard below then leaves the current term as it is.
            const term = terms[Number(e.target.value)];
            if (term) fireAndReport(controller.chooseTahunAjaran(term));
          }}
        >
          {terms.map((t, i) => (
            <option key={i} value={String(i)}>
              {termLabel(t)}
            </option>
          ))}
        </select>
        <ExpandMoreIcon className={styles.chevron} size={24} />
      </span>
    </label>
  );
});

/**
 * Shows the student's name and number, the term selector and the totals of the chosen term.
 * TermChoice and Courses both read the same controller, so choosing a term in one updates the
 * other without any state passing through this page.
 */
export const HalamanRiwayatPresensi = observer(function HalamanRiwayatPresensi() {
  const controller = useController(PresensiMahasiswaController, () => new PresensiMahasiswaController());
  // profileOf is passed uncalled, so React runs it for the first render only. A profile that
  // changes while the page is open is not picked up.
  const [profile] = useState(profileOf);
  // Two nulls ask for the running totals without naming a term. The length test also means that
  // reopening the page after an empty or failed load asks again.
  useEffect(() => {
    // Held totals stay, under the term last chosen.
    if (controller.listJadwalSemester.length === 0) fireAndReport(controller.fetchJadwalSemester(null, null));
  }, [controller]);
  return (
    <div className={styles.page}>
      <CloseBar title="Riwayat Presensi" />
      <div className={styles.body}>
        <ContainerWithWaveBg
          child={
            <div className={styles.wave}>
              <div className={styles.waveRow}>
                <span>Nama</span>
                <span className={styles.waveValue}>{profile.fullname}</span>
              </div>
              <div className={styles.waveRow}>
                <span>NIM</span>
                <span className={styles.waveValue}>{profile.numberid}</span>
              </div>
            </div>
          }
        />
        <TermChoice controller={controller} />
        <h2 className={styles.heading}>Mata Kuliah</h2>
        <Courses controller={controller} />
      </div>
    </div>
  );
});
