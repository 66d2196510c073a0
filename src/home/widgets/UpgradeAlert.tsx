// Wraps a page in the app-update prompt: once the page is shown it asks the
// update adapter, and when a newer release exists it shows the prompt above it.
import { useEffect, type ReactNode } from 'react';
import { navigator } from '../../lib/navigation/navigator';
import { colors } from '../../lib/ui/theme';
import { updatePrompt, type UpdateOffer, type UpdatePromptSettings } from '../../platform/updatePrompt';
import { packageInfo } from '../../platform/packageInfo';
import styles from './UpgradeAlert.module.css';
import { fireAndReport } from '../../lib/report';
import { popRoute, popRouteVoid } from '../../core';

function UpdatePromptDialog({ offer }: { offer: UpdateOffer }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>Update available</h2>
      <p className={styles.text}>
        A new version of {packageInfo().appName} is available: {offer.availableVersion}. You have {offer.installedVersion}.
      </p>
      {offer.releaseNotes && (
        <>
          <p className={styles.notesTitle}>Release notes</p>
          <p className={styles.text}>{offer.releaseNotes}</p>
        </>
      )}
      <div className={styles.actions}>
        <button type="button" className={styles.button} onClick={popRouteVoid}>
          Later
        </button>
        <button
          type="button"
          className={styles.button}
          style={{ color: colors.red }}
          onClick={() => {
            popRoute();
            fireAndReport(updatePrompt().openUpdate(offer));
          }}
        >
          Update now
        </button>
      </div>
    </div>
  );
}

export function UpgradeAlert({ settings, children }: { settings: UpdatePromptSettings; children: ReactNode }) {
  const { feedUrl, os, debugLogging, countryCode } = settings;
  useEffect(() => {
    let shown = true;
    fireAndReport(updatePrompt()
      .check({ feedUrl, os, debugLogging, countryCode })
      .then((offer) => {
        // The back key closes the prompt, so it is dismissible.
        if (offer && shown) fireAndReport(navigator.showDialog(<UpdatePromptDialog offer={offer} />, { barrierDismissible: false, backDismissible: true }));
      }));
    return () => {
      shown = false;
    };
  }, [feedUrl, os, debugLogging, countryCode]);
  return <>{children}</>;
}
