// The app-update prompt's check and dialog: a chunk of their own, fetched once
// the signed-out home is shown.
import { navigator, popRoute, popRouteVoid } from '../../lib/navigation/navigator';
import { colors } from '../../lib/ui/theme';
import { updatePrompt, type UpdateOffer, type UpdatePromptSettings } from '../../platform/updatePrompt';
import { packageInfo } from '../../platform/packageInfo';
import styles from './UpgradeAlert.module.css';
import { fireAndReport } from '../../lib/report';

function UpdatePromptDialog({ offer }: { offer: UpdateOffer }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>Update available</h2>
      <p className={styles.text}>
        A new version of {packageInfo().appName} is available: {offer.availableVersion}. You have{' '}
        {offer.installedVersion}.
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

/** Asks the update adapter; when a newer release exists and the page is still shown, shows the prompt above it. */
export async function offerUpdate(settings: UpdatePromptSettings, stillShown: () => boolean): Promise<void> {
  const offer = await updatePrompt().check(settings);
  // The back key closes the prompt, so it is dismissible.
  if (offer && stillShown())
    fireAndReport(
      navigator.showDialog(<UpdatePromptDialog offer={offer} />, { barrierDismissible: false, backDismissible: true }),
    );
}
