// Shows advice notifications: the ones the open page hands over and, while the app is
// closed, the Web Push messages the server sends at each advice's time. It also keeps the
// app shell (the page, its scripts, fonts and images) so the app opens without a network.
const TITLE = 'Brevanto Nocturo';

// Only the shell: never an API reply, which holds one user's data.
const SHELL_CACHE = 'app-shell-v1';
const SHELL_START = ['/', '/manifest.webmanifest', '/icons/icon-192.png', '/icons/icon-512.png'];
const SHELL_PREFIXES = ['/_expo/static/', '/assets/', '/icons/', '/fonts/'];
const SHELL_FILES = new Set(['/favicon.ico', '/manifest.webmanifest']);
const NOT_SHELL = ['/api/', '/auth/', '/v2/', '/internal/', '/reset-password', '/legal/'];

const isShellAsset = (path) =>
  SHELL_FILES.has(path) || SHELL_PREFIXES.some((prefix) => path.startsWith(prefix));
const isOffShell = (path) => NOT_SHELL.some((prefix) => path.startsWith(prefix));

// Requests this worker never answers go straight to the network where the browser allows,
// instead of waking the worker for each: the API's replies are on the start's critical path.
function routeAroundWorker(event) {
  if (typeof event.addRoutes !== 'function') return Promise.resolve();
  const rules = NOT_SHELL.map((prefix) => ({
    condition: { urlPattern: `${prefix}*` },
    source: 'network',
  }));
  return event.addRoutes(rules).catch(() => undefined);
}

self.addEventListener('install', (event) => {
  event.waitUntil(
    Promise.all([
      routeAroundWorker(event),
      caches
        .open(SHELL_CACHE)
        .then((cache) => cache.addAll(SHELL_START))
        .catch(() => undefined),
    ]).then(() => self.skipWaiting()),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    Promise.all([
      // The page's request starts while this worker starts, not after.
      self.registration.navigationPreload?.enable(),
      caches
        .keys()
        .then((names) =>
          Promise.all(
            names
              .filter((name) => name.startsWith('app-shell-') && name !== SHELL_CACHE)
              .map((name) => caches.delete(name)),
          ),
        ),
    ]).then(() => self.clients.claim()),
  );
});

// Pages: the network first, so a new version shows at once; the kept shell when offline.
// The page is answered at once; keeping its copy does not hold it up.
async function openPage(event) {
  try {
    const response = (await event.preloadResponse) || (await fetch(event.request));
    if (response.ok && response.type === 'basic') {
      const copy = response.clone();
      event.waitUntil(caches.open(SHELL_CACHE).then((cache) => cache.put('/', copy)));
    }
    return response;
  } catch (failure) {
    const kept = await caches.open(SHELL_CACHE).then((cache) => cache.match('/'));
    if (kept) return kept;
    throw failure;
  }
}

// Scripts, fonts and images carry their content hash in the name: kept ones never change.
async function shellAsset(request) {
  const cache = await caches.open(SHELL_CACHE);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') await cache.put(request, response.clone());
  return response;
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isOffShell(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(openPage(event));
  } else if (isShellAsset(url.pathname)) {
    event.respondWith(shellAsset(request));
  }
});

// What the first visit loaded before this worker ran, sent by the page once it is ready.
async function keepLoaded(urls) {
  const cache = await caches.open(SHELL_CACHE);
  const wanted = urls
    .map((text) => new URL(text, self.location.origin))
    .filter((url) => url.origin === self.location.origin && isShellAsset(url.pathname));
  await Promise.all(
    wanted.map(async (url) => {
      if (await cache.match(url.pathname)) return;
      const response = await fetch(url.pathname).catch(() => undefined);
      if (response && response.ok) await cache.put(url.pathname, response);
    }),
  );
}

self.addEventListener('message', (event) => {
  const data = event.data || {};
  if (data.type === 'keep-app-shell' && Array.isArray(data.urls)) {
    event.waitUntil(keepLoaded(data.urls.filter((url) => typeof url === 'string')));
  } else if (data.type === 'clear-app-shell') {
    // Sign-out: nothing this session kept stays behind.
    event.waitUntil(caches.delete(SHELL_CACHE));
  }
});

self.addEventListener('push', (event) => {
  let data;
  try {
    data = event.data ? event.data.json() : null;
  } catch {
    data = null;
  }
  if (!data || typeof data.message !== 'string') return;
  // The same tag as the page's own timer: whichever comes second replaces the first.
  event.waitUntil(
    self.registration.showNotification(TITLE, {
      body: data.message,
      tag: typeof data.tag === 'string' ? data.tag : undefined,
    }),
  );
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    self.clients
      .matchAll({ type: 'window', includeUncontrolled: true })
      .then((windows) => (windows[0] ? windows[0].focus() : self.clients.openWindow('/'))),
  );
});
