import { onClearPushSchedule, onGetPushKey, onReplacePushSchedule } from '@/api/pushRequests';
import type { AdviceNotificationPlan } from '@/notifications/adviceSchedule';
import type { NotificationPlatform } from '@/platform/notificationServiceTypes';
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

/**
 * Hands each scheduling run's future notifications to the server, which delivers them while
 * the app is closed, and clears them there when notifications are switched off. Only
 * platforms with a push subscription (the browser) take part; notifications that fire at
 * once are shown by the app itself. Hand-overs go one at a time, in order.
 */
export function createPushRelay(platform: NotificationPlatform, isSignedIn: () => boolean) {
  let serverKey: string | undefined;
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (job: () => Promise<void>) => {
    if (platform.os !== 'web' || !isSignedIn()) return queue;
    queue = queue.then(job).catch((failure: unknown) => {
      console.warn('Failed to hand notifications to the server!', safeForLog(failure));
    });
    return queue;
  };

  return {
    scheduled: (notifications: AdviceNotificationPlan[]) =>
      enqueue(async () => {
        serverKey ??= await onGetPushKey();
        const subscription = await withinTimeLimit(platform.pushSubscription(serverKey));
        if (!subscription) return;
        await onReplacePushSchedule(
          subscription,
          notifications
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
            .slice(0, MAX_HANDED_OVER),
        );
      }),
    cancelled: () => enqueue(onClearPushSchedule),
  };
}
