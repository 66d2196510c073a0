// The "Talent" tab: a search box over the list of the career centre's talents.
// The list is a virtual one, so a thousand rows stay smooth.
import { useVirtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { navigator } from '../../../lib/navigation/navigator';
import { useController } from '../../../lib/registry';
import { fireAndReport } from '../../../lib/report';
import { CircularProgress } from '../../../lib/ui/CircularProgress';
import { SearchIcon } from '../../../lib/ui/icons';
import { CustomCareerAppBar } from '../../widgets/CustomCareerAppBar';
import { TalentController } from '../controller/TalentController';
import type { Datum } from '../models/Talent';
import { ContainerDataTalentWidget } from '../widgets/ContainerDataTalentWidget';
import { TalentProfileScreen } from './openers';
import styles from './TalentScreen.module.css';
import page from '../../widgets/careerPage.module.css';

/**
 * Pixels between rows. The virtualizer counts them into each row's start, so the style sheet must
 * not add a margin of its own.
 */
const ROW_GAP = 2;

async function openTalentProfile(username: string): Promise<void> {
  await navigator.push(<TalentProfileScreen username={username} />);
}

/**
 * Mounted only while the list is shown: the spinner takes its place during a load, so each new
 * answer starts with a fresh virtualizer, scrolled to the top.
 */
const TalentRows = observer(function TalentRows({ rows }: { rows: readonly Datum[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtual = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // A first guess in pixels for rows not yet drawn. Once a row is on the page, `measureElement`
    // replaces the guess with its real height, so longer texts don't overlap the next row.
    estimateSize: () => 124,
    gap: ROW_GAP,
    overscan: 4,
  });
  // The outer box scrolls, and the inner one is as tall as the whole list so that the scrollbar is
  // right. Rows are shifted into place by their start offset, and `measureElement` reads
  // `data-index` to know which row it measures; without that attribute the heights can't be
  // matched to rows.
  return (
    <div ref={scroller} className={styles.list} data-testid="talent-list">
      <div style={{ height: virtual.getTotalSize(), position: 'relative' }}>
        {virtual.getVirtualItems().map((item) => {
          const talent = rows[item.index];
          return (
            <div
              key={item.key}
              ref={virtual.measureElement}
              data-index={item.index}
              className={styles.row}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <ContainerDataTalentWidget
                talent={talent}
                onTap={() => fireAndReport(openTalentProfile(talent.username ?? ''))}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/**
 * Has to be an observer, since it reads the load state and the list while rendering. A failed
 * search shows the alert above the rows kept from before. The "not found" text needs a finished
 * load with no rows, so a failed first load shows the alert alone.
 */
const TalentList = observer(function TalentList({ controller }: { controller: TalentController }) {
  if (controller.isLoading)
    return <CircularProgress size={36} strokeWidth={4} label="Memuat" className={styles.spinner} />;
  return (
    <>
      {controller.load.isFailed && (
        <p className={styles.failed} role="alert">
          Daftar talent gagal dimuat
        </p>
      )}
      {controller.load.state === 'done' && controller.talentList.length === 0 ? (
        <p className={styles.centred}>Talent tidak ditemukan</p>
      ) : (
        <TalentRows rows={controller.talentList} />
      )}
    </>
  );
});

export function TalentScreen() {
  const controller = useController(TalentController, () => new TalentController());
  // The box keeps its own text, so each keystroke shows at once while the controller waits for the
  // pause.
  const [text, setText] = useState('');
  return (
    <div className={page.tabPage} data-testid="talent-screen">
      <CustomCareerAppBar title="Talent" />
      <label className={styles.search}>
        <SearchIcon className={styles.searchIcon} />
        <input
          className={styles.input}
          value={text}
          placeholder="Cari..."
          aria-label="Cari talent"
          onChange={(e) => {
            setText(e.target.value);
            // Passes on the whole text, not the change, because the controller searches for
            // exactly what it was last given.
            controller.onSearchChanged(e.target.value);
          }}
        />
      </label>
      <TalentList controller={controller} />
    </div>
  );
}
