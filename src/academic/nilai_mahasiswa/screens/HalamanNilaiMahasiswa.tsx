// "/nilai": the totals of the study, the terms with their credits, and per
// term a sheet with the courses, their grades and each course's components.
import { observer } from 'mobx-react-lite';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { BackArrowBar } from '../../../lib/ui/SimplePage';
import { LoadingAnimation } from '../../../core';
import { ContainerWithWaveBg } from '../../presensi_mahasiswa/widgets/ContainerWithWaveBg';
import { NilaiMahasiswaController } from '../controller/NilaiMahasiswaController';
import { termYear, type TahunAjaran } from '../models/TahunAjaran';
import { buildShowMaterialModalBottomSheet } from '../widgets/TermSheet';
import styles from './HalamanNilaiMahasiswa.module.css';

/**
 * Observes the controller, so the figures replace the zeros as soon as the totals arrive. A failed
 * load leaves whatever totals the controller holds on screen and adds the alert below them.
 */
const BuildContainerSksAndIpk = observer(function BuildContainerSksAndIpk({
  controller,
}: {
  controller: NilaiMahasiswaController;
}) {
  const totals = controller.ipkAndSks;
  // Until the totals exist, and for a field that is missing or null, the text is "0". Other values
  // are printed as they came: 120 becomes "120" and the string "3.51" keeps its digits, as no
  // rounding happens here.
  const shown = (value: unknown) => (totals && value !== undefined && value !== null ? String(value) : '0');
  return (
    <ContainerWithWaveBg
      child={
        <div className={styles.totals} data-testid="grade-totals">
          <div className={styles.total}>
            <span>SKS Selesai</span>
            <strong className={styles.big}>{shown(totals?.sks)}</strong>
          </div>
          <div className={styles.totalRight}>
            <span>IPK</span>
            <strong className={styles.big}>{shown(totals?.ipk)}</strong>
            <span>TAK</span>
            <strong>{shown(totals?.tak)}</strong>
          </div>
          {controller.totalLoad.isFailed && (
            <p className={styles.totalsFailure} role="alert">
              Total nilai tidak dapat dimuat ({controller.totalLoad.message})
            </p>
          )}
        </div>
      }
    />
  );
});

/**
 * The whole card is a button that opens the term's sheet. The click handler cannot await the
 * sheet's promise, so fireAndReport takes it over.
 */
const BuildContainerJadwal = observer(function BuildContainerJadwal({
  controller,
  term,
}: {
  controller: NilaiMahasiswaController;
  term: TahunAjaran;
}) {
  // The key is the term object itself, not its year and semester, so a copy with equal fields
  // would not find the entry. Without an entry the card shows the credits, or 0 while the term has
  // none.
  const failure = controller.sksFailures.get(term);
  return (
    <button
      type="button"
      className={styles.term}
      data-testid="term-card"
      onClick={() => fireAndReport(buildShowMaterialModalBottomSheet(controller, term))}
    >
      <span className={styles.termLeft}>
        <strong>{termYear(term)}</strong>
        <span>Semester {term.semester}</span>
      </span>
      {failure === undefined ? (
        <span className={styles.termSks}>{term.sks ?? 0} sks</span>
      ) : (
        <span className={styles.termFailure} title={failure}>
          SKS tidak dapat dimuat
        </span>
      )}
    </button>
  );
});

/**
 * Reads the loading flag and the list in its own observer, so their changes re-render this part
 * without the page around it. The card keys join year and semester, a pair that must be unique in
 * the list.
 */
const Terms = observer(function Terms({ controller }: { controller: NilaiMahasiswaController }) {
  if (controller.loading) return <LoadingAnimation className={styles.loading} />;
  return (
    <div className={styles.terms}>
      {controller.listTahunAjaran.map((term) => (
        <BuildContainerJadwal key={`${term.tahun}-${term.semester}`} controller={controller} term={term} />
      ))}
    </div>
  );
});

export const HalamanNilaiMahasiswa = observer(function HalamanNilaiMahasiswa() {
  // The totals, the cards and the sheets opened from them all receive this one controller, so what
  // a sheet fetches lands in the state they share.
  const controller = useController(NilaiMahasiswaController, () => new NilaiMahasiswaController());
  return (
    <div className={styles.page}>
      <BackArrowBar title="Nilai Mahasiswa" centred weight="semibold" />
      <div className={styles.body}>
        <BuildContainerSksAndIpk controller={controller} />
        <section className={styles.panel}>
          <h2 className={styles.panelTitle}>Periode dan Semester</h2>
          <Terms controller={controller} />
        </section>
      </div>
    </div>
  );
});
