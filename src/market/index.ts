// The face of the apps market: the launcher, the Apps sheet and the web view for public links.
export { AppController } from './controller/AppController';
export { Message } from './models/AppPreInstall';
export { openPhotoViewer } from './screens/openers';
export { GridAppsWidget } from './widgets/GridAppsWidget';
export { bottomSheetListApps } from './screens/openers';
export { openCareerShell } from './widgets/careerShell';
export { launchApp, loadLaunch } from './widgets/launchEntry';
export { requestLocationServiceAndClose } from './widgets/locationPrompt';
export { openPublicLink } from './widgets/openPublicLink';
