// The "Karir" tab: one card per vacancy of the career API; a pull fetches the
// list again, a card opens the vacancy's detail.
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { navigator } from '../../../lib/navigation/navigator';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { RefreshIndicator } from '../../../lib/ui/RefreshIndicator';
import type { ScrollController } from '../../../lib/ui/ScrollController';
import { CustomCareerAppBar } from '../../widgets/CustomCareerAppBar';
import { CareerController } from '../controller/CareerController';
import { CareerListDummy, vacancyAge } from '../models/Career';
import { CareerCardWidget } from '../widgets/CareerCardWidget';
import { CareerDetailView } from './openers';
import styles from './HalamanCareerList.module.css';
import page from '../../widgets/careerPage.module.css';

/**
 * Shared by the refresh message and the message of the "Buat" button, so both carry the same
 * title.
 */
export const CAREER_SNACK_TITLE = 'Career-Test';

/**
 * Hands over the position and not the vacancy, so the detail looks its data up in the controller's
 * current list.
 */
async function openCareerDetail(index: number): Promise<void> {
  await navigator.push(<CareerDetailView index={index} />);
}

/**
 * The result arrives as an outcome to be inspected. Only a 'value' is announced; a failure is left
 * to the `load.isFailed` alert that CareerList draws, so the user is not told twice.
 */
async function refresh(controller: CareerController): Promise<void> {
  const outcome = await controller.getAllCareer();
  if (outcome.kind === 'value') navigator.snackbar(CAREER_SNACK_TITLE, 'Refreshed');
}

/**
 * Reads the load state and the list inside an observer, so a fetch redraws this part and not the
 * page around it. The alert and the cards are independent: a failed fetch does not touch
 * `careerList`, so after a failed refresh the earlier cards stay below the alert. If the first
 * fetch fails, the alert stands above the empty text.
 */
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
            age={career.createdAt ? vacancyAge(career.createdAt.at) : null}
            onTap={() => fireAndReport(openCareerDetail(i))}
          />
        ))
      )}
    </>
  );
});

/** `scrollController`: the shell's handle on the list, so its "Karir" tab can bring the list back to the top. */
export function HalamanCareerList({ scrollController }: { scrollController?: ScrollController }) {
  // The detail page asks for the same class, so both pages work on one list.
  const controller = useController(CareerController, () => new CareerController());
  // Remembers the element last attached. When the scroller goes away the callback receives null,
  // and this is then the only record of what to detach.
  const attached = useRef<HTMLElement | null>(null);
  // Kept stable with useCallback, since a callback with a new identity on every render could make
  // the scroller be released and attached again each time. It changes only with
  // `scrollController`.
  const onScroller = useCallback(
    (element: HTMLDivElement | null) => {
      if (!scrollController) return;
      // The old element is detached before the new one is recorded; the other way round, its
      // reference would be lost and it would stay attached.
      if (attached.current) scrollController.detach(attached.current);
      attached.current = element;
      if (element) scrollController.attach(element);
    },
    [scrollController],
  );
  return (
    <div className={page.tabPage} data-testid="halaman-career-list">
      <CustomCareerAppBar title="Karir" />
      <RefreshIndicator
        onRefresh={() => refresh(controller)}
        testId="career-list-scroll"
        background="var(--color-grey-100)"
        onScroller={onScroller}
      >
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
