// Shows advice notifications: the ones the open page hands over and, while the app is
// closed, the Web Push messages the server sends at each advice's time.
const TITLE = 'Brevanto Nocturo';

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));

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
