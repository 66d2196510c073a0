// The service worker keeps the built app on the device (and shows local
// notifications). It is registered once the page has loaded, so its downloads
// never compete with the first screen's.
import { fireAndReport } from '../lib/report';

export const SERVICE_WORKER_PATH = `${import.meta.env.BASE_URL}sw.js`;

export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => fireAndReport(navigator.serviceWorker.register(SERVICE_WORKER_PATH));
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
