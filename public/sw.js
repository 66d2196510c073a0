// The app's service worker: it shows local notifications and answers taps on
// them. A tap brings the app forward; on a notification that stood for a push
// message, the message is handed to the open app, or kept for the app that the
// tap starts.
const LAUNCH_CACHE = 'mykampa-push';
const LAUNCH_KEY = '/__push/launch';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data || {};
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows[0];
      if (open) {
        await open.focus();
        if (data.opensApp && data.message) open.postMessage({ type: 'push-opened', message: data.message });
        return;
      }
      if (data.opensApp && data.message) {
        const cache = await caches.open(LAUNCH_CACHE);
        await cache.put(LAUNCH_KEY, new Response(JSON.stringify(data.message), { headers: { 'Content-Type': 'application/json' } }));
      }
      await self.clients.openWindow(self.registration.scope);
    })(),
  );
});
