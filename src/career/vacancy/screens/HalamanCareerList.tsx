// The "Karir" tab: one card per vacancy of the career API; a pull fetches the
// list again, a card opens the vacancy's detail.
import { observer } from 'mobx-react-lite';
import { navigator } from '../../../lib/navigation/navigator';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import { CustomCareerAppBar } from '../../widgets/CustomCareerAppBar';
import { CareerController } from '../controller/CareerController';
import { CareerListDummy, vacancyAge } from '../models/Career';
import { CareerCardWidget } from '../widgets/CareerCardWidget';
import { CareerDetailView } from './openers';
import styles from './HalamanCareerList.module.css';
import page from '../../widgets/careerPage.module.css';

export const CAREER_SNACK_TITLE = 'Career-Test';

async function openCareerDetail(index: number): Promise<void> {
  await navigator.push(<CareerDetailView index={index} />);
}

async function refresh(controller: CareerController): Promise<void> {
  const outcome = await controller.getAllCareer();
  if (outcome.kind === 'value') navigator.snackbar(CAREER_SNACK_TITLE, 'Refreshed');
}

export const CareerList = observer(function CareerList({ controller }: { controller: CareerController }) {
  return (
    <>
      {controller.load.isFailed && (
        <p className={styles.failed} role="alert">
          Daftar karir gagal dimuat. Tarik ke bawah untuk mencoba lagi.
        </p>
      )}
      {controller.careerList.length === 0 ? (
        <p className={styles.empty}>Tidak ada data list karir saat ini</p>
      ) : (
        controller.careerList.map((career, i) => (
          <CareerCardWidget
            key={career.id ?? `i${i}`}
            avatarUrl={CareerListDummy.avatarUrl}
            backgroundUrl={CareerListDummy.backgroundUrl}
            jobTitle={career.jobTitle}
            company={career.company ?? 'no company'}
            age={career.createdAt ? vacancyAge(career.createdAt) : null}
            onTap={() => fireAndReport(openCareerDetail(i))}
          />
        ))
      )}
    </>
  );
});

export function HalamanCareerList() {
  const controller = useController(CareerController, () => new CareerController());
  return (
    <div className={page.tabPage} data-testid="halaman-career-list">
      <CustomCareerAppBar title="Karir" />
      <RefreshIndicator onRefresh={() => refresh(controller)} testId="career-list-scroll" background="#f5f5f5">
        <CareerList controller={controller} />
      </RefreshIndicator>
      <button
        type="button"
        className={styles.create}
        onClick={() => navigator.snackbar(CAREER_SNACK_TITLE, 'Buat karir masih dalam pengembangan')}
      >
        <span className={styles.plus} aria-hidden="true">
          +
        </span>
        Buat
      </button>
    </div>
  );
}
