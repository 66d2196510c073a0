// The market's browsing screen: search over the catalogue and the rows
// "Terbaru", "Rekomendasi" and "Terpasang".
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '../../lib/navigation/navigator';
import { useController } from '../../lib/registry';
import { ContainerIconApp, isSignedIn, popRoute, storedRole, type UserRole } from '../../core';
import { AppController } from '../controller/AppController';
import type { Message } from '../models/AppPreInstall';
import type { Result } from '../models/Apps';
import { convertRole, convertTitleToTableName, INSTALLED_TITLE } from '../models/roles';
import { launchApp } from '../widgets/launchEntry';
import { SearchField, startsWithName } from '../widgets/SearchField';
import { CloseLineIcon } from '../../lib/ui/icons';
import { HalamanDetailApps, HalamanListApps } from './openers';
import styles from './market.module.css';
import { fireAndReport } from '../../lib/report';
import { useAsyncValue } from '../../lib/useAsyncValue';

/**
 * The type does not record which of the two an entry is. The row it sits in decides, so the tap
 * handlers cast: to Result for the two catalogue rows, to Message for the installed one.
 */
type Entry = Result | Message;

interface RowProps {
  title: string;
  entries: Entry[];
  controller: AppController;
  role: UserRole | null;
  onTap: (entry: Entry) => void;
}

/**
 * Draws at most the first five entries as tiles, while "Lihat lainnya" hands over the full list.
 * The title is more than a label: it also picks the market word for the list screen, so for a
 * Dosen "Terbaru" passes "public" and "Rekomendasi" passes "lecturer".
 */
function ContainerAplikasi({ title, entries, controller, role, onTap }: RowProps) {
  return (
    <section className={styles.rowPanel} aria-label={title}>
      <div className={styles.rowHeader}>
        <h2 className={styles.rowTitle}>{title}</h2>
        <button
          type="button"
          className={styles.more}
          onClick={() =>
            fireAndReport(
              navigator.push(
                <HalamanListApps
                  title={title}
                  entries={entries}
                  controller={controller}
                  roleWord={convertTitleToTableName(title, role)}
                />,
              ),
            )
          }
        >
          Lihat lainnya
        </button>
      </div>
      <div className={styles.rowTiles}>
        {entries.slice(0, 5).map((entry, i) => (
          <button
            key={`${String(entry.appId)}-${i}`}
            type="button"
            className={styles.rowTile}
            onClick={() => onTap(entry)}
          >
            <ContainerIconApp
              app={{ photo: entry.photo ?? '', appName: entry.appName ?? '' }}
              color="var(--color-grey-700)"
              size={64}
            />
          </button>
        ))}
      </div>
    </section>
  );
}

/** The catalogue of one market word; no entries while it loads or when it failed. */
function useCatalogue(controller: AppController, word: string): Result[] {
  // An answer that is not an array and a value not yet there both end as an empty list, so the
  // rows can slice it without a check. A new word or controller asks again.
  return (
    useAsyncValue(
      () => controller.fetchApps(word).then((answer) => (Array.isArray(answer) ? answer : [])),
      [controller, word],
    ) ?? []
  );
}

export const HalamanTambahApps = observer(function HalamanTambahApps() {
  const controller = useController(AppController, () => new AppController());
  // Read once, when the screen opens, so the recommended catalogue and the words passed on by
  // later taps all rest on the same role.
  const [role] = useState(() => storedRole());
  const latest = useCatalogue(controller, 'public');
  // With no stored role, or one convertRole does not know, the word is "public" and this row asks
  // for the same catalogue as "Terbaru".
  const recommended = useCatalogue(controller, convertRole(role));
  // Read during render so that observer redraws the installed row when the controller's list
  // changes, for example after an app is added on the detail screen.
  const installed = controller.listInstalled;

  // Takes the title first and returns the tap handler, so that each catalogue row opens details
  // under its own market word. The detail screen uses that word to fetch screenshots and in its
  // analytics events.
  const openDetail = (title: string) => (entry: Entry) =>
    fireAndReport(
      navigator.push(<HalamanDetailApps entry={entry as Result} roleWord={convertTitleToTableName(title, role)} />),
    );

  // The installed row differs from the other two in what a tap does: it launches the app instead
  // of opening its details. The sign-in state for that launch is read at the tap, unlike the role,
  // which was fixed on opening.
  return (
    <div className={styles.page} data-testid="tambah-apps">
      <header className={styles.centredBar}>
        <button type="button" className={styles.iconButton} aria-label="Tutup" onClick={() => popRoute()}>
          <CloseLineIcon size={24} />
        </button>
        <h1 className={styles.barText}>Tambah Apps</h1>
        <span className={styles.iconButtonSpace} />
      </header>
      <div className={`${styles.scroll} ${styles.greyPage}`}>
        <div className={styles.searchBox}>
          <SearchField<Result>
            suggestions={async (q) => {
              // Each search asks the controller for the public catalogue and filters the answer
              // here by the start of the name, so recommended entries that are not also public are
              // not suggested. The query itself is not sent along.
              const answer = await controller.fetchApps('public');
              // An answer that is not an array gives no suggestions rather than an error.
              return Array.isArray(answer) ? answer.filter((e) => startsWithName(e.appName, q)) : [];
            }}
            label={(e) => e.appName ?? ''}
            onChoose={(e) =>
              fireAndReport(navigator.push(<HalamanDetailApps entry={e} roleWord={convertRole(role)} />))
            }
          />
        </div>
        <ContainerAplikasi
          title="Terbaru"
          entries={latest}
          controller={controller}
          role={role}
          onTap={openDetail('Terbaru')}
        />
        <div className={styles.gap8} />
        <ContainerAplikasi
          title="Rekomendasi"
          entries={recommended}
          controller={controller}
          role={role}
          onTap={openDetail('Rekomendasi')}
        />
        <div className={styles.gap8} />
        <ContainerAplikasi
          title={INSTALLED_TITLE}
          entries={installed}
          controller={controller}
          role={role}
          // The tile names the stored role's word, not the one the app was installed under.
          onTap={(entry) =>
            fireAndReport(launchApp(entry as Message, { signedIn: isSignedIn(), eventWord: convertRole(role) }))
          }
        />
      </div>
    </div>
  );
});
