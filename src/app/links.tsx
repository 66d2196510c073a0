// What features reach without importing the app or each other in a circle:
// start-up installs each of these before the first screen.
import { navigator } from '../lib/navigation/navigator';
import { registry } from '../lib/registry';
import { fireAndReport } from '../lib/report';
import { careerProfilingEntry, launcherSource, sessionSwitch } from '../core';
import { AppController, openCareerShell, openPhotoViewer } from '../market';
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
}
