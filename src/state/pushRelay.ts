import { onGetPushKey, onReplacePushSchedule } from '@/api/pushRequests';
import type { AdviceNotificationPlan } from '@/notifications/adviceSchedule';
import type { NotificationPlatform } from '@/platform/notificationServiceTypes';
import { safeForLog } from '@/state/safeForLog';

/**
 * Hands each scheduling run's future notifications to the server, which delivers them while
 * the app is closed. Only platforms with a push subscription (the browser) take part; the
 * notifications that fire at once are shown by the app itself.
 */
export function createPushRelay(platform: NotificationPlatform, isSignedIn: () => boolean) {
  let serverKey: string | undefined;
  let latest = 0;
  return async (notifications: AdviceNotificationPlan[]): Promise<void> => {
    if (platform.os !== 'web' || !isSignedIn()) return;
    const run = ++latest;
    try {
      serverKey ??= await onGetPushKey();
      const subscription = await platform.pushSubscription(serverKey);
      // A newer run has started meanwhile and carries the newer schedule.
      if (!subscription || run !== latest) return;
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
    } catch (failure) {
      console.warn('Failed to hand notifications to the server!', safeForLog(failure));
    }
  };
}
