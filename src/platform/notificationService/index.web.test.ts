/*
 * Runs the browser adapter on fake timers against a hand-made service worker, and checks when
 * notifications appear, when they are closed and what happens without permission. Each test
 * installs the fake browser before its first call, because the adapter looks up the browser's
 * globals when its methods run.
 */
import type { LocalNotification, NotificationPlatform } from '@/platform/notificationService/types';

// The adapter keeps its service-worker registration; each test starts a fresh one.
let notificationPlatform: NotificationPlatform;

const DAY = 24 * 3_600_000;

/**
 * Everything shown is recorded in an array that the test can read. Closing an entry only marks its
 * mock as called and leaves it in the array, so the length counts what was ever shown.
 */
function fakeBrowser() {
  const shown: { body: string; tag: string; close: jest.Mock }[] = [];
  const registration = {
    showNotification: jest.fn(async (_title: string, options: { body: string; tag: string }) => {
      shown.push({ ...options, close: jest.fn() });
    }),
    getNotifications: jest.fn(async (filter?: { tag?: string }) =>
      shown.filter((n) => !filter?.tag || n.tag === filter.tag),
    ),
  };
  // The adapter looks for Notification on window, so window has to be the global object itself.
  Object.assign(globalThis, {
    window: globalThis,
    Notification: { permission: 'granted', requestPermission: jest.fn() },
  });
  // Configurable, so that the next test can define navigator again.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: {
      serviceWorker: {
        register: jest.fn(async () => registration),
        ready: Promise.resolve(registration),
        getRegistration: jest.fn(async () => registration),
      },
      permissions: { query: jest.fn(async () => ({ state: 'granted' })) },
    },
  });
  return { shown, registration };
}

/**
 * The tag is derived from the time, so two items with different times never share one.
 */
const item = (fireAt: number | null, autoDismissMs = 0): LocalNotification => ({
  channelId: 'c',
  tag: `t${fireAt}`,
  message: `at ${fireAt}`,
  fireAt,
  soundName: 'default',
  smallIcon: 'ic_notification',
  autoDismissMs,
});

// Lets the awaited service-worker steps between timers run.
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('browser notifications', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.parse('2026-06-10T10:00:00Z') });
    // A fresh copy of the module also starts with an empty timer set and no recorded settings.
    jest.isolateModules(() => {
      ({ notificationPlatform } = jest.requireActual('@/platform/notificationService/index.web'));
    });
  });
  afterEach(() => jest.useRealTimers());

  it('shows a due one at once and a later one at its time, even a month ahead', async () => {
    const { shown } = fakeBrowser();
    const later = Date.now() + 30 * DAY;
    await notificationPlatform.schedule([item(null), item(later)]);
    await settle();
    expect(shown.map((n) => n.body)).toEqual(['at null']);
    // Thirty days are 2,592,000,000 ms, over the timer limit of 2,147,483,647, so the wait takes
    // two timers, the second of 444,516,353 ms. Stopping a second early shows that the first one
    // firing displays nothing.
    await jest.advanceTimersByTimeAsync(30 * DAY - 1000);
    expect(shown).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(shown.map((n) => n.body)).toEqual(['at null', `at ${later}`]);
  });

  it('closes a shown one when its time in the tray is up', async () => {
    const { shown } = fakeBrowser();
    await notificationPlatform.schedule([item(null, 60_000)]);
    await settle();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(shown[0].close).toHaveBeenCalled();
  });

  it('cancelling stops pending timers and clears the tray', async () => {
    const { shown } = fakeBrowser();
    await notificationPlatform.schedule([item(null), item(Date.now() + 60_000)]);
    await settle();
    await notificationPlatform.cancelAll();
    await jest.advanceTimersByTimeAsync(120_000);
    // Still one entry: the pending notification was never shown, although twice its delay has
    // passed.
    expect(shown).toHaveLength(1);
    expect(shown[0].close).toHaveBeenCalled();
  });

  it('shows nothing without permission', async () => {
    const { shown } = fakeBrowser();
    Object.assign(globalThis, { Notification: { permission: 'denied' } });
    // Both sources have to refuse, because the adapter asks the permission query whenever
    // Notification.permission is not "granted".
    jest
      .mocked(navigator.permissions.query)
      .mockResolvedValue({ state: 'denied' } as PermissionStatus);
    await notificationPlatform.schedule([item(null)]);
    await settle();
    expect(shown).toEqual([]);
  });
});
