// The app's service worker. It keeps the built files of the current version on
// the device, so a start needs no network for the app itself; API answers are
// never kept. A heavy chunk that only some action needs is not fetched ahead:
// it is kept once it has been used. The previous version's copy stays while a
// tab that runs that version is open (its screens' chunks are there and nowhere
// else once the server has the new build), and goes once no such tab is left.
// It also shows local notifications and answers taps on them: a tap brings the
// app forward; on a notification that stood for a push message, the message is
// handed to the open app, or kept for the app that the tap starts.

// The build replaces this line with the version and files of the build.
const BUILD = { version: 'dev', files: [], hashed: [] };

const LAUNCH_CACHE = 'mykampa-push';
const LAUNCH_KEY = '/__push/launch';
const PRECACHE_PREFIX = 'mykampa-app-';
const PRECACHE = PRECACHE_PREFIX + BUILD.version;
// Earlier versions' caches and the tabs that ran each when it was replaced.
const RETIRED_CACHE = 'mykampa-retired';
const RETIRED_KEY = '/__retired';
const scoped = (file) => new URL(file, self.registration.scope).pathname;
const PRECACHED = new Set(BUILD.files.map(scoped));
const HASHED = new Set(BUILD.hashed.map(scoped));
const INDEX = scoped('index.html');

async function readRetired() {
  const answer = await (await caches.open(RETIRED_CACHE)).match(RETIRED_KEY);
  return answer ? answer.json() : [];
}

async function writeRetired(list) {
  const cache = await caches.open(RETIRED_CACHE);
  if (list.length === 0) await cache.delete(RETIRED_KEY);
  else await cache.put(RETIRED_KEY, new Response(JSON.stringify(list), { headers: { 'Content-Type': 'application/json' } }));
}

const openTabs = async () => new Set((await self.clients.matchAll({ type: 'window', includeUncontrolled: true })).map((c) => c.id));

// Drops each earlier version whose tabs are all closed. One sweep at a time;
// none at all once nothing is left to sweep (until the next version comes).
let sweeping;
let nothingRetired = false;
function sweep() {
  if (nothingRetired) return Promise.resolve();
  sweeping ??= (async () => {
    try {
      const retired = await readRetired();
      const open = await openTabs();
      const left = [];
      for (const entry of retired) {
        if (entry.tabs.some((id) => open.has(id))) left.push(entry);
        else await caches.delete(entry.cache);
      }
      await writeRetired(left);
      nothingRetired = left.length === 0;
    } finally {
      sweeping = undefined;
    }
  })();
  return sweeping;
}

/** At activation: every earlier version is retired with the tabs open now, which run it. */
async function retireEarlierVersions() {
  const earlier = (await caches.keys()).filter((name) => name.startsWith(PRECACHE_PREFIX) && name !== PRECACHE);
  const retired = (await readRetired()).filter((entry) => earlier.includes(entry.cache));
  const tabs = [...(await openTabs())];
  for (const cache of earlier) if (!retired.some((entry) => entry.cache === cache)) retired.push({ cache, tabs });
  await writeRetired(retired);
  nothingRetired = false;
}

// A few files at a time: the page that has just loaded keeps the connection for what it shows.
const PRECACHE_AT_ONCE = 4;

async function precache() {
  const cache = await caches.open(PRECACHE);
  const queue = [...PRECACHED];
  const next = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) {
      if (await cache.match(path)) continue;
      // A hashed file never changes under its name: the previous version's copy will do.
      const kept = HASHED.has(path) ? await caches.match(path) : undefined;
      const response = kept ?? (await fetch(new Request(path, { cache: HASHED.has(path) ? 'default' : 'no-cache' })));
      if (!response.ok) throw new Error(`precache ${path}: HTTP ${response.status}`);
      await cache.put(path, response);
    }
  };
  await Promise.all(Array.from({ length: PRECACHE_AT_ONCE }, next));
}

self.addEventListener('install', (event) => {
  event.waitUntil(precache().then(() => self.skipWaiting()));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      await retireEarlierVersions();
      await sweep();
      await self.clients.claim();
    })(),
  );
});

/** A file that one of the kept versions has, this one's first. */
async function keptCopy(path) {
  const names = (await caches.keys()).filter((name) => name.startsWith(PRECACHE_PREFIX) && name !== PRECACHE);
  for (const name of [PRECACHE, ...names]) {
    const hit = await (await caches.open(name)).match(path);
    if (hit) return hit;
  }
  return undefined;
}

/** A heavy chunk of this version that is not fetched ahead: fetched on first use, then kept with the version. */
async function onDemand(request, path) {
  const kept = await (await caches.open(PRECACHE)).match(path);
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok) await (await caches.open(PRECACHE)).put(path, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  // A new page of this version may be what lets an earlier version go.
  event.waitUntil(sweep());
  let path = url.pathname;
  if (!PRECACHED.has(path)) {
    if (HASHED.has(path)) {
      event.respondWith(onDemand(request, path));
      return;
    }
    // The app's routes are the app; other files may be an earlier version's that an open tab still runs.
    const lastSegment = path.slice(path.lastIndexOf('/') + 1);
    if (request.mode !== 'navigate' || lastSegment.includes('.') || !PRECACHED.has(INDEX)) {
      event.respondWith((async () => (await keptCopy(path)) ?? fetch(request))());
      return;
    }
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
