// One catalogue app: identity and the add/remove button, screenshots,
// description and the developer's contact.
import { useState, type ReactNode } from 'react';
import { useController } from '../../lib/registry';
import { isSignedIn, popRouteVoid, storedRole } from '../../core';
import { AppController, parseAppId } from '../controller/AppController';
import type { Result } from '../models/Apps';
import { DefaultApps } from '../models/DefaultApps';
import { marketIconUrl } from '../models/address';
import { convertRole } from '../models/roles';
import { IconApp } from '../widgets/IconApp';
import { BackLineIcon, EnvelopeIcon, PlaceLineIcon } from '../../lib/ui/icons';
import { openPhotoViewer } from './openers';
import styles from './market.module.css';
import { fireAndReport } from '../../lib/report';
import { useAsyncValue } from '../../lib/useAsyncValue';

export interface HalamanDetailAppsProps {
  entry: Result;
  /** The market word the caller found the app under. */
  roleWord: string;
}

/**
 * parseAppId throws on an id it cannot accept. Turning that into undefined keeps the screen usable
 * for reading, while the add and remove buttons stay disabled because ready needs a number.
 */
function appIdOf(entry: Result): number | undefined {
  try {
    return parseAppId(entry.appId ?? '');
  } catch {
    return undefined;
  }
}

/**
 * The word an install is stored under. Signed in, the launcher shows only the
 * role's rows (and "default"), so a row under the caller's "public" would be
 * lost after a reload while the detail still says "Copot".
 */
export function installWord(roleWord: string): string {
  // A signed-in Dosen who opens an app from "Terbaru" arrives with "public", yet the install is
  // stored under "lecturer". Signed out, the caller's "public" is kept.
  return isSignedIn() ? convertRole(storedRole()) : roleWord;
}

/** The row that "Tambah Apps" stores for the entry. */
export function installRecord(entry: Result, roleWord: string, appId: number): DefaultApps {
  // Takes roleWord as it comes, so the caller must pass it through installWord first. The row key,
  // install type and root fields are not set. The version may be a number or text and is stored as
  // text, so 2 becomes "2"; the undefined check keeps a missing version from being stored as the
  // word "undefined".
  return new DefaultApps({
    appId,
    developerId: entry.developerId,
    appName: entry.appName,
    link: entry.linkUpdateSecurity,
    photo: entry.photo,
    role: roleWord,
    version: entry.version === undefined ? undefined : String(entry.version),
  });
}

export function HalamanDetailApps({ entry, roleWord }: HalamanDetailAppsProps) {
  const controller = useController(AppController, () => new AppController());
  const appId = appIdOf(entry);
  // This screen's own answer: unknown until the table has been asked, then what the buttons made of it.
  const asked = useAsyncValue(
    () => controller.checkIsAppInstalled(entry.appId ?? '').catch(() => false),
    [controller, entry],
  );
  // Null means no button has been pressed on this screen. After a press this value takes
  // precedence over the table's answer, so the button shows the new state without asking the table
  // again.
  const [changed, setInstalled] = useState<boolean | null>(null);
  // The order and the ?? both matter. After a removal changed is false while asked may still be
  // true; ?? keeps the false, where || would fall through to true and show "Copot" again. A failed
  // table check arrives as false, so the app counts as not installed.
  const installed = changed ?? asked ?? null;
  // Null stands for "no list", whether the answer is still pending or was not an array, and keeps
  // the three shimmering tiles in place. An empty array is a real answer and draws no tiles at
  // all.
  const shots =
    useAsyncValue(
      () =>
        controller
          .fetchScreenshot(roleWord, entry.appId ?? '')
          .then((answer) => (Array.isArray(answer) ? answer : null)),
      [controller, entry, roleWord],
    ) ?? null;
  // Just the first developer of the answer is shown. An empty or missing answer becomes null, the
  // same value as while loading, so the contact panel then keeps its shimmering placeholder words.
  const developer =
    useAsyncValue(
      () =>
        controller
          .fetchDeveloperInfo(entry.developerId ?? '')
          .then((answer) => (answer && answer.length > 0 ? answer[0] : null)),
      [controller, entry],
    ) ?? null;

  // Both conditions guard the buttons: the installed state must be known, so that a press means
  // the right thing, and the app id must be a number, because the install row and the deletion
  // both use it.
  const ready = installed !== null && appId !== undefined;
  // Two different words are in play: the row is stored under installWord's answer, while the
  // analytics event carries the word the app was found under. For a signed-in Dosen coming from
  // "Terbaru" these are "lecturer" and "public". The state flips right after downloadApps is
  // called, without waiting for a result.
  const add = () => {
    if (!ready) return;
    controller.downloadApps(installRecord(entry, installWord(roleWord), appId));
    setInstalled(true);
    controller.postAppAnalytic(entry.appId ?? '', roleWord, entry.developerId ?? '', 'Install');
  };
  // Deletes by the catalogue's app id, not by the row's own key, which this screen does not hold.
  // The deletion is not awaited, so the button turns back to "Tambah Apps" at once.
  const remove = () => {
    if (!ready) return;
    fireAndReport(controller.deleteApps(appId));
    setInstalled(false);
    controller.postAppAnalytic(entry.appId ?? '', roleWord, entry.developerId ?? '', 'Uninstall');
  };

  // While the installed state is still null the "Tambah Apps" button is drawn, because null is
  // falsy, but ready is false and keeps it disabled.
  return (
    <div className={styles.page} data-testid="detail-apps">
      <header className={styles.whiteBar}>
        <button type="button" className={styles.iconButton} aria-label="Kembali" onClick={popRouteVoid}>
          <BackLineIcon size={24} />
        </button>
      </header>
      <div className={`${styles.scroll} ${styles.greyPage}`}>
        <section className={styles.panel}>
          <div className={styles.identity}>
            <IconApp entry={entry} />
            <div className={styles.identityText}>
              <h1 className={styles.appName}>{entry.appName}</h1>
              <div className={styles.gap8} />
              <p className={styles.organisation}>Norvale University</p>
              <div className={styles.gap4} />
              <p className={styles.version}>Versi {entry.version ?? '1.0'}</p>
            </div>
          </div>
          <div className={styles.gap16} />
          {installed ? (
            <button type="button" className={styles.outlineButton} disabled={!ready} onClick={remove}>
              Copot
            </button>
          ) : (
            <button type="button" className={styles.redButton} disabled={!ready} onClick={add}>
              Tambah Apps
            </button>
          )}
        </section>
        <section className={styles.panel}>
          <h2 className={styles.heading}>Tampilan Apps</h2>
          <div className={styles.gap24} />
          <div className={styles.shots}>
            {shots === null
              ? [0, 1, 2].map((i) => <div key={i} className={`${styles.shot} ${styles.shimmer}`} />)
              : shots.map((shot, i) => {
                  // One address serves both the thumbnail and the full viewer. The viewer also
                  // gets a tag built from the index, such as "screenshot+0", which keeps the tags
                  // of one app's pictures distinct, and the tapped button's own img element.
                  const image = marketIconUrl(shot.filename ?? '');
                  return (
                    <button
                      key={shot.id ?? i}
                      type="button"
                      className={styles.shot}
                      aria-label={`Tampilan ${i + 1}`}
                      onClick={(e) =>
                        openPhotoViewer({ image, heroTag: `screenshot+${i}` }, e.currentTarget.querySelector('img'))
                      }
                    >
                      <img className={styles.shotPicture} src={image} alt="" />
                    </button>
                  );
                })}
          </div>
        </section>
        <section className={styles.panel}>
          <h2 className={styles.heading}>Tentang Apps</h2>
          <div className={styles.gap16} />
          <p className={styles.description}>{entry.description}</p>
        </section>
        <section className={`${styles.panel} ${developer ? '' : styles.shimmerText}`} aria-busy={developer === null}>
          <h2 className={styles.heading}>Kontak Developer</h2>
          <div className={styles.gap16} />
          <ContactLine
            icon={<img src="/assets/images/fi_briefcase.svg" alt="" width={20} height={20} />}
            label="Developer"
            value={developer ? developer.developerName : 'developer'}
            loading={!developer}
          />
          <ContactLine
            icon={<EnvelopeIcon size={20} />}
            label="Email"
            value={developer ? developer.email : 'email'}
            loading={!developer}
          />
          <ContactLine
            icon={<PlaceLineIcon size={20} />}
            label="Address"
            value={developer ? developer.address : 'address'}
            loading={!developer}
          />
        </section>
      </div>
    </div>
  );
}

function ContactLine({
  icon,
  label,
  value,
  loading,
}: {
  icon: ReactNode;
  label: string;
  value?: string;
  loading: boolean;
}) {
  return (
    <div className={styles.contact}>
      <div className={styles.contactHead}>
        {icon}
        <span className={styles.contactLabel}>{label}</span>
      </div>
      <p className={loading ? `${styles.contactValue} ${styles.shimmer}` : styles.contactValue}>{value}</p>
    </div>
  );
}
