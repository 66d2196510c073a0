// The welcome page of "/checkin": the server's greeting (sanitised HTML) and
// "Lanjut" to the check-in page.
import DOMPurify from 'dompurify';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../lib/registry';
import { useAsyncValue } from '../../../lib/useAsyncValue';
import { LoadingAnimation, popRouteVoid } from '../../../core';
import { CheckinPegawaiController } from '../controller/CheckinPegawaiController';
import { CheckinPageRule } from '../widgets/CheckinPageRule';
import { CloseIcon, HistoryIcon } from '../../../lib/ui/icons';
import { openHalamanCheckin, openRiwayatCheckin } from './openers';
import styles from './checkinPages.module.css';
import pageRule from '../widgets/checkin.module.css';

/**
 * The greeting as markup safe to show: no scripts, handlers or foreign frames,
 * and no styles or classes (the app's own classes position its layers), so it
 * cannot lay a layer over the app.
 */
export function sanitizeGreeting(html: string): string {
  // The html profile also leaves out SVG and MathML. Forms are barred too, so a greeting cannot
  // collect input and submit it elsewhere. Removing an attribute leaves its element: a div with a
  // class comes out as a plain div with its text.
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'iframe'],
    FORBID_ATTR: ['style', 'class'],
  });
}

function Greeting({ controller }: { controller: CheckinPegawaiController }) {
  // The text is wrapped in an object to keep two states apart: undefined means still loading,
  // while an object whose html is null means that no greeting came.
  const greeting = useAsyncValue(() => controller.getGreetingsMessage().then((html) => ({ html })), [controller]);

  if (greeting === undefined)
    return <LoadingAnimation className={pageRule.loadingAnimation} style={{ margin: '0 auto' }} />;
  // A null greeting still leaves "Lanjut" on the page, so the employee can go on without it; only
  // loading hides the button. The markup is set as raw HTML, past React's escaping, so it has to
  // go through sanitizeGreeting first.
  return (
    <>
      {greeting.html === null ? (
        <p className={styles.centred}>No Internet Connection</p>
      ) : (
        <div
          className={styles.greeting}
          data-testid="greeting"
          dangerouslySetInnerHTML={{ __html: sanitizeGreeting(greeting.html) }}
        />
      )}
      <button type="button" className={styles.lanjut} onClick={openHalamanCheckin}>
        Lanjut
      </button>
    </>
  );
}

/**
 * The bar can be used while the greeting loads, because only Greeting waits for it. The history
 * page is handed this page's controller.
 */
export const CheckinWelcomePage = observer(function CheckinWelcomePage() {
  const controller = useController(CheckinPegawaiController, () => new CheckinPegawaiController());
  return (
    <CheckinPageRule controller={controller}>
      <div className={styles.whitePage} data-testid="checkin-welcome">
        <header className={styles.redBar}>
          <button type="button" className={styles.barButton} aria-label="Tutup" onClick={popRouteVoid}>
            <CloseIcon />
          </button>
          <button type="button" className={styles.barButton} onClick={() => openRiwayatCheckin(controller)}>
            <HistoryIcon />
            Riwayat
          </button>
        </header>
        <div className={styles.scrollBody}>
          <Greeting controller={controller} />
        </div>
      </div>
    </CheckinPageRule>
  );
});
