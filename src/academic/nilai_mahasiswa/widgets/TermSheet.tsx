// A term's detail sheet: its IP and credits, and one panel per course with the
// letter grade, whose body fetches the course's score components at once.
import { observer } from 'mobx-react-lite';
import type { Outcome } from '../../../lib/load';
import { navigator } from '../../../lib/navigation/navigator';
import { useAsyncValue } from '../../../lib/useAsyncValue';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import { ExpandablePanel, type Failed } from '../../../core';
import { SheetHead } from '../../../lib/ui/SheetHead';
import type { NilaiMahasiswaController } from '../controller/NilaiMahasiswaController';
import { periodOf, type Nilai } from '../models/Nilai';
import { valueText, type NilaiMatkul } from '../models/NilaiMatkul';
import { termCode, termYear, type TahunAjaran } from '../models/TahunAjaran';
import styles from './TermSheet.module.css';

/**
 * The fixed locale keeps the point as decimal sign whatever the device language: 87.5 gives
 * "87.5", 80 gives "80" and 88.16 gives "88.2".
 */
const SCORE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 1, useGrouping: false });

/** "##.#": no grouping, at most one fraction digit, no trailing zero. */
export function scoreText(score: number | undefined): string {
  // Only a missing score is blank; a score of 0 still prints "0".
  return score === undefined ? '' : SCORE.format(score);
}

/** An IP as a decimal number reads: 3 is 3.0. */
export function ipText(ip: number | undefined): string {
  if (ip === undefined) return '-';
  // Only whole numbers go through toFixed, because it would cut 3.51 down to "3.5".
  return Number.isInteger(ip) ? ip.toFixed(1) : String(ip);
}

export function buildLoadingText() {
  return <div className={styles.loadingText} data-testid="loading-text" />;
}

/**
 * Fetches and shows the components of one course. The request depends on the period, semester and
 * id as separate values, so a new course object with the same three does not by itself call for
 * another fetch.
 */
function BuildContainerExpandableModal({ controller, nilai }: { controller: NilaiMahasiswaController; nilai: Nilai }) {
  // The period is taken from the course row, not from the term the sheet was opened for.
  const { periode, semester } = periodOf(nilai);
  const subjectid = String(nilai.subjectid ?? '');
  // Sent as soon as the course is listed, not when its panel opens.
  const outcome =
    useAsyncValue(
      () => controller.fetchNilaiMatkul(periode, semester, subjectid),
      [controller, periode, semester, subjectid],
    ) ?? null;
  let content;
  // Null means the answer is still pending. The order of the tests matters: only an outcome that
  // is neither a failure nor dropped has a value, so its component list is read last. A dropped
  // outcome and an empty list both leave the body blank, without an average.
  if (outcome === null) content = buildLoadingText();
  else if (outcome.kind === 'failure')
    content = (
      <p className={styles.failure} role="alert">
        Komponen nilai tidak dapat dimuat ({outcome.message})
      </p>
    );
  else if (outcome.kind === 'dropped' || outcome.value.component.length === 0) content = null;
  else content = <Components matkul={outcome.value} />;
  return <div className={styles.body}>{content}</div>;
}

/**
 * Rendered only when there is at least one component. Rows are keyed by position, which suits a
 * list that is shown as received and whose names may repeat. The percent sign is added here, so
 * "30" reads "30%".
 */
function Components({ matkul }: { matkul: NilaiMatkul }) {
  return (
    <>
      {matkul.component.map((c, i) => (
        <div key={i} className={styles.component} data-testid="component-row">
          <span className={styles.componentName}>{c.componentname}</span>
          <span>{valueText(c.percentage)}%</span>
          <span className={styles.score}>{scoreText(c.score)}</span>
        </div>
      ))}
      <div className={styles.average}>
        <strong>Nilai Rata-Rata</strong>
        <span>{valueText(matkul.avg)}</span>
      </div>
    </>
  );
}

export function buildHeaderExpandModal(nilai: Nilai) {
  // A course without a grade shows "0". The style test below uses this text, so only the exact
  // letter "T" gets the separate style.
  const grade = nilai.nilai ?? '0';
  return (
    <div className={styles.header}>
      <div className={styles.headerLeft}>
        <span className={styles.matkul}>{nilai.matkul}</span>
        <span className={styles.code}>
          {nilai.kodematkul}
          <span className={styles.dot} />
          {nilai.sks} SKS
        </span>
      </div>
      <strong className={grade === 'T' ? styles.gradeT : styles.grade}>{grade}</strong>
    </div>
  );
}

/**
 * Both figures keep their whole outcome, so one can fail with its message while the other is still
 * shown.
 */
interface TermFigures {
  ip: Outcome<Failed, number | undefined>;
  sks: Outcome<Failed, number | undefined>;
}

function Failure({ what, outcome }: { what: string; outcome: Outcome<Failed, unknown> }) {
  // A dropped outcome gives no message; its figure above simply stays "-".
  if (outcome.kind !== 'failure') return null;
  return (
    <p className={styles.failure} role="alert">
      {what} tidak dapat dimuat ({outcome.message})
    </p>
  );
}

/**
 * Combines two sources: the IP and credits come in as figures, while the courses and their failure
 * are read from the controller, which is why this is an observer. A successful answer without a
 * number shows "-" for the IP but 0 for the credits; a failure shows "-" for both, with an alert.
 */
const TermDetail = observer(function TermDetail({
  controller,
  term,
  figures,
}: {
  controller: NilaiMahasiswaController;
  term: TahunAjaran;
  figures: TermFigures;
}) {
  const { ip, sks } = figures;
  return (
    <div className={styles.detail}>
      <SheetHead title="Detail Periode dan semester" titleWeight={700} />
      <div className={styles.spread}>
        <strong>{termYear(term)}</strong>
        <span>IP Semester {ip.kind === 'value' ? ipText(ip.value) : '-'}</span>
      </div>
      <div className={styles.spread}>
        <span>Semester {term.semester}</span>
        <span>{sks.kind === 'value' ? (sks.value ?? 0) : '-'} SKS</span>
      </div>
      <Failure what="IP semester" outcome={ip} />
      <Failure what="SKS semester" outcome={sks} />
      {controller.nilaiLoad.isFailed && (
        <p className={styles.failure} role="alert">
          Nilai tidak dapat dimuat ({controller.nilaiLoad.message})
        </p>
      )}
      <div className={styles.courses}>
        {controller.listNilaiMahasiswa.map((n, i) => (
          <ExpandablePanel
            key={`${n.subjectid}-${i}`}
            className={styles.course}
            testId="course-grade"
            header={buildHeaderExpandModal(n)}
            body={<BuildContainerExpandableModal controller={controller} nilai={n} />}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * Mounting the sheet starts its three requests, and the spinner stays until all of them have
 * settled. The detail therefore never appears with only some of its figures.
 */
function TermSheet({ controller, term }: { controller: NilaiMahasiswaController; term: TahunAjaran }) {
  // The code is the form used in requests; the heading shows the same term through termYear.
  const periode = termCode(term);
  const semester = String(term.semester);
  const figures =
    useAsyncValue(async (): Promise<TermFigures> => {
      // The three run side by side. The first result is skipped because the courses are read from
      // the controller's list, but it is still awaited so that the list is ready when the detail
      // appears. Failures arrive as outcomes, so one of them does not discard the others.
      const [, ip, sks] = await Promise.all([
        controller.fetchNilaiMahasiswa(periode, semester),
        controller.fetchIpSemester(periode, semester),
        controller.fetchSksSemester(periode, semester),
      ]);
      return { ip, sks };
    }, [controller, periode, semester]) ?? null;
  return (
    <div className={styles.sheet} data-testid="term-sheet">
      {figures === null ? (
        <div className={styles.spinner}>
          <CircularProgress size={32} strokeWidth={3} trackColor="var(--color-grey-200)" label="Memuat nilai" />
        </div>
      ) : (
        <TermDetail controller={controller} term={term} figures={figures} />
      )}
    </div>
  );
}

/**
 * The promise of the navigator is handed back unhandled, so the caller has to deal with a
 * rejection.
 */
export function buildShowMaterialModalBottomSheet(
  controller: NilaiMahasiswaController,
  term: TahunAjaran,
): Promise<unknown> {
  return navigator.showBottomSheet(<TermSheet controller={controller} term={term} />, {
    heightFraction: 0.8,
    isScrollControlled: true,
    background: 'transparent',
    roundedTop: true,
    name: 'TermSheet',
  });
}
