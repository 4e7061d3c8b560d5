// The planner's shortcuts must answer exactly as the plain computations they stand for.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { nearestWithinHalfDay, riskOf } from '../../src/planner/extras.ts';
import { planSchedule } from '../../src/planner/index.ts';
import { Light } from '../../src/planner/light.ts';
import { isDaylight } from '../../src/planner/sun.ts';
import { RULES } from '../../src/planner/rules.ts';
import { LocalClock, isoText, parseInstant, startOfLocalDay } from '../../src/planner/time.ts';
import type { Structure } from '../../src/planner/structure.ts';
import type { Span } from '../../src/planner/types.ts';
import { LONDON, NOW, rosters, shifts } from './rosters.ts';

const MIN = 60e3;

describe('instant text', () => {
  // The expected text comes from `Date` itself, so no case needs a literal. The cases sit where
  // hand-made date arithmetic tends to break: 2100 is not a leap year, the year 10000 needs the
  // longer signed form, and instants before 1970 are negative.
  const instants: [string, number][] = [
    ['the epoch', 0],
    ['a leap day', Date.UTC(2028, 1, 29, 23, 59)],
    ['the day after a century without one', Date.UTC(2100, 2, 1)],
    ['the last minute written with four digits', Date.UTC(9999, 11, 31, 23, 59)],
    ['a year of six digits', Date.UTC(10000, 0, 1)],
    ['before the epoch', Date.UTC(1969, 11, 31, 23, 59)],
    ['not a whole minute', Date.UTC(2030, 0, 1, 0, 0, 30, 5)],
  ];
  for (const [label, ms] of instants)
    test(`${label} is written as Date writes it`, () => {
      assert.equal(isoText(ms), new Date(ms).toISOString());
    });

  test('instants that go back and forth between days are each written as Date writes them', () => {
    const day = (d: number, h: number) => Date.UTC(2030, 0, d, h);
    // No two neighbours fall on the same day, so a date text wrongly kept from one call would show
    // in the next. The order is what is tested, which is why these share one test.
    for (const ms of [
      day(7, 23),
      day(8, 7),
      day(7, 22),
      day(9, 1),
      day(8, 3),
      day(7, 5),
      day(9, 2),
    ])
      assert.equal(isoText(ms), new Date(ms).toISOString());
  });

  // A mix of ordinary instants, days and months that do not exist, hour 24, forms without
  // milliseconds or with an offset, and plain nonsense. What an engine makes of 29 February 2030
  // is not spelled out here; `parseInstant` has to agree with whatever `Date.parse` returns.
  const texts = [
    '2030-01-07T06:30:00.000Z',
    '2028-02-29T23:59:59.999Z',
    '2030-02-29T00:00:00.000Z',
    '2100-02-29T00:00:00.000Z',
    '2000-02-29T12:00:00.000Z',
    '2030-06-31T00:00:00.000Z',
    '2030-12-31T23:59:59.999Z',
    '2030-04-31T10:00:00.000Z',
    '2030-13-01T00:00:00.000Z',
    '2030-01-01T24:00:00.000Z',
    '0099-06-01T00:00:00.000Z',
    '1969-12-31T23:59:59.999Z',
    '2030-01-01T00:00:00Z',
    '2030-01-01T01:00:00.000+01:00',
    '2030-01-0xT00:00:00.000Z',
    'soon',
  ];
  for (const text of texts)
    test(`${text} is read as Date.parse reads it`, () => {
      // The strict comparison treats NaN as equal to NaN, so a text that neither can read passes.
      assert.deepEqual(parseInstant(text), Date.parse(text));
    });
});

test('daylight reused between samples agrees with the sun at every sample', () => {
  // Only these four lists are supplied, and the cast hides the rest of `Structure` from the
  // compiler. If `Light` came to read another field, it would find undefined here.
  const empty = { work: [], commutes: [], sleeps: [], naps: [] } as unknown as Structure;
  for (const zone of [
    'Europe/London',
    'Europe/Oslo',
    'America/Anchorage',
    'Australia/Sydney',
    'America/Nuuk',
    'Asia/Singapore',
  ]) {
    const from = Date.UTC(2030, 5, 1);
    // 2e9 ms is about 23 days, so the clock and the light reach well past the ten days sampled
    // below.
    const light = new Light(empty, new LocalClock(zone, from, from + 2e9), from, from + 2e9);
    // Reads a member the type does not expose, so that `isDaylight` is asked about the very
    // coordinates `Light` uses. The compiler will not notice if `location` is renamed.
    const [lat, lon] = (light as unknown as { location: [number, number] }).location;
    // Ten days in 10-minute samples, as the advice reads it, and back again.
    const span = { start: from, end: from + 10 * 86_400_000 };
    // Expands the lit parts into the start of each 10-minute sample. The lookup below needs exact
    // matches, so a part that began off this grid would make its samples count as dark.
    const lit = new Set(
      light.daylightParts(span).flatMap((p) => {
        const out: number[] = [];
        for (let t = p.start; t < p.end; t += 10 * MIN) out.push(t);
        return out;
      }),
    );
    // A sample stands for its middle: the one starting at 12:00 is lit if the sun is up at 12:05.
    for (let t = span.start; t < span.end; t += 10 * MIN)
      assert.equal(lit.has(t), isDaylight(t + 5 * MIN, lat, lon), `${zone} at ${isoText(t)}`);
  }
});

test('a plan is the same whether a longer or a different plan came before it', () => {
  const short = rosters['four nights'];
  const input = { layers: short.layers, profile: short.profile, now: NOW };
  // Taken before the longer plan runs, and kept as text so that nothing later can alter it.
  const alone = JSON.stringify(planSchedule(input));
  // Two months of two days and two nights: larger grids, other light, another clock.
  const months = shifts(
    Array.from({ length: 60 }, (_, d) => {
      // `Date.UTC` carries days past the end of January, so the last one, day 66, becomes 7 March.
      const date = new Date(Date.UTC(2030, 0, 7 + d)).toISOString().slice(0, 10);
      return [date, d % 4 < 2 ? 7 : 23, 8] as [string, number, number];
    }),
  );
  // The result is dropped; the call matters only for what it might leave behind for the next plan.
  planSchedule({
    layers: months,
    profile: { ...LONDON, chronotype: 'evening', age: 70 },
    now: NOW,
  });
  assert.equal(JSON.stringify(planSchedule(input)), alone);
});

describe('risk of a warning window', () => {
  const HOUR = 3_600_000;
  const T = Date.UTC(2030, 0, 7, 20);
  /** The moment-by-moment sum it stands for. */
  function plainRisk(window: Span, lows: Span[], known: boolean, awakeFrom: number): number {
    let total = 0;
    // Samples sit in the middle of 10-minute steps, so a four-hour window has 24 of them, from
    // minute 5 to minute 235. The 6-minute window still gets one, at minute 5.
    for (let t = window.start + 5 * MIN; t < window.end; t += 10 * MIN) {
      // A moment counts once however many lows cover it, with the start included and the end not.
      // For the lows across each edge, minutes 5 to 25 and 195 to 235 count, 3 + 5 = 8.
      if (lows.some((w) => w.start <= t && t < w.end)) total += 1;
      // Time awake adds nothing until it passes `RULES.longAwake`, then grows with each hour
      // beyond. With an unknown wake period `awakeFrom` is ignored.
      if (known)
        total += Math.max(0, (t - awakeFrom - RULES.longAwake) / HOUR) * RULES.riskPerHourAwake;
    }
    return total;
  }
  // Takes hours relative to `T`, and builds the windows as well as the lows.
  const low = (from: number, to: number) => ({ start: T + from * HOUR, end: T + to * HOUR });
  const cases: [string, Span, Span[], boolean, number][] = [
    ['no low', low(0, 4), [], true, T - 2 * HOUR],
    ['a low across each edge', low(0, 4), [low(-1, 0.5), low(3.2, 6)], true, T - 2 * HOUR],
    ['beyond 16 hours awake', low(0, 4), [low(1, 4)], true, T - 14.5 * HOUR],
    ['all of it beyond 16 hours', low(0, 4), [low(0, 2)], true, T - 20 * HOUR],
    ['the wake period unknown', low(0, 4), [low(1, 2)], false, T - 20 * HOUR],
    ['lows that overlap', low(0, 4), [low(0, 2), low(1, 3)], true, T - 10 * HOUR],
    ['instants between milliseconds', low(0.0001, 4), [low(1, 2)], true, T - 15 * HOUR + 0.5],
    ['a window shorter than the grid', low(0, 0.1), [low(0, 1)], true, T],
  ];
  for (const [label, window, lows, known, awakeFrom] of cases)
    test(`${label}: the same as scoring each moment`, () => {
      // There is no tolerance, so `riskOf` must match to the last bit; adding the same terms in
      // another order could already fail through rounding.
      assert.equal(
        riskOf(window, lows, known, awakeFrom),
        plainRisk(window, lows, known, awakeFrom),
      );
    });
});

test('a local midnight is the one local parts give, in zones off the whole hour', () => {
  for (const zone of ['Europe/London', 'Asia/Kathmandu', 'America/St_Johns', 'Pacific/Chatham']) {
    // The first three lie close to clock changes. On 27 October London is back on UTC by 23:30,
    // but that day's midnight was still in summer time, at 23:00Z the day before, so the offset at
    // the instant is not the offset at midnight.
    for (const ms of [
      Date.UTC(2030, 2, 31, 0, 59, 59, 999),
      Date.UTC(2030, 9, 27, 23, 30),
      Date.UTC(2030, 3, 6, 13, 59, 30),
      Date.UTC(2030, 0, 1, 10, 15),
    ]) {
      const p = Object.fromEntries(
        new Intl.DateTimeFormat('en-US', {
          timeZone: zone,
          hourCycle: 'h23',
          year: 'numeric',
          month: 'numeric',
          day: 'numeric',
        })
          .formatToParts(ms)
          .map((x) => [x.type, Number(x.value)]),
      );
      const midnight = startOfLocalDay(zone, ms);
      const clock = new LocalClock(zone, ms - 86_400_000, ms + 86_400_000);
      assert.equal(clock.midnight(clock.day(ms)), midnight, `${zone} at ${isoText(ms)}`);
      // Adding the offset at midnight itself lets the UTC getters read local date and hour.
      const local = new Date(midnight + clock.offset(midnight));
      assert.deepEqual(
        [local.getUTCFullYear(), local.getUTCMonth() + 1, local.getUTCDate(), local.getUTCHours()],
        [p.year, p.month, p.day, 0],
        `${zone} at ${isoText(ms)}`,
      );
    }
  }
});

test('the nearest instant within half a day is the one a scan of the whole list finds', () => {
  const H = 3_600_000;
  const scan = (list: number[], t: number) => {
    let best: number | undefined;
    // Both comparisons are strict: an instant exactly 12 hours away is out of reach, and of two
    // equally near the earlier in the list stays.
    for (const c of list)
      if (Math.abs(c - t) < 12 * H && (best === undefined || Math.abs(c - t) < Math.abs(best - t)))
        best = c;
    return best;
  };
  // In ascending order with one duplicate, and moved to the size of real epoch values.
  const list = [0, 10 * H, 20 * H, 20 * H, 50 * H].map((h) => h + 1.9e12);
  // 5 and 15 are ties, giving 0 and 10; -12, 38 and 62 are exactly 12 hours from the nearest
  // entry, and 35 is 15 hours from both neighbours, so these give undefined.
  for (const h of [-13, -12, -1, 0, 5, 15, 20, 21, 35, 38, 62, 70])
    assert.equal(nearestWithinHalfDay(list, 1.9e12 + h * H), scan(list, 1.9e12 + h * H), `${h} h`);
  assert.equal(nearestWithinHalfDay([], 0), undefined);
});

test('minutes of the local day are the remainder of the day, at its edges too', () => {
  const DAY = 86_400_000;
  const zone = 'America/St_Johns';
  const clock = new LocalClock(zone, Date.UTC(1969, 11, 1), Date.UTC(2031, 0, 1));
  const midnight = clock.midnight(clock.day(Date.UTC(2030, 5, 1, 12)));
  const before1970 = clock.midnight(clock.day(Date.UTC(1969, 11, 31, 12)));
  // 2 ** -12 ms is the spacing of doubles at this size, so that case is the last instant before
  // midnight a number can hold.
  for (const ms of [
    midnight,
    midnight - 1,
    midnight - 2 ** -12,
    midnight + 0.5,
    midnight + DAY - 60_001,
    before1970,
    before1970 - 0.25,
  ]) {
    const wall = ms + clock.offset(ms);
    // `%` keeps the sign of a negative wall time, hence the second remainder. A quarter
    // millisecond before the 1969 midnight leaves -0.25, which becomes 86,399,999.75 and so minute
    // 1439.
    assert.equal(clock.minutesOfDay(ms), Math.floor((((wall % DAY) + DAY) % DAY) / MIN), `${ms}`);
  }
});
