import { composeAdviceMessage, ADVICE_NOTIFICATION_TYPES } from '@/notifications/adviceMessages';
import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';

const MINUTE = 60_000;
const HOUR_KEY = 'YYYY-MM-DDTHH:mm:ssZZ';

/** One notification for one local hour in which advice begins. */
export type AdviceNotificationPlan = {
  /** The hour's start, local time with offset. */
  key: string;
  message: string;
  /** Epoch milliseconds, or null when it is due already. */
  fireAt: number | null;
  minutes: number;
  autoDismissMs: number;
};

type HourGroup = {
  hour: number;
  key: string;
  types: string[];
  before: number;
  duration: number;
  alarm: string;
};

/** Groups the plan's advice by the hour it begins in and composes one notification each. */
export function planAdviceNotifications(
  plan: readonly PlanActivity[],
  now: number,
): AdviceNotificationPlan[] {
  const currentHour = dayjs(now).startOf('hour');
  const groups = new Map<string, HourGroup>();
  for (const activity of plan) {
    const advice = ADVICE_NOTIFICATION_TYPES[activity.type];
    if (!Object.hasOwn(ADVICE_NOTIFICATION_TYPES, activity.type)) continue;
    const end = dayjs(activity.endTime);
    let start = dayjs(activity.startTime);
    if (!end.isValid() || !start.isValid()) continue;
    if (!end.startOf('hour').isAfter(currentHour)) continue;
    if (start.startOf('hour').isBefore(currentHour)) start = currentHour;
    const hour = start.startOf('hour');
    const key = hour.format(HOUR_KEY);
    let group = groups.get(key);
    if (group) {
      group.types.push(activity.type);
      group.before = Math.max(group.before, advice.before);
    } else {
      group = {
        hour: hour.valueOf(),
        key,
        types: [activity.type],
        before: advice.before,
        duration: end.diff(start, 'minute'),
        alarm: '',
      };
      groups.set(key, group);
    }
    if (activity.type === 'sleep') group.alarm = end.format('hh:mm a');
  }

  return [...groups.values()].map((group) => {
    const fireTime = group.hour - group.before * MINUTE;
    let minutes = group.duration;
    if (now > group.hour) {
      const left = Math.floor((group.hour + group.duration * MINUTE - now) / MINUTE);
      minutes = Math.ceil(left / 60) * 60;
    }
    return {
      key: group.key,
      message: composeAdviceMessage(group.before, group.types, minutes, group.alarm),
      fireAt: fireTime <= now ? null : fireTime,
      minutes,
      autoDismissMs: minutes * MINUTE,
    };
  });
}
