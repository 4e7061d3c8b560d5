import { onClearPushSchedule, onGetPushKey, onReplacePushSchedule } from '@/api/pushRequests';
import type { AdviceNotificationPlan } from '@/notifications/adviceSchedule';
import type { NotificationPlatform } from '@/platform/notificationServiceTypes';
import { safeForLog } from '@/state/safeForLog';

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
        const subscription = await platform.pushSubscription(serverKey);
        if (!subscription) return;
        await onReplacePushSchedule(
          subscription,
          notifications.flatMap((item) =>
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
          ),
        );
      }),
    cancelled: () => enqueue(onClearPushSchedule),
  };
}
