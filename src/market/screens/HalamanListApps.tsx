// The whole list of one add-apps row, as cards with "Tambah" (or, for the
// installed row, "Copot").
import { useState } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { popRouteVoid, spacerHeight8 } from '../../core';
import type { AppController } from '../controller/AppController';
import { isPreinstalled, type Message } from '../models/AppPreInstall';
import type { Result } from '../models/Apps';
import { marketIconUrl } from '../models/address';
import { INSTALLED_TITLE } from '../models/roles';
import { BackLineIcon } from '../../lib/ui/icons';
import { HalamanDetailApps } from './openers';
import styles from './market.module.css';
import { fireAndReport } from '../../lib/report';

export interface HalamanListAppsProps {
  title: string;
  /**
   * Either catalogue entries or installed ones; the title tells which, and the casts below rely on
   * that.
   */
  entries: (Result | Message)[];
  controller: AppController;
  roleWord: string;
}

/** The launcher's whole-number app id, when the entry has one. */
function launcherId(entry: Result | Message): number | undefined {
  // The id may arrive as a number or as text. 17 and "17" both give 17, while 1.5, "17a", an empty
  // text and a missing id give undefined, which disables "Copot".
  const id = entry.appId;
  if (typeof id === 'number' && Number.isInteger(id)) return id;
  // The digits are tested before converting because Number alone is too lenient: it reads an empty
  // text as 0 and "1e3" as 1000, which would name some other app.
  return typeof id === 'string' && /^\d+$/.test(id) ? Number(id) : undefined;
}

export function HalamanListApps({ title, entries, controller, roleWord }: HalamanListAppsProps) {
  // A copy taken on the first render. Later changes to entries do not reach this list, which is
  // why remove has to drop the card itself.
  const [list, setList] = useState(() => [...entries]);
  const installedRow = title === INSTALLED_TITLE;

  // Compares normalised ids, so a card whose id is "17" goes when 17 is removed, and so does any
  // duplicate of it. Cards without a usable id stay, as undefined never equals a number. Filtering
  // the latest list rather than the rendered one keeps two quick removals from undoing each other.
  const remove = (appId: number) => {
    fireAndReport(controller.deleteApps(appId));
    setList((now) => now.filter((e) => launcherId(e) !== appId));
  };

  return (
    <div className={styles.page} data-testid="list-apps">
      <header className={styles.centredBar}>
        <button type="button" className={styles.iconButton} aria-label="Kembali" onClick={popRouteVoid}>
          <BackLineIcon size={24} />
        </button>
        <h1 className={styles.barText}>Apps {title}</h1>
        <span className={styles.iconButtonSpace} />
      </header>
      <div className={`${styles.scroll} ${styles.greyPage} ${styles.cards}`}>
        {list.map((entry, i) => {
          const id = launcherId(entry);
          // The index is part of the key because ids may be missing or repeated. "Copot" acts
          // right here and is disabled for pre-installed apps and for entries without a usable id;
          // "Tambah" installs nothing itself but opens the detail screen, where adding happens.
          return (
            <div key={`${String(entry.appId)}-${i}`}>
              {i > 0 ? spacerHeight8() : null}
              <article className={styles.card}>
                <div className={styles.cardIcon}>
                  {entry.photo ? <img className={styles.cardPicture} src={cardPicture(entry.photo)} alt="" /> : null}
                </div>
                <div className={styles.cardText}>
                  <p className={styles.cardName}>{entry.appName}</p>
                  <div className={styles.gap8} />
                  <p className={styles.organisation}>Norvale University</p>
                  <div className={styles.gap4} />
                  <p className={styles.version}>versi {entry.version ?? '1.0'}</p>
                </div>
                {installedRow ? (
                  <button
                    type="button"
                    className={styles.copot}
                    disabled={isPreinstalled(entry as Message) || id === undefined}
                    onClick={() => id !== undefined && remove(id)}
                  >
                    Copot
                  </button>
                ) : (
                  <button
                    type="button"
                    className={styles.tambah}
                    onClick={() =>
                      fireAndReport(navigator.push(<HalamanDetailApps entry={entry as Result} roleWord={roleWord} />))
                    }
                  >
                    Tambah
                  </button>
                )}
              </article>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** Pictures of the add-apps screens: bundled assets, else the market icon rule. */
export function cardPicture(photo: string): string {
  // "assets/images/a.svg" becomes "/assets/images/a.svg", read from the site's root whatever the
  // current path. The test matches "assets" anywhere in the value, not just at its start.
  return photo.includes('assets') ? `/${photo}` : marketIconUrl(photo);
}
