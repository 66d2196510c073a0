// The "Apps" sheet: search over the launcher, the whole launcher grid, the
// role's recommendations and the way to the add-apps screen.
import { navigator } from '../../lib/navigation/navigator';
import { colors } from '../../lib/ui/theme';
import { CircularProgress } from '../../lib/ui/CircularProgress';
import { ContainerIconApp, isSignedIn, popRoute, RedButtonWidget, storedRole } from '../../core';
import type { AppController } from '../controller/AppController';
import type { Message } from '../models/AppPreInstall';
import { convertRole } from '../models/roles';
import { launchApp } from './launchEntry';
import { HalamanDetailApps, HalamanTambahApps } from '../screens/openers';
import { GridAppsWidget } from './GridAppsWidget';
import { SearchField, startsWithName } from './SearchField';
import { CloseLineIcon } from '../../lib/ui/icons';
import { SheetHead } from '../../lib/ui/SheetHead';
import styles from './bottomSheetListApps.module.css';
import { fireAndReport } from '../../lib/report';
import { useAsyncValue } from '../../lib/useAsyncValue';

/** What the search offers: entries that open something, whose name begins with the text. */
export function searchLauncher(list: readonly Message[], query: string): Message[] {
  // An entry with an empty or missing `linkUpdateSecurity` is never offered, even when its name
  // fits. An empty text returns all the others, which is what the field shows on first focus.
  return list.filter((e) => !!e.linkUpdateSecurity && startsWithName(e.appName, query));
}

/**
 * Renders one of three states from a single value: null shows the spinner, a string shows the
 * failure text, and a list shows one tile per entry.
 */
function Recommendations({ controller, roleWord }: { controller: AppController; roleWord: string }) {
  // Folds undefined into null so one check covers the time before an answer. Both values the fetch
  // uses are in the dependency list.
  const answer = useAsyncValue(() => controller.fetchApps(roleWord), [controller, roleWord]) ?? null;
  if (answer === null) {
    return (
      <div className={styles.centre}>
        <CircularProgress size={28} strokeWidth={3} trackColor="rgba(211, 44, 40, 0.25)" label="Memuat" />
      </div>
    );
  }
  // Must come before the tiles: a string has no `map`, so letting one through would throw while
  // rendering.
  if (typeof answer === 'string') return <p className={styles.muted}>Rekomendasi belum dapat dimuat</p>;
  return (
    <div className={styles.recommended} data-testid="recommended-apps">
      {answer.map((entry, i) => (
        <button
          key={`${String(entry.appId)}-${i}`}
          type="button"
          className={styles.recommendedTile}
          onClick={() => {
            // The sheet goes first. Popping after the push would take away the detail page just
            // opened instead of the sheet.
            popRoute();
            fireAndReport(navigator.push(<HalamanDetailApps entry={entry} roleWord={roleWord} />, { root: true }));
          }}
        >
          <ContainerIconApp
            app={{ photo: entry.photo ?? '', appName: entry.appName ?? '' }}
            color={colors.red}
            size={56}
          />
        </button>
      ))}
    </div>
  );
}

/** The "Apps" sheet's content, its own chunk: the home opens it from "Lainnya". */
export function AppsSheet({ controller }: { controller: AppController }) {
  // Read on each render and handed to `launchApp`, which decides by it whether an entry that needs
  // a session opens the login screen.
  const signedIn = isSignedIn();
  return (
    <div className={styles.sheet}>
      <div className={styles.scroll}>
        <SheetHead
          title="Apps"
          onClose={() => popRoute()}
          titleSize={18}
          closePadding={4}
          closeIcon={<CloseLineIcon size={24} />}
          className={styles.header}
        />
        <SearchField<Message>
          suggestions={(q) => searchLauncher(controller.listAppPreinstall, q)}
          label={(e) => e.appName ?? ''}
          onChoose={(e) => {
            // Closes the sheet before the launch starts. `launchApp` first waits for its chunk, so
            // the page or dialog it opens arrives after the sheet is gone and is not the one
            // popped.
            popRoute();
            fireAndReport(launchApp(e, { signedIn, root: true }));
          }}
        />
        <h3 className={styles.section}>Terpasang</h3>
        <GridAppsWidget controller={controller} inBottomSheet />
        <h3 className={styles.section}>Rekomendasi</h3>
        <Recommendations controller={controller} roleWord={convertRole(storedRole())} />
      </div>
      <div className={styles.footer}>
        <RedButtonWidget
          label="Tambah Apps"
          radius={8}
          action={() => {
            // Same order as the tiles above: close the sheet, then push, so that the pop cannot
            // hit the new screen.
            popRoute();
            fireAndReport(navigator.push(<HalamanTambahApps />, { name: 'HalamanTambahApps', root: true }));
          }}
        />
      </div>
    </div>
  );
}
