// Start-up, in order: the preference store, the lists the home showed last, the
// long-lived controllers, relative-time messages, error reporting, portrait
// lock, then the app frame. The SQLite database opens in the background once
// the page has loaded (its first read or write waits for it), so nothing the
// home paints waits for the engine; a device that never stored a row leaves
// it to the first write.
import { StrictMode, startTransition } from 'react';
import './lib/ui/global.css';
import { DatabaseService } from './core/services/DatabaseService';
import { SharedPreferenceService } from './core/services/SharedPreferenceService';
import { installSessionEnd } from './core/controller/sessionEnd';
import { installBearerSource, readSession } from './core/services/session';
import { registerRelativeTimeLocales } from './core/models/timeago';
import { registerLongLivedControllers } from './app/longLived';
import { installAppLinks } from './app/links';
import { MyApp, startNavigation } from './app/MyApp';
import { createAppRoot } from './app/appRoot';
import { preloadHome } from './app/WrapperAuth';
import { crashReporter, installGlobalErrorHandlers } from './platform/crashReporter';
import { orientationLock } from './platform/orientation';
import { initBoxStore } from './platform/boxStore';
import { installListCache, WebListCache } from './platform/listCache';
import { registerServiceWorker } from './platform/serviceWorker';
import { fireAndReport, setErrorReporter } from './lib/report';
import { setRequestTimeout } from './lib/http';
import { dropEarlyAnswers } from './lib/earlyAnswers';
import { config } from './config';
import { nextTask } from './lib/nextTask';
import { navigator } from './lib/navigation/navigator';
import { analytics } from './platform/analytics';

/** After the load event, when the page is idle: the engine's download must not compete with the first screen's. */
function openDatabaseInBackground(): void {
  const open = () => fireAndReport(DatabaseService.openIfWritten());
  const whenIdle = () =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(open, { timeout: 3000 }) : setTimeout(open, 200);
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

async function main() {
  setRequestTimeout(config.requestTimeoutMs);
  installGlobalErrorHandlers();
  setErrorReporter((e) => crashReporter().recordError(e, 'zone'));
  navigator.observeScreens((name) => analytics().logScreenView(name));
  installAppLinks();
  registerServiceWorker();
  const kept = WebListCache.open();
  await SharedPreferenceService.init();
  // The home's chunk comes while the rest of start-up runs.
  preloadHome(readSession());
  // Only the chat history lives there: a store that cannot open is reported and does not stop start-up.
  fireAndReport(initBoxStore());
  installListCache(await kept);
  installBearerSource();
  installSessionEnd();
  await registerLongLivedControllers();
  // Their first requests have taken the page's early answers; later calls ask afresh.
  dropEarlyAnswers();
  registerRelativeTimeLocales();
  await orientationLock.lockPortrait();
  const root = document.getElementById('root');
  if (!root) throw new Error('no #root');
  startNavigation();
  await nextTask();
  const app = createAppRoot(root);
  // A transition: React draws the first page in slices, between which the browser stays free.
  startTransition(() =>
    app.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  );
  openDatabaseInBackground();
}

fireAndReport(main);
