/*
 * Checks that the body clock figures agree with the helpers they are built from and that they are
 * cached. The constants below are shared on purpose: the cache belongs to the reply object and
 * compares plan and layers by identity, so a rebuilt copy would miss it.
 */
import { bodyClockRows, type BodyClockReply } from './bodyClock';
import { type BodyClockFigures, bodyClockFigures } from './bodyClockFigures';
import { dayjs } from './dates';

const local = (text: string) => dayjs(text).format();
const act = (type: string, start: string, end: string) => ({
  type,
  startTime: local(start),
  endTime: local(end),
});

const plan = [
  act('sleep', '2024-05-06T08:30', '2024-05-06T15:30'),
  act('seeBrightLight', '2024-05-06T20:00', '2024-05-06T21:00'),
  act('nap', '2024-05-07T17:00', '2024-05-07T18:00'),
];
const layers = [act('work', '2024-05-06T22:00', '2024-05-07T06:00')];
const reply: BodyClockReply = {
  bodyClock: [{ cbtMin: dayjs('2024-05-07T04:30').toISOString() }],
  strategy: [{ ...act('', '2024-05-06T22:00', '2024-05-07T06:00'), strategy: 'return' }],
  alertness: [
    { time: dayjs('2024-05-06T13:00').toISOString(), alertness: 70 },
    { time: dayjs('2024-05-06T14:00').toISOString(), alertness: 40 },
    { time: dayjs('2024-05-09T14:00').toISOString(), alertness: 10 },
  ],
};
/**
 * An ISO string compares by value, so passing it again still counts as the same clock reading.
 */
const now = dayjs('2024-05-06T12:10').toISOString();

describe('bodyClockFigures', () => {
  it('holds the days from today to the plan’s end, the alertness ahead and the sleeps', () => {
    const figures = bodyClockFigures(plan, layers, reply, now, true);
    // The plan's last item ends on 7 May at 18:00, 42 hours after the start of 6 May, and 42 / 24
    // rounds up to 2 days. The toBe checks also need bodyClockRows to return the same objects for
    // a repeated call.
    const days = bodyClockRows(
      plan,
      layers,
      reply.bodyClock,
      dayjs(now).startOf('day').valueOf(),
      2,
      true,
    );
    expect(figures.rows).toBe(days.rows);
    expect(figures.summary).toBe(days.summary);
    // Past the next 48 hours a point is not drawn.
    expect(figures.alertness.map((s) => s.alertness)).toEqual([70, 40]);
    expect(figures.alertnessFrom).toBe(dayjs('2024-05-06T13:00').valueOf());
    expect(figures.alertnessSummary).toMatch(/lowest today at 14:00, at 40 out of 100/);
    // The sleep and the nap count, while the bright light item is left out.
    expect(figures.sleeps).toHaveLength(2);
    expect(figures.sentence).toBe('Your clock is moving later to fit your night shifts');
  });

  it('is worked out once for the same inputs', () => {
    const first = bodyClockFigures(plan, layers, reply, now, true);
    expect(bodyClockFigures(plan, layers, reply, now, true)).toBe(first);
  });

  it.each<[string, Parameters<typeof bodyClockFigures>, Partial<BodyClockFigures>]>([
    [
      'a later clock reading',
      [plan, layers, reply, dayjs('2024-05-06T14:30').toISOString(), true],
      { alertness: [{ at: dayjs('2024-05-06T14:00').valueOf(), alertness: 40 }] },
    ],
    [
      'the 12-hour clock',
      [plan, layers, reply, now, false],
      { alertnessSummary: expect.stringMatching(/lowest today at 2pm,/) },
    ],
    ['a new plan', [plan.slice(0, 2), layers, reply, now, true], { sleeps: [expect.anything()] }],
  ])('is worked out again for %s', (_name, args, expected) => {
    // Each reply holds a single entry, which the previous row overwrote, so this call puts the
    // baseline back before one input changes.
    const first = bodyClockFigures(plan, layers, reply, now, true);
    const again = bodyClockFigures(...args);
    expect(again).not.toBe(first);
    // Arrays must match in length here, so a leftover 13:00 sample or a second sleep would fail.
    expect(again).toMatchObject(expected);
  });
});
