/*
 * Checks the planner with a table of cases: a plan, a clock reading and the notifications that
 * should come out of it. Rows are written in local wall-clock times; one helper turns them into
 * epoch milliseconds for the clock and the firing times, another into offset strings for the plan.
 * The clock-change dates follow the zone of the run. Results are reduced to firing time, text and
 * dismiss minutes before they are compared as a list, so the planner's order counts too.
 */
import { planAdviceNotifications } from '@/notifications/adviceSchedule';
import { dayjs } from '@/utils/dates';
import type { PlanActivity } from '@/utils/plan';

// Local wall-clock times in the zone the suite runs in (TZ is fixed by the test script).
const DAY = '2026-06-10';
/**
 * Epoch milliseconds, the unit of the planner's clock argument and of fireAt.
 */
const at = (time: string, day = DAY) => dayjs(`${day}T${time}:00`).valueOf();
/**
 * The format's trailing Z writes the offset in force at that time, so Date.parse in the planner
 * gets back the same instant on either side of a clock change.
 */
const local = (time: string, day = DAY) =>
  dayjs(`${day}T${time}:00`).format('YYYY-MM-DDTHH:mm:ssZ');
/**
 * Both days default to DAY. endDay comes first, so advice running past midnight needs one extra
 * argument, while a row on another date must give both.
 */
const advice = (type: string, start: string, end: string, endDay = DAY, startDay = DAY) => ({
  id: `${type}-${start}`,
  type,
  startTime: local(start, startDay),
  endTime: local(end, endDay),
});
const NEXT_DAY = '2026-06-11';
// The night the clocks go forward in each test zone.
const SPRING = process.env.TZ === 'America/New_York' ? '2026-03-08' : '2026-03-29';
/**
 * Clock-change rows plan from 20:00 the evening before: advice at 00:00 with a 15-minute lead is
 * due at 23:45 on this date.
 */
const SPRING_EVE = process.env.TZ === 'America/New_York' ? '2026-03-07' : '2026-03-28';
// The night the clocks go back: 01:00–02:00 happens twice.
const AUTUMN = process.env.TZ === 'America/New_York' ? '2026-11-01' : '2026-10-25';
const AUTUMN_EVE = process.env.TZ === 'America/New_York' ? '2026-10-31' : '2026-10-24';
/**
 * A wall-clock time that occurs twice parses as its first occurrence, so one real hour is added to
 * reach the second 01:30. Advice starting 10 minutes earlier, at the second 01:20, belongs to the
 * second 01:00; its 30-minute lead gives the first 01:30, which is 60 minutes before this instant.
 */
const AUTUMN_REPEAT = dayjs(`${AUTUMN}T01:30:00`).valueOf() + 3_600_000;

/**
 * Lengths are in minutes for easy reading; 'now' stands for a fireAt of null, which the planner
 * gives when the firing time has already come.
 */
type Row = [
  name: string,
  plan: PlanActivity[],
  now: number,
  expected: { fire: number | 'now'; message: string; dismissMinutes: number }[],
];

/**
 * Some figures need tracing. Advice sharing an hour takes the largest lead but the first entry's
 * length: light 14:00–16:00 with caffeine at 14:30 fires at 13:30 and lasts 120 minutes. Advice
 * under way is moved to the current hour: 13:00–15:30 seen at 14:20 has 70 minutes left, rounded
 * up to 120, and its 13:45 firing time is past. 12:00–13:50 seen at 14:10 drops out because it
 * ended in an earlier clock hour.
 */
const ROWS: Row[] = [
  [
    'bright light ahead, 15 minutes before its hour',
    [advice('seeBrightLight', '14:00', '16:00')],
    at('10:00'),
    [
      {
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
    [{ fire: at('22:00'), message: 'Take melatonin', dismissMinutes: 30 }],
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
      { fire: at('22:00'), message: 'Take melatonin', dismissMinutes: 30 },
      {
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
        fire: at('08:45'),
        message: 'In 15 minutes: See bright light for the next 45 minutes',
        dismissMinutes: 45,
      },
      {
        fire: at('10:30'),
        message: 'In 30 minutes: Avoid caffeine for 45 minutes',
        dismissMinutes: 45,
      },
      { fire: at('12:30'), message: 'In 30 minutes: Take a nap for 1 minute', dismissMinutes: 1 },
    ],
  ],
  [
    'an optional nap is always told in minutes',
    [advice('optionalNap', '13:00', '14:30')],
    at('06:00'),
    [
      {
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
        fire: at('15:00'),
        message: 'In 1 hour: Go to sleep. Set the alarm for 07:15 pm',
        dismissMinutes: 195,
      },
    ],
  ],
  [
    'an advice of no length is not scheduled',
    [advice('seeBrightLight', '12:00', '12:00'), advice('useCaffeine', '14:00', '14:00')],
    at('10:00'),
    [],
  ],
  [
    'across the spring clock change the hours are elapsed hours',
    [advice('seeBrightLight', '00:00', '04:00', SPRING, SPRING)],
    at('20:00', SPRING_EVE),
    [
      {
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
        fire: AUTUMN_REPEAT - 60 * 60_000,
        message: 'In 30 minutes: Avoid light for the next 1 hour',
        dismissMinutes: 60,
      },
    ],
  ],
];

describe(`advice notifications in ${process.env.TZ}`, () => {
  it.each(ROWS)('%s', (_name, plan, now, expected) => {
    // Advice of no length still comes back from the planner, with an autoDismissMs of 0. The
    // scheduler drops such items with this same test, so the rows describe what would reach the
    // platform.
    const planned = planAdviceNotifications(plan, now).filter((item) => item.autoDismissMs > 0);
    expect(
      planned.map(({ fireAt, message, autoDismissMs }) => ({
        fire: fireAt ?? 'now',
        message,
        dismissMinutes: autoDismissMs / 60_000,
      })),
    ).toEqual(expected);
  });

  it('never changes the plan it is given', () => {
    // At 14:20 this advice is under way, so the planner takes the branch that moves its start to
    // 14:00. Writing that to the frozen object would throw in strict module code; the planner must
    // keep it in a local variable.
    const plan = Object.freeze([Object.freeze(advice('seeBrightLight', '13:00', '15:30'))]);
    expect(() => planAdviceNotifications(plan, at('14:20'))).not.toThrow();
  });
});
