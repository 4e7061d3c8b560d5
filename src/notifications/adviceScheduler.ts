import {
  planAdviceNotifications,
  type AdviceNotificationPlan,
} from '@/notifications/adviceSchedule';
import {
  ADVICE_CHANNEL,
  type NotificationPlatform,
  type PermissionName,
} from '@/platform/notificationService/types';
import type { PlanActivity } from '@/utils/plan';

export { ADVICE_CHANNEL };

const ALL_PERMISSIONS: PermissionName[] = ['alert', 'sound', 'badge'];

export type AdviceScheduler = {
  init(): Promise<boolean>;
  checkPermissions(): Promise<boolean>;
  requestPermissions(): Promise<boolean>;
  scheduleNotifications(plan: readonly PlanActivity[]): void;
  /** Settles once every cancel and schedule asked for so far has reached the platform. */
  settled(): Promise<void>;
  cancelAllNotifications(): void;
  abandonPermissions(): void;
};

export type AdviceSchedulerOptions = {
  now?: () => number;
  /** Hears every scheduling run's notifications, e.g. to hand them to a push relay. */
  onScheduled?: (notifications: AdviceNotificationPlan[]) => void;
  /** Hears every cancel asked for from outside (not the one that opens a reschedule). */
  onCancelled?: () => void;
};

const reportFailure = (message: string) => (error: unknown) => console.error(message, error);

export function createAdviceScheduler(
  platform: NotificationPlatform,
  { now = Date.now, onScheduled, onCancelled }: AdviceSchedulerOptions = {},
): AdviceScheduler {
  // Cancelling and scheduling run one after another, so a reschedule never lands before
  // the cancel that precedes it.
  let queue: Promise<void> = Promise.resolve();
  const enqueue = (job: () => Promise<void>, failure: string) => {
    queue = queue.then(job).catch(reportFailure(failure));
  };
  const cancelAllNotifications = () =>
    enqueue(() => platform.cancelAll(), 'Failed to cancel notifications!');
  // Advice already under way fires at once; a later run (a new plan, a stored flag) must not
  // sound it again for the same advice of the same hour.
  let shownUnderWay = new Set<string>();
  const underWayId = (item: AdviceNotificationPlan) => `${item.key}|${item.types.join(',')}`;

  return {
    async init() {
      if (platform.os === 'android') {
        void platform
          .channelExists(ADVICE_CHANNEL.id)
          .then(async (exists) => {
            if (exists) {
              console.warn('Channel already exists!');
              return;
            }
            const created = await platform.createChannel(ADVICE_CHANNEL).catch(() => false);
            console.info(
              'Notification Channel ' + (created ? 'was created successfully' : 'failed to create'),
            );
          })
          .catch(reportFailure('Notification Channel failed to create'));
      }
      return true;
    },

    async checkPermissions() {
      const granted = await platform.getPermissions();
      return granted.alert && granted.badge && granted.sound;
    },

    async requestPermissions() {
      const granted = await platform.getPermissions();
      const missing = ALL_PERMISSIONS.filter((name) => !granted[name]);
      if (missing.length === 0) return true;
      try {
        const answer = await platform.requestPermissions(missing);
        return answer.alert && answer.sound && answer.badge;
      } catch (error) {
        console.error('Failed to request permissions!', error);
        throw error;
      }
    },

    scheduleNotifications(plan) {
      cancelAllNotifications();
      const at = now();
      const planned = planAdviceNotifications(plan, at).filter((item) => item.autoDismissMs > 0);
      const underWay = new Set(planned.filter((item) => item.fireAt === null).map(underWayId));
      const notifications = planned.filter(
        (item) => item.fireAt !== null || !shownUnderWay.has(underWayId(item)),
      );
      shownUnderWay = underWay;
      for (const item of notifications) {
        const fireAt = item.fireAt ?? at;
        console.info(
          '_scheduleLocalNotification: ',
          item.message,
          new Date(fireAt).toISOString(),
          Math.round((fireAt - at) / 60_000),
          item.minutes,
          item.autoDismissMs,
        );
      }
      const local = notifications.map((item) => ({
        channelId: ADVICE_CHANNEL.id,
        tag: item.key,
        message: item.message,
        fireAt: item.fireAt,
        soundName: 'default',
        smallIcon: 'ic_notification',
        autoDismissMs: item.autoDismissMs,
      }));
      enqueue(() => platform.schedule(local), 'Failed to schedule notifications!');
      onScheduled?.(notifications);
    },

    cancelAllNotifications() {
      shownUnderWay = new Set();
      cancelAllNotifications();
      onCancelled?.();
    },

    settled: () => queue,

    abandonPermissions() {
      if (platform.os === 'ios') {
        enqueue(() => platform.unregister(), 'Failed to abandon permissions!');
      }
    },
  };
}
