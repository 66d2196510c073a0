// What features reach without importing the app or each other in a circle:
// start-up installs each of these before the first screen.
import { navigator } from '../lib/navigation/navigator';
import { registry } from '../lib/registry';
import { fireAndReport } from '../lib/report';
import { launcherSource } from '../core/controller/launcher';
import { careerProfilingEntry, sessionSwitch } from '../core/widgets/actions';
import { DatabaseService } from '../core/services/DatabaseService';
import { AppController, openCareerShell, openPhotoViewer } from '../market';
import { installedAppsSchema } from '../market/services/installedApps';
import { openHalamanViewImage } from '../feed';
import { openCareerProfiling } from '../career';
import { careerShell, WrapperAuth } from './WrapperAuth';

export function installAppLinks(): void {
  sessionSwitch.install(() => <WrapperAuth />);
  launcherSource.install(() => registry.tryFind(AppController));
  careerProfilingEntry.install(openCareerProfiling);
  // A shell of its own over the whole app, not a page of the home's tab.
  openCareerShell.install(() => fireAndReport(navigator.push(careerShell(), { root: true })));
  openPhotoViewer.install(openHalamanViewImage);
  // The database holds the market's table; it is made on the first open that finds none.
  fireAndReport(DatabaseService.define(installedAppsSchema));
}
