// The app's service worker. It keeps the built files of the current version on
// the device, so a start needs no network for the app itself, and drops the
// previous version's copy once the new one is complete; API answers are never
// kept. It also shows local notifications and answers taps on them: a tap
// brings the app forward; on a notification that stood for a push message, the
// message is handed to the open app, or kept for the app that the tap starts.

// The build replaces this line with the version and files of the build.
const BUILD = { version: 'dev', files: [], hashed: [] };

const LAUNCH_CACHE = 'mykampa-push';
const LAUNCH_KEY = '/__push/launch';
const PRECACHE_PREFIX = 'mykampa-app-';
const PRECACHE = PRECACHE_PREFIX + BUILD.version;
const scoped = (file) => new URL(file, self.registration.scope).pathname;
const PRECACHED = new Set(BUILD.files.map(scoped));
const HASHED = new Set(BUILD.hashed.map(scoped));
const INDEX = scoped('index.html');

async function precache() {
  const cache = await caches.open(PRECACHE);
  await Promise.all(
    [...PRECACHED].map(async (path) => {
      if (await cache.match(path)) return;
      // A hashed file never changes under its name: the previous version's copy will do.
      const kept = HASHED.has(path) ? await caches.match(path) : undefined;
      const response = kept ?? (await fetch(new Request(path, { cache: HASHED.has(path) ? 'default' : 'no-cache' })));
      if (!response.ok) throw new Error(`precache ${path}: HTTP ${response.status}`);
      await cache.put(path, response);
    }),
  );
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(PRECACHE_PREFIX) && name !== PRECACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  let path = url.pathname;
  if (!PRECACHED.has(path)) {
    // The app's routes are the app; anything else goes to the network untouched.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (request.mode !== 'navigate' || lastSegment.includes('.') || !PRECACHED.has(INDEX)) return;
    path = INDEX;
  }
  event.respondWith(
    (async () => {
      const cache = await caches.open(PRECACHE);
      return (await cache.match(path)) ?? fetch(request);
    })(),
  );
});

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
