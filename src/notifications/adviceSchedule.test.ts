/*
 * Runs planAdviceNotifications over a table of plans and compares key, fire time, message and
 * dismissal time of what it returns. Rows carry their own plan and their own `now`, so they share
 * no state and can run in any order. Times are written as local wall-clock text and turned into
 * instants by small helpers, which lets the same rows hold in each listed zone. The clock-change
 * rows take their days from a table keyed by zone, and a zone without an entry stops the suite
 * while it loads.
 */
import { planAdviceNotifications } from '@/notifications/adviceSchedule';
import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';

// Local wall-clock times in the zone the suite runs in (TZ is fixed by the test script).
const DAY = '2026-06-10';
/**
 * Gives epoch milliseconds, the unit of `now` and `fireAt`. Text without an offset is read as
 * local time.
 */
const at = (time: string, day = DAY) => dayjs(`${day}T${time}:00`).valueOf();
/**
 * Writes the offset into the text, which pins the instant however it is parsed later: 14:00 in
 * London on this June day becomes 2026-06-10T14:00:00+01:00.
 */
const local = (time: string, day = DAY) =>
  dayjs(`${day}T${time}:00`).format('YYYY-MM-DDTHH:mm:ssZ');
/**
 * `endDay` comes before `startDay`: a sleep that runs past midnight passes only NEXT_DAY, while
 * the spring row has to pass both.
 */
const advice = (type: string, start: string, end: string, endDay = DAY, startDay = DAY) => ({
  id: `${type}-${start}`,
  type,
  startTime: local(start, startDay),
  endTime: local(end, endDay),
});
const NEXT_DAY = '2026-06-11';
/**
 * Keys are compared as text, so this format must equal the planner's. Its ZZ writes the offset
 * without a colon (+0100), unlike the Z in `local`.
 */
const hourKey = (time: string, day = DAY) =>
  dayjs(`${day}T${time}:00`).format('YYYY-MM-DDTHH:mm:ssZZ');

// The 2026 clock changes of each test zone: the day the clocks go forward, and the second
// time round of the hour repeated when they go back, with its offset.
const CLOCK_CHANGES: Record<string, { spring: string; repeatedHour: string }> = {
  'Europe/London': { spring: '2026-03-29', repeatedHour: '2026-10-25T01:00:00+0000' },
  'America/New_York': { spring: '2026-03-08', repeatedHour: '2026-11-01T01:00:00-0500' },
  'Australia/Adelaide': { spring: '2026-10-04', repeatedHour: '2026-04-05T02:00:00+0930' },
};
const zone = CLOCK_CHANGES[process.env.TZ ?? ''];
// Stopping here names the zone; otherwise reading `zone.spring` below would fail with an error
// that does not mention TZ.
if (!zone) throw new Error(`no clock-change days for TZ=${process.env.TZ}`);
const dayBefore = (day: string) => dayjs(day).subtract(1, 'day').format('YYYY-MM-DD');
/**
 * One local hour is missing on this day, so advice from 00:00 to 04:00 spans 3 elapsed hours and
 * its row expects 180 minutes, not 240.
 */
const SPRING = zone.spring;
const SPRING_EVE = dayBefore(SPRING);
/**
 * The date is cut from the text, not from a parsed instant, so no zone conversion can move it to a
 * neighbouring day.
 */
const AUTUMN_EVE = dayBefore(zone.repeatedHour.slice(0, 10));
/**
 * Half past the repeated hour, as an instant. The written offset decides which of the two rounds
 * is meant; the wall-clock time alone would fit both. In London this is 01:30 GMT: the advice
 * begins at 01:20 GMT, its hour at 01:00 GMT, and with 30 minutes of lead it fires at 00:30 GMT,
 * an hour before this instant.
 */
const AUTUMN_REPEAT = Date.parse(zone.repeatedHour) + 30 * 60_000;

/**
 * In `fire`, 'now' stands for a null `fireAt`, which the planner gives when the fire time is not
 * later than `now`.
 */
type Row = [
  name: string,
  plan: PlanActivity[],
  now: number,
  expected: { key: string; fire: number | 'now'; message: string; dismissMinutes: number }[],
];

/**
 * Two rules explain most of the figures. An hour's length comes from its first advice in plan
 * order, but its lead time is the largest of the group: light from 09:00 to 09:20 with more light
 * at 09:40 gives 20 minutes. Advice under way is moved to the current hour: 13:00 to 15:30 seen at
 * 14:20 starts at 14:00 and has 70 minutes left, rounded up to 120, and its fire time of 13:45 has
 * passed, hence 'now'.
 */
const ROWS: Row[] = [
  [
    'bright light ahead, 15 minutes before its hour',
    [advice('seeBrightLight', '14:00', '16:00')],
    at('10:00'),
    [
      {
        key: hourKey('14:00'),
        fire: at('13:45'),
        message: 'In 15 minutes: See bright light for the next 2 hours',
        dismissMinutes: 120,
      },
    ],
  ],
  [
    'avoid caffeine for one hour reads "an hour"',
    [advice('avoidCaffeine', '08:00', '09:00')],
    at('06:00'),
    [
      {
        key: hourKey('08:00'),
        fire: at('07:30'),
        message: 'In 30 minutes: Avoid caffeine for an hour',
        dismissMinutes: 60,
      },
    ],
  ],
  [
    'two types in one hour',
    [advice('seeBrightLight', '14:00', '16:00'), advice('useCaffeine', '14:30', '15:00')],
    at('10:00'),
    [
      {
        key: hourKey('14:00'),
        fire: at('13:30'),
        message: 'In 30 minutes: See bright light and use caffeine',
        dismissMinutes: 120,
      },
    ],
  ],
  [
    'melatonin alone has no lead time',
    [advice('takeMelatonin', '22:00', '22:30')],
    at('15:00'),
    [{ key: hourKey('22:00'), fire: at('22:00'), message: 'Take melatonin', dismissMinutes: 30 }],
  ],
  [
    'advice that ended in an earlier hour',
    [advice('seeBrightLight', '12:00', '13:50')],
    at('14:10'),
    [],
  ],
  [
    'advice under way: moved to the current hour, fires at once, minutes rounded up',
    [advice('seeBrightLight', '13:00', '15:30')],
    at('14:20'),
    [
      {
        key: hourKey('14:00'),
        fire: 'now',
        message: 'In 15 minutes: See bright light for the next 2 hours',
        dismissMinutes: 120,
      },
    ],
  ],
  [
    'melatonin then sleep: both fire at 22:00, sleep an hour ahead with its alarm',
    [advice('takeMelatonin', '22:00', '22:30'), advice('sleep', '23:00', '07:00', NEXT_DAY)],
    at('15:00'),
    [
      { key: hourKey('22:00'), fire: at('22:00'), message: 'Take melatonin', dismissMinutes: 30 },
      {
        key: hourKey('23:00'),
        fire: at('22:00'),
        message: 'In 1 hour: Go to sleep. Set the alarm for 07:00 am',
        dismissMinutes: 480,
      },
    ],
  ],
  [
    'light, caffeine and nap: "or" and "and", the largest lead time',
    [
      advice('seeSomeLight', '15:00', '16:00'),
      advice('useCaffeine', '15:10', '15:40'),
      advice('nap', '15:20', '16:00'),
    ],
    at('10:00'),
    [
      {
        key: hourKey('15:00'),
        fire: at('14:30'),
        message: "In 30 minutes: See some light or use caffeine and nap if you're tired",
        dismissMinutes: 60,
      },
    ],
  ],
  [
    'three types without a nap are listed with a comma',
    [
      advice('avoidLight', '15:00', '17:00'),
      advice('avoidCaffeine', '15:00', '17:00'),
      advice('takeMelatonin', '15:30', '16:00'),
    ],
    at('10:00'),
    [
      {
        key: hourKey('15:00'),
        fire: at('14:30'),
        message: 'In 30 minutes: Avoid light, avoid caffeine and take melatonin',
        dismissMinutes: 120,
      },
    ],
  ],
  [
    'the same type twice in one hour uses the two-caption form',
    [advice('seeBrightLight', '09:00', '09:20'), advice('seeBrightLight', '09:40', '10:00')],
    at('06:00'),
    [
      {
        key: hourKey('09:00'),
        fire: at('08:45'),
        message: 'In 15 minutes: See bright light and see bright light',
        dismissMinutes: 20,
      },
    ],
  ],
  [
    'four or more types name the first two and "more"',
    [
      advice('seeBrightLight', '09:00', '10:00'),
      advice('useCaffeine', '09:00', '09:30'),
      advice('nap', '09:10', '09:40'),
      advice('takeMelatonin', '09:30', '10:00'),
    ],
    at('06:00'),
    [
      {
        key: hourKey('09:00'),
        fire: at('08:30'),
        message: 'In 30 minutes: See bright light, use caffeine and more',
        dismissMinutes: 60,
      },
    ],
  ],
  [
    'advice under an hour is told in minutes',
    [
      advice('seeBrightLight', '09:00', '09:45'),
      advice('avoidCaffeine', '11:00', '11:45'),
      advice('nap', '13:00', '13:01'),
    ],
    at('06:00'),
    [
      {
        key: hourKey('09:00'),
        fire: at('08:45'),
        message: 'In 15 minutes: See bright light for the next 45 minutes',
        dismissMinutes: 45,
      },
      {
        key: hourKey('11:00'),
        fire: at('10:30'),
        message: 'In 30 minutes: Avoid caffeine for 45 minutes',
        dismissMinutes: 45,
      },
      {
        key: hourKey('13:00'),
        fire: at('12:30'),
        message: 'In 30 minutes: Take a nap for 1 minute',
        dismissMinutes: 1,
      },
    ],
  ],
  [
    'an optional nap is always told in minutes',
    [advice('optionalNap', '13:00', '14:30')],
    at('06:00'),
    [
      {
        key: hourKey('13:00'),
        fire: at('13:00'),
        message:
          "Now would be a great time to take a nap of up to 90 minutes, if you're feeling tired",
        dismissMinutes: 90,
      },
    ],
  ],
  [
    'an afternoon sleep sets a pm alarm; work and commute never notify',
    [
      advice('work', '06:00', '14:00'),
      advice('commute', '14:00', '14:30'),
      advice('sleep', '16:00', '19:15'),
    ],
    at('05:00'),
    [
      {
        key: hourKey('16:00'),
        fire: at('15:00'),
        message: 'In 1 hour: Go to sleep. Set the alarm for 07:15 pm',
        dismissMinutes: 195,
      },
    ],
  ],
  [
    'across the spring clock change the hours are elapsed hours',
    [advice('seeBrightLight', '00:00', '04:00', SPRING, SPRING)],
    at('20:00', SPRING_EVE),
    [
      {
        key: hourKey('00:00', SPRING),
        fire: at('23:45', SPRING_EVE),
        message: 'In 15 minutes: See bright light for the next 3 hours',
        dismissMinutes: 180,
      },
    ],
  ],
  [
    'advice in the repeated hour of the autumn change fires before that second hour',
    [
      {
        type: 'avoidLight',
        startTime: dayjs(AUTUMN_REPEAT - 10 * 60_000).format('YYYY-MM-DDTHH:mm:ssZ'),
        endTime: dayjs(AUTUMN_REPEAT + 50 * 60_000).format('YYYY-MM-DDTHH:mm:ssZ'),
      },
    ],
    at('20:00', AUTUMN_EVE),
    [
      {
        key: zone.repeatedHour,
        fire: AUTUMN_REPEAT - 60 * 60_000,
        message: 'In 30 minutes: Avoid light for the next 1 hour',
        dismissMinutes: 60,
      },
    ],
  ],
];

describe(`advice notifications in ${process.env.TZ}`, () => {
  // The mapped list is compared whole, so number and order of the notifications count too, and an
  // empty `expected` means that nothing was planned. `minutes` is not compared itself; it shows
  // through the message and the dismissal time.
  it.each(ROWS)('%s', (_name, plan, now, expected) => {
    expect(
      planAdviceNotifications(plan, now).map(({ key, fireAt, message, autoDismissMs }) => ({
        key,
        fire: fireAt ?? 'now',
        message,
        dismissMinutes: autoDismissMs / 60_000,
      })),
    ).toEqual(expected);
  });

  it('never changes the plan it is given', () => {
    // Object.freeze is shallow, so the list and the activity are frozen separately; module code is
    // strict, so a write to either throws. At 14:20 this advice is under way, which takes the
    // planner through the branch that moves the start, where a change to the activity would be
    // most likely.
    const plan = Object.freeze([Object.freeze(advice('seeBrightLight', '13:00', '15:30'))]);
    expect(() => planAdviceNotifications(plan, at('14:20'))).not.toThrow();
  });
});
