import { composeAdviceMessage, ADVICE_NOTIFICATION_TYPES } from '@/notifications/adviceMessages';
import { dayjs, formatClock } from '@/utils/dates';
import { activityEnd, activityStart, type PlanActivity } from '@/utils/plan';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const HOUR_KEY = 'YYYY-MM-DDTHH:mm:ssZZ';

/** One notification for one local hour in which advice begins. */
export type AdviceNotificationPlan = {
  /** The hour's start, local time with offset. */
  key: string;
  /** The advice types of the hour, in plan order. */
  types: readonly string[];
  message: string;
  /** Epoch milliseconds, or null when it is due already. */
  fireAt: number | null;
  minutes: number;
  autoDismissMs: number;
};

type HourGroup = {
  hour: number;
  types: string[];
  before: number;
  duration: number;
  alarm: string;
};

// The start of the local clock hour an instant lies in, from the zone's offset at that
// instant, so the repeated hour of an autumn clock change keeps its own start.
function startOfLocalHour(ms: number): number {
  const offset = -new Date(ms).getTimezoneOffset() * MINUTE;
  const intoHour = (((ms + offset) % HOUR) + HOUR) % HOUR;
  return ms - intoHour;
}

/** Groups the plan's advice by the hour it begins in and composes one notification each. */
export function planAdviceNotifications(
  plan: readonly PlanActivity[],
  now: number,
): AdviceNotificationPlan[] {
  const currentHour = startOfLocalHour(now);
  const groups = new Map<number, HourGroup>();
  for (const activity of plan) {
    if (!Object.hasOwn(ADVICE_NOTIFICATION_TYPES, activity.type)) continue;
    const advice = ADVICE_NOTIFICATION_TYPES[activity.type];
    const end = activityEnd(activity);
    let start = activityStart(activity);
    if (Number.isNaN(end) || Number.isNaN(start)) continue;
    if (startOfLocalHour(end) <= currentHour) continue;
    if (startOfLocalHour(start) < currentHour) start = currentHour;
    const hour = startOfLocalHour(start);
    let group = groups.get(hour);
    if (group) {
      group.types.push(activity.type);
      group.before = Math.max(group.before, advice.before);
    } else {
      group = {
        hour,
        types: [activity.type],
        before: advice.before,
        duration: Math.trunc((end - start) / MINUTE),
        alarm: '',
      };
      groups.set(hour, group);
    }
    if (activity.type === 'sleep') group.alarm = formatClock(end, true, 'alarm');
  }

  return [...groups.values()].map((group) => {
    const fireTime = group.hour - group.before * MINUTE;
    let minutes = group.duration;
    if (now > group.hour) {
      const left = Math.floor((group.hour + group.duration * MINUTE - now) / MINUTE);
      minutes = Math.ceil(left / 60) * 60;
    }
    return {
      key: dayjs(group.hour).format(HOUR_KEY),
      types: group.types,
      message: composeAdviceMessage(group.before, group.types, minutes, group.alarm),
      fireAt: fireTime <= now ? null : fireTime,
      minutes,
      autoDismissMs: minutes * MINUTE,
    };
  });
}
