// Rosters the planner's tests share, each with the strategies its runs get.
import type { LayerInput, PlanInput, PlannerProfile } from '../../src/planner/types.ts';

/**
 * Durations in these rosters are milliseconds, so they can be added straight to epoch values.
 */
export const H = 3600e3;
export const MIN = 60e3;
/**
 * Fixed, so a plan made at this moment does not depend on the day the tests run. It lies before
 * the first shift of every roster; the earliest of them start on 7 January.
 */
export const NOW = Date.parse('2030-01-01T00:00:00Z');
/**
 * `toISOString` throws on NaN, so a shift date that cannot be parsed fails as soon as the roster
 * is built. `ms` does not throw; it passes the NaN on.
 */
export const iso = (ms: number) => new Date(ms).toISOString();
export const ms = (s: string) => Date.parse(s);

/** Shifts as [local date, start hour, hours], with commutes, in a zone whose offset is `offset` hours. */
export function shifts(
  list: [string, number, number][],
  commute = [30, 30],
  offset = 0,
): LayerInput[] {
  return list.flatMap(([date, hour, hours]) => {
    // Subtracting the offset turns the local hour into UTC: 22:00 on 3 June with an offset of 1
    // becomes 21:00Z. The one offset applies to the whole list.
    const start = Date.parse(`${date}T00:00:00Z`) + (hour - offset) * H;
    // Hours are elapsed time and may be fractional or cross midnight: 0.25 makes a 15-minute
    // shift, and 23:00 plus 8 ends at 07:00 the next day.
    const end = start + hours * H;
    const layers: LayerInput[] = [];
    // `commute` holds the minutes before and after work. A zero adds no layer at all, rather than
    // one of no length.
    if (commute[0])
      layers.push({
        type: 'commute',
        startTime: iso(start - commute[0] * MIN),
        endTime: iso(start),
      });
    // Pushed between the two commutes so that each shift's layers stay in time order. Neighbouring
    // shifts may touch: in the back-to-back roster the trip home ends at 15:30, just as the trip
    // to the 16:00 shift starts.
    layers.push({ type: 'work', startTime: iso(start), endTime: iso(end) });
    if (commute[1])
      layers.push({ type: 'commute', startTime: iso(end), endTime: iso(end + commute[1] * MIN) });
    return layers;
  });
}

/** `n` daily shifts from January `from`. */
export const daily = (from: number, n: number, hour: number, hours: number) =>
  Array.from(
    { length: n },
    (_, i) =>
      [`2030-01-${String(from + i).padStart(2, '0')}`, hour, hours] as [string, number, number],
  );

/**
 * Shared by many rosters, so a change here reaches all of them. Variants spread it into a new
 * object and override only `chronotype`, which leaves this one as it is.
 */
export const LONDON: PlannerProfile = { timezone: 'Europe/London', useMelatonin: true };

export type Roster = {
  layers: LayerInput[];
  profile: PlannerProfile;
  /**
   * The strategy expected for each run of shifts, not for each shift: four nights followed by a
   * separate day shift list two entries, `return` and `none`.
   */
  strategies: string[];
  /** Planned later than the roster's start, with what the user logged before. */
  now?: number;
  /**
   * Set only together with `now`, in the rosters planned after the first night. The type is taken
   * from `PlanInput`, so it follows the planner's own.
   */
  loggedSleeps?: PlanInput['loggedSleeps'];
};
/** Four nights planned on waking from the day sleep after the first. */
export const AFTER_NIGHT_1 = ms('2030-01-08T16:00:00Z');
/**
 * Each span is a pair of day and time in January 2030, read as UTC: `06T22:00` becomes
 * 2030-01-06T22:00:00Z. London keeps UTC in January, so these are local times there too. The
 * results are epoch milliseconds, unlike the ISO texts in the layers.
 */
export const logged = (...spans: [string, string][]) =>
  spans.map(([start, end]) => ({
    start: ms(`2030-01-${start}:00Z`),
    end: ms(`2030-01-${end}:00Z`),
    kind: 'sleep' as const,
  }));
/**
 * The keys are looked up as well as read: `shortcuts.test.ts` takes 'four nights' by name and
 * would fail if it were renamed. January rosters in London leave the offset at 0, while those in
 * Berlin and the June one in London pass 1.
 */
export const rosters: Record<string, Roster> = {
  'four nights': {
    layers: shifts(daily(7, 4, 23, 8)),
    profile: LONDON,
    strategies: ['return'],
  },
  'a slow day, evening, night rotation': {
    layers: shifts([...daily(7, 3, 7, 8), ...daily(12, 3, 15, 8), ...daily(17, 3, 23, 8)]),
    profile: LONDON,
    strategies: ['none', 'adapt', 'return'],
  },
  'the slow rotation for a morning type': {
    layers: shifts([...daily(7, 3, 7, 8), ...daily(12, 3, 15, 8), ...daily(17, 3, 23, 8)]),
    profile: { ...LONDON, chronotype: 'morning' },
    strategies: ['none', 'adapt', 'return'],
  },
  'the slow rotation for an evening type': {
    layers: shifts([...daily(7, 3, 7, 8), ...daily(12, 3, 15, 8), ...daily(17, 3, 23, 8)]),
    profile: { ...LONDON, chronotype: 'evening' },
    strategies: ['none', 'adapt', 'return'],
  },
  'an early-morning week': {
    layers: shifts(daily(7, 5, 5, 8), [45, 45]),
    profile: { timezone: 'Europe/London', sleepingTime: '23:00:00' },
    strategies: ['adapt'],
  },
  'a single night among days': {
    layers: shifts([...daily(7, 2, 9, 8), ['2030-01-09', 22, 9], ...daily(11, 2, 9, 8)]),
    profile: LONDON,
    strategies: ['none', 'none', 'none'],
  },
  'a 15-minute and a 24-hour shift': {
    layers: shifts([
      ['2030-01-07', 9, 0.25],
      ['2030-01-07', 21, 0.25],
      ['2030-01-09', 8, 24],
    ]),
    profile: LONDON,
    strategies: ['none', 'none', 'none'],
  },
  'back-to-back shifts': {
    layers: shifts([
      ['2030-01-07', 15, 8],
      ['2030-01-08', 7, 8],
      ['2030-01-08', 16, 4],
    ]),
    profile: { timezone: 'Europe/London' },
    strategies: ['adapt', 'none'],
  },
  'four nights, two days off, a 07:00 day shift': {
    layers: shifts([...daily(7, 4, 23, 8), ['2030-01-13', 7, 8]]),
    profile: LONDON,
    strategies: ['return', 'none'],
  },
  'four nights, two days off, a 07:00 day shift, for an evening type': {
    layers: shifts([...daily(7, 4, 23, 8), ['2030-01-13', 7, 8]]),
    profile: { ...LONDON, chronotype: 'evening' },
    strategies: ['return', 'none'],
  },
  'a fast rotation: two days, two evenings, two nights': {
    layers: shifts([...daily(7, 2, 7, 8), ...daily(9, 2, 15, 8), ...daily(11, 2, 23, 8)]),
    profile: LONDON,
    strategies: ['none', 'adapt', 'none'],
  },
  'nights, then days a week later': {
    layers: shifts([...daily(7, 4, 23, 8), ...daily(17, 2, 7, 8)]),
    profile: LONDON,
    strategies: ['return', 'none'],
  },
  'two runs of nights three days apart': {
    layers: shifts([...daily(7, 3, 22, 9), ...daily(13, 3, 22, 9)]),
    profile: LONDON,
    strategies: ['compromise', 'return'],
  },
  'a first 12-hour night in London': {
    layers: shifts([['2030-01-07', 19, 12]]),
    profile: { timezone: 'Europe/London', sleepingTime: '22:00:00' },
    strategies: ['none'],
  },
  'four nights in Berlin in January, 40 minutes from home': {
    layers: shifts(daily(7, 4, 23, 8), [40, 40], 1),
    profile: { timezone: 'Europe/Berlin' },
    strategies: ['return'],
  },
  'four nights in London in June': {
    layers: shifts(
      Array.from({ length: 4 }, (_, i) => [`2030-06-0${3 + i}`, 22, 8] as [string, number, number]),
      [30, 30],
      1,
    ),
    profile: { timezone: 'Europe/London' },
    strategies: ['return'],
  },
  // The day sleep after night 1 as planned (08:00–16:00), then one missed: only the night before logged.
  'four nights, the day sleep after the first logged in full': {
    layers: shifts(daily(7, 4, 23, 8)),
    profile: LONDON,
    strategies: ['return'],
    now: AFTER_NIGHT_1,
    loggedSleeps: logged(['08T08:00', '08T16:00']),
  },
  'four nights, the day sleep after the first missed': {
    layers: shifts(daily(7, 4, 23, 8)),
    profile: LONDON,
    strategies: ['return'],
    now: AFTER_NIGHT_1,
    loggedSleeps: logged(['06T22:00', '07T08:00']),
  },
  'four nights, only an hour of day sleep after the first': {
    layers: shifts(daily(7, 4, 23, 8)),
    profile: LONDON,
    strategies: ['return'],
    now: AFTER_NIGHT_1,
    loggedSleeps: logged(['06T22:00', '07T08:00'], ['08T08:00', '08T09:00']),
  },
  'nights across the spring change in Berlin': {
    layers: shifts(
      [
        ['2030-03-30', 22, 8],
        ['2030-03-31', 22, 8],
        ['2030-04-01', 7, 8],
      ],
      [30, 30],
      1,
    ),
    profile: { timezone: 'Europe/Berlin', useMelatonin: true, nightShiftSleepingHours: 7 },
    strategies: ['none', 'none'],
  },
};
