// The face of core: what features use of it. Pages come as `open…` functions;
// what only start-up and the app's wiring use, they import from core's files.
export { LoginController } from './controller/LoginController';
export { type SessionScoped } from './controller/sessionReset';
export { Failed, Failure } from './models/Failure';
export { capitalizeEachWords, isWebAddress, truncateTo } from './models/strings';
export { pagingMetaFields } from './models/pagingMeta';
export {
  openHalamanProfile,
  openHalamanUserLoginAuthenticator,
  openLoginScreenUpdate,
  preloadLoginScreen,
} from './screens/openers';
export { DatabaseService, type DatabaseSchema, type Row } from './services/DatabaseService';
// For the features' own keys (the running check-in record, the activity list, the survey status…); the session's go through the session store.
export { PREF_KEYS, SharedPreferenceService } from './services/SharedPreferenceService';
export { decryptDirectory } from './services/decryptDirectory';
export { checkPdf, checkPicture, type Checked } from './services/fileCheck';
export { type FileKind } from './models/fileKinds';
export { draftOwner, fileOf, storedFileOf, UserDrafts, type StoredFile } from './services/UserDrafts';
export { type DirectoratData, directoratFromJson } from './models/Directorat';
export { isSignedIn, readSession, sessionStore, storedNumberId, storedRole, type UserRole } from './services/session';
export { ContainerIconApp } from './widgets/ContainerIconApp';
export { CustomAppBar, DEFAULT_AVATAR } from './widgets/CustomAppBar';
export { CustomDialog } from './widgets/CustomDialog';
export { ErrorDialogWidget } from './widgets/ErrorDialogWidget';
export { ExpandablePanel } from './widgets/ExpandablePanel';
export { PermissionDialog } from './widgets/PermissionDialog';
export { PersistentTabView } from './widgets/PersistentTabView';
export { RedButtonWidget } from './widgets/RedButtonWidget';
export { showScanResultSheet, type ScanResultSource, type ScanShown } from './widgets/ScanResultSheet';
export { popRoute, popRouteVoid, restartSession, spacerHeight8 } from './widgets/actions';
export { showLoadingDialog } from './widgets/loading';
export { LoadingAnimation } from './widgets/loadingAnimation';
export { markImageError } from './widgets/markImageError';
export { type TabBarItem } from './widgets/tabBarSettings';
