// Start-up, in order: stores, long-lived controllers, relative-time messages,
// error reporting, portrait lock, then the app frame.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import './lib/ui/global.css';
import { DatabaseService } from './core/services/DatabaseService';
import { SharedPreferenceService } from './core/services/SharedPreferenceService';
import { installBearerSource } from './core/services/ProfileUtils';
import { installSessionEnd } from './core/controller/sessionEnd';
import { registerRelativeTimeLocales } from './core/models/timeago';
import { registerLongLivedControllers } from './app/longLived';
import { installAppLinks } from './app/links';
import { MyApp } from './app/MyApp';
import { crashReporter, installGlobalErrorHandlers } from './platform/crashReporter';
import { orientationLock } from './platform/orientation';
import { initBoxStore } from './platform/boxStore';
import { registerServiceWorker } from './platform/serviceWorker';
import { setErrorReporter } from './lib/report';
import { setRequestTimeout } from './lib/http';
import { config } from './config';
import { navigator } from './lib/navigation/navigator';
import { setRenderErrorReporter } from './lib/ui/ErrorBoundary';
import { analytics } from './platform/analytics';
import { fireAndReport } from './lib/report';

async function main() {
  setRequestTimeout(config.requestTimeoutMs);
  installGlobalErrorHandlers();
  setErrorReporter((e) => crashReporter().recordError(e, 'zone'));
  setRenderErrorReporter((e) => crashReporter().recordError(e, 'framework'));
  navigator.observeScreens((name) => analytics().logScreenView(name));
  installAppLinks();
  registerServiceWorker();
  await DatabaseService.initDb();
  await SharedPreferenceService.init();
  // Only the chat history lives there: a store that cannot open must not stop start-up.
  await initBoxStore().catch((e: unknown) => crashReporter().recordError(e, 'zone'));
  installBearerSource();
  installSessionEnd();
  registerLongLivedControllers();
  registerRelativeTimeLocales();
  await orientationLock.lockPortrait();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  createRoot(root, {
    onUncaughtError: (error) => crashReporter().recordError(error, 'framework', true),
    onCaughtError: (error) => crashReporter().recordError(error, 'framework'),
  }).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

fireAndReport(main());
