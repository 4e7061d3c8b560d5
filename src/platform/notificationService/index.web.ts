/*
 * Shows local notifications in a browser through a service worker and obtains the Web Push
 * subscription for a server key. Scheduling checks permission, makes sure the worker is
 * registered, then shows each item at once or puts it behind a timer. Pending timers live in one
 * shared set, which cancelling empties before it closes what is already on screen. They exist only
 * in the page's memory, so a reload loses them.
 */
import type {
  LocalNotification,
  NotificationPermissions,
  NotificationPlatform,
  NotificationServiceSettings,
  PushSubscriptionRecord,
} from '@/platform/notificationService/types';

export type { NotificationServiceSettings };

let settings: NotificationServiceSettings | null = null;

/** Records the settings; the browser has nothing to configure before the first prompt. */
export function configureNotificationService(next: NotificationServiceSettings): void {
  settings = next;
}

export function getNotificationServiceSettings(): NotificationServiceSettings | null {
  return settings;
}

const WORKER_URL = '/notification-worker.js';
const TITLE = 'Brevanto Nocturo';
// Browsers run a timer of more than about 24.8 days at once; longer waits go in steps.
const LONGEST_TIMER = 2 ** 31 - 1;

const isSupported = () =>
  typeof window !== 'undefined' && 'Notification' in window && 'serviceWorker' in navigator;

/**
 * One registration shared by all callers. It resolves once a worker is active, and a failure
 * clears it so that a later call can register again.
 */
let worker: Promise<ServiceWorkerRegistration> | undefined;
function workerRegistration(): Promise<ServiceWorkerRegistration> {
  worker ??= navigator.serviceWorker
    .register(WORKER_URL)
    .then(() => navigator.serviceWorker.ready)
    .catch((failure: unknown) => {
      worker = undefined;
      throw failure;
    });
  return worker;
}

/**
 * Reads the permission without prompting; a browser that cannot answer the query counts as not
 * granted.
 */
async function isGranted(): Promise<boolean> {
  if (!isSupported()) return false;
  if (Notification.permission === 'granted') return true;
  // Some headless browsers report "denied" here while the permission query says granted.
  try {
    const status = await navigator.permissions.query({ name: 'notifications' });
    return status.state === 'granted';
  } catch {
    return false;
  }
}

const all = (granted: boolean): NotificationPermissions => ({
  alert: granted,
  badge: granted,
  sound: granted,
});

/**
 * Holds display and auto-dismiss timers alike, so cancelling stops both.
 */
const timers = new Set<ReturnType<typeof setTimeout>>();

/**
 * Runs the callback after any delay; a time already past is raised to 0. A 30-day wait of
 * 2,592,000,000 ms first sleeps 2,147,483,647 ms, then calls itself with the remaining
 * 444,516,353.
 */
function after(ms: number, run: () => void) {
  const wait = Math.min(Math.max(ms, 0), LONGEST_TIMER);
  const timer = setTimeout(() => {
    // Removed before the next step is added, so the set holds only timers that are still pending.
    timers.delete(timer);
    if (ms > LONGEST_TIMER) after(ms - LONGEST_TIMER, run);
    else run();
  }, wait);
  timers.add(timer);
}

async function show(item: LocalNotification) {
  const registration = await workerRegistration();
  await registration.showNotification(TITLE, { body: item.message, tag: item.tag });
  if (item.autoDismissMs > 0) {
    // showNotification resolves without a handle to what it showed, so the notification is found
    // again by its tag.
    after(item.autoDismissMs, () => {
      void registration
        .getNotifications({ tag: item.tag })
        .then((shown) => shown.forEach((notification) => notification.close()));
    });
  }
}

/**
 * Decodes a base64url key into the bytes that the push manager takes. Padding is restored first:
 * 87 characters leave a remainder of 3 and get one "=", while 88 get none because of the outer
 * modulo.
 */
function toBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = (base64url + '='.repeat((4 - (base64url.length % 4)) % 4))
    .replace(/-/g, '+')
    .replace(/_/g, '/');
  const text = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(text.length));
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/**
 * Compares byte by byte, as two buffers are never equal by reference; a subscription without a key
 * counts as different.
 */
const sameKey = (subscription: PushSubscription, key: Uint8Array) => {
  const current = subscription.options.applicationServerKey;
  if (!current) return false;
  const bytes = new Uint8Array(current);
  return bytes.length === key.length && bytes.every((byte, i) => byte === key[i]);
};

/**
 * The browser: the Notification API through a service worker. While the page is open its
 * own timers show each notification; the server's Web Push covers the time it is closed.
 * There are no channels, and a browser has no registration to give up.
 */
export const notificationPlatform: NotificationPlatform = {
  os: 'web',
  channelExists: async () => true,
  createChannel: async () => true,
  getPermissions: async () => all(await isGranted()),
  async requestPermissions() {
    if (!isSupported()) return all(false);
    if (await isGranted()) return all(true);
    return all((await Notification.requestPermission()) === 'granted');
  },
  async schedule(notifications) {
    if (!(await isGranted())) return;
    // Awaited before the loop so that a failed registration rejects the whole call, whereas a
    // failure to show one item is swallowed below.
    await workerRegistration();
    for (const item of notifications) {
      const run = () => void show(item).catch(() => {});
      if (item.fireAt === null) run();
      else after(item.fireAt - Date.now(), run);
    }
  },
  async cancelAll() {
    // Timers go first, before anything is awaited, so none can fire while the registration is
    // being looked up.
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
    if (!isSupported()) return;
    // Looks up an existing registration instead of creating one just to clear the tray.
    const registration = await navigator.serviceWorker.getRegistration();
    const shown = (await registration?.getNotifications()) ?? [];
    shown.forEach((notification) => notification.close());
  },
  unregister: async () => {},
  async pushSubscription(serverKey): Promise<PushSubscriptionRecord | null> {
    // Never prompts: without permission already granted the answer is null.
    if (!isSupported() || !(await isGranted())) return null;
    const registration = await workerRegistration();
    if (!registration.pushManager) return null;
    const key = toBytes(serverKey);
    let subscription = await registration.pushManager.getSubscription();
    // A subscription is bound to the key it was made with, and subscribing with another key fails
    // while it exists, so it is dropped first.
    if (subscription && !sameKey(subscription, key)) {
      await subscription.unsubscribe();
      subscription = null;
    }
    subscription ??= await registration.pushManager.subscribe({
      userVisibleOnly: true,
      applicationServerKey: key,
    });
    const json = subscription.toJSON();
    // The endpoint and both keys are needed together; a partial record is reported as no
    // subscription.
    if (!json.endpoint || !json.keys?.p256dh || !json.keys.auth) return null;
    return { endpoint: json.endpoint, keys: { p256dh: json.keys.p256dh, auth: json.keys.auth } };
  },
};
