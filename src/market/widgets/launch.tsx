// The one way a market entry is opened, from every launch point: the launcher
// grid, the Apps sheet and its search, the add-apps "Terpasang" row and the
// signed-out home's grid.
import { navigator } from '../../lib/navigation/navigator';
import { registry } from '../../lib/registry';
import { devLog } from '../../lib/log';
import { fireAndReport } from '../../lib/report';
import { openLoginScreenUpdate, popRoute, sessionStore } from '../../core';
import type { Message } from '../models/AppPreInstall';
import { AppController } from '../controller/AppController';
import { isWebLink } from '../models/address';
import { HalamanAppWIthRootId, WebViewScreen } from '../screens/openers';
import styles from './launch.module.css';

import { openCareerShell } from './careerShell';

export interface LaunchOptions {
  /** A session is stored. Signed out, anything that needs one opens the login screen instead. */
  signedIn: boolean;
  /** Which address of the entry this launch point opens; the signed-out home's grid opens `link`. */
  address?: 'linkUpdateSecurity' | 'link';
  /** The usage event's market word; by default the word the app was installed under. */
  eventWord?: string;
  /** The page opens over the whole app (in place of the Apps sheet), not on the shown tab. */
  root?: boolean;
}

export const CHECKIN_UNAVAILABLE = 'Mohon maaf anda belum dapat menggunakan fitur checkin online';

function CheckinUnavailableDialog() {
  return (
    <div className={styles.alert}>
      <p className={styles.alertText}>{CHECKIN_UNAVAILABLE}</p>
      <div className={styles.alertActions}>
        <button type="button" className={styles.alertButton} onClick={() => popRoute()}>
          Kembali
        </button>
      </div>
    </div>
  );
}

function openLogin(): void {
  fireAndReport(openLoginScreenUpdate());
}

function openRootApp(entry: Message, root?: boolean): void {
  fireAndReport(
    navigator.push(<HalamanAppWIthRootId rootId={String(entry.appId)} photo={entry.photo} />, {
      name: 'HalamanAppWIthRootId',
      root,
    }),
  );
}

async function reportOpening(entry: Message, eventWord: string | undefined): Promise<void> {
  const controller = registry.find(AppController);
  try {
    const role = eventWord ?? ((await controller.readAppRole(String(entry.appId))) || 'public');
    controller.postAppAnalytic(String(entry.appId), role, String(entry.developerId ?? ''), 'Openaplikasi');
  } catch (error) {
    devLog('open app', `no usage event: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/**
 * Opens the entry by the launcher's rules, first match wins: no address does
 * nothing; a web address opens the web view (a root app its child apps) and
 * reports the opening; "/checkin" and "/gedung" pass their gates; the link
 * "/career-test" opens the career shell; a root app its child apps; any other
 * known route name opens that route.
 */
export async function launchApp(entry: Message, options: LaunchOptions): Promise<void> {
  const { signedIn } = options;
  const address = options.address === 'link' ? entry.link : entry.linkUpdateSecurity;
  if (address === '') return;
  if (isWebLink(address)) {
    if (entry.roots === true) openRootApp(entry, options.root);
    else {
      fireAndReport(
        navigator.push(
          <WebViewScreen url={address} photo={entry.photo} appName={entry.appName} withToken={signedIn} />,
          { root: options.root },
        ),
      );
    }
    await reportOpening(entry, options.eventWord);
    return;
  }
  if (address === '/checkin' || address === '/gedung') {
    if (!signedIn) return openLogin();
    if (address === '/checkin') {
      const status = sessionStore.employmentStatus;
      if (status !== 1 && status !== 2) {
        fireAndReport(navigator.showDialog(<CheckinUnavailableDialog />));
        return;
      }
    }
    // The location prompts load with the first attendance route opened.
    const { runLocationGate } = await import('./locationPrompt');
    await runLocationGate(address);
    return;
  }
  if (entry.link === '/career-test') {
    if (!signedIn) return openLogin();
    openCareerShell();
    return;
  }
  if (entry.roots === true) return openRootApp(entry, options.root);
  if (address === undefined || !navigator.hasRoute(address)) {
    devLog('open app', `nothing to open for ${String(entry.appName)}`);
    return;
  }
  if (!signedIn) return openLogin();
  fireAndReport(navigator.toNamed(address));
}
