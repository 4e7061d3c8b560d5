// Scheduling the advice notifications of a 90-day plan, against a plain pass over the same plan
// measured in the same run. Prints figures; never fails on a time.
import { planAdviceNotifications } from '@/notifications/adviceSchedule';
import { createAdviceScheduler } from '@/notifications/adviceScheduler';
import type { NotificationPlatform } from '@/platform/notificationService/types';
import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';

import { ADVICE_DAY } from './fixtures';
import { measure } from './measure';

const DAYS = 90;
const HOUR = 3_600_000;

const firstDay = dayjs('2025-03-01T00:00:00');
const plan: PlanActivity[] = [];
for (let day = 0; day < DAYS; day++) {
  // Activity hours are added to this day's midnight as milliseconds, so they may be fractional or
  // run past 24: 22.5 gives 22:30, and 25 gives 01:00 on the next day.
  const midnight = firstDay.add(day, 'day').valueOf();
  for (const [type, from, to] of ADVICE_DAY) {
    // The plan's length before the push is a running index over all days, which keeps ids unique
    // even when a type repeats within a day.
    plan.push({
      id: `${day}-${plan.length}`,
      type,
      startTime: dayjs(midnight + from * HOUR).format('YYYY-MM-DDTHH:mm:ssZ'),
      endTime: dayjs(midnight + to * HOUR).format('YYYY-MM-DDTHH:mm:ssZ'),
    });
  }
}
/**
 * A fixed clock, 23:30 on the evening before day one, so the results do not depend on when the
 * bench is run.
 */
const now = firstDay.subtract(30, 'minute').valueOf();

// The floor: one pass that reads both times of every activity, as any scheduler must.
const baseline = measure(() => {
  let sum = 0;
  for (const activity of plan) sum += Date.parse(activity.endTime) - Date.parse(activity.startTime);
  return sum;
});

/**
 * Grants every permission and resolves each call without touching a device, so no platform work
 * enters the figures.
 */
const silent: NotificationPlatform = {
  os: 'android',
  channelExists: async () => true,
  createChannel: async () => true,
  getPermissions: async () => ({ alert: true, badge: true, sound: true }),
  requestPermissions: async () => ({ alert: true, badge: true, sound: true }),
  schedule: async () => {},
  cancelAll: async () => {},
  unregister: async () => {},
  pushSubscription: async () => null,
};
const scheduler = createAdviceScheduler(silent, { now: () => now });

const notifications = planAdviceNotifications(plan, now);
console.log(`plan: ${DAYS} days, ${plan.length} activities; ${notifications.length} notifications`);
console.log(`baseline: one pass reading every start and end: ${baseline.toFixed(3)} ms`);
console.log('');
console.log(`${'step'.padEnd(28)}${'ms/call'.padStart(10)}${'× baseline'.padStart(13)}`);
/**
 * Muted only while the steps are measured, so that logging neither adds to their time nor breaks
 * up the table, which goes through console.log.
 */
const info = console.info;
console.info = () => {};
const steps: [string, () => unknown][] = [
  ['hour groups and messages', () => planAdviceNotifications(plan, now)],
  ['scheduleNotifications', () => scheduler.scheduleNotifications(plan)],
];
const rows = steps.map(([label, fn]) => [label, measure(fn)] as const);
console.info = info;
for (const [label, ms] of rows) {
  // Column widths match the header's 28, 10 and 13. A step of 2 ms over a 0.5 ms baseline prints
  // 4.0.
  console.log(
    `${label.padEnd(28)}${ms.toFixed(3).padStart(10)}${(ms / baseline).toFixed(1).padStart(13)}`,
  );
}
