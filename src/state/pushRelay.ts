import {
  onClearPushSchedule,
  onGetPushKey,
  onReplacePushSchedule,
  type PendingPushBody,
} from '@/api/pushRequests';
import type { AdviceNotificationPlan } from '@/notifications/adviceSchedule';
import type { NotificationPlatform } from '@/platform/notificationService/types';
import { safeForLog } from '@/state/safeForLog';

// The server keeps at most this many per user; the soonest go, the rest follow with a later
// schedule (every new plan and every start hands the schedule over again).
const MAX_HANDED_OVER = 500;
// A browser without a reachable push service may never answer a subscribe.
const SUBSCRIBE_TIME_LIMIT_MS = 15_000;

function withinTimeLimit<T>(pending: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new Error('Push subscription timed out')),
      SUBSCRIBE_TIME_LIMIT_MS,
    );
  });
  return Promise.race([pending, limit]).finally(() => clearTimeout(timer));
}

function pendingPushes(notifications: AdviceNotificationPlan[]): PendingPushBody[] {
  return notifications
    .flatMap((item) =>
      item.fireAt === null
        ? []
        : [
            {
              sendAt: new Date(item.fireAt).toISOString(),
              message: item.message,
              tag: item.key,
              ttlSeconds: Math.round(item.autoDismissMs / 1000),
            },
          ],
    )
    .sort((a, b) => (a.sendAt < b.sendAt ? -1 : a.sendAt > b.sendAt ? 1 : 0))
    .slice(0, MAX_HANDED_OVER);
}

type HandOver = { kind: 'replace'; notifications: AdviceNotificationPlan[] } | { kind: 'clear' };

const CLEARED = 'clear';

/**
 * Hands each scheduling run's future notifications to the server, which delivers them while
 * the app is closed, and clears them there when notifications are switched off. Only
 * platforms with a push subscription (the browser) take part; notifications that fire at
 * once are shown by the app itself.
 *
 * One hand-over runs at a time. Only the newest of those that arrive meanwhile follows it
 * (each replaces the whole schedule, so the ones in between would be overwritten at once),
 * and one that would tell the server what it was last told is not sent. `reset` forgets
 * what was sent, for a new session.
 */
export function createPushRelay(platform: NotificationPlatform, isSignedIn: () => boolean) {
  let serverKey: string | undefined;
  let waiting: HandOver | undefined;
  let running: Promise<void> | undefined;
  // What the server was last told in this session; nothing when unknown.
  let lastSent: string | undefined;
  let session = 0;

  const send = async (handOver: HandOver): Promise<void> => {
    const sessionAtStart = session;
    let told: string;
    if (handOver.kind === 'clear') {
      if (lastSent === CLEARED) return;
      await onClearPushSchedule();
      told = CLEARED;
    } else {
      serverKey ??= await onGetPushKey();
      const subscription = await withinTimeLimit(platform.pushSubscription(serverKey));
      // A newer hand-over came while subscribing: it replaces this one before it is sent.
      if (!subscription || waiting) return;
      const pending = pendingPushes(handOver.notifications);
      told = JSON.stringify([subscription, pending]);
      if (told === lastSent) return;
      await onReplacePushSchedule(subscription, pending);
    }
    if (session === sessionAtStart) lastSent = told;
  };

  const drain = async () => {
    // Lets the rest of a burst arrive before the first of it goes out.
    await Promise.resolve();
    while (waiting) {
      const next = waiting;
      waiting = undefined;
      try {
        await send(next);
      } catch (failure) {
        // The server may or may not have taken it: the next hand-over goes whatever it holds.
        lastSent = undefined;
        console.warn('Failed to hand notifications to the server!', safeForLog(failure));
      }
    }
    running = undefined;
  };

  const request = (handOver: HandOver): Promise<void> => {
    if (platform.os !== 'web') return Promise.resolve();
    if (!isSignedIn()) {
      lastSent = undefined;
      return running ?? Promise.resolve();
    }
    waiting = handOver;
    running ??= drain();
    return running;
  };

  return {
    scheduled: (notifications: AdviceNotificationPlan[]) =>
      request({ kind: 'replace', notifications }),
    cancelled: () => request({ kind: 'clear' }),
    /** Forgets what the server was told, so that a new session hands everything over afresh. */
    reset() {
      session += 1;
      lastSent = undefined;
    },
  };
}
