// Step 1: shifts, runs of shifts, and the sleep structure around them.
import { HOUR, MINUTE, type LocalClock, ceilMinute, floorMinute } from './time.ts';
import { RULES } from './rules.ts';
import { merge, near, nextStart, overlaps, touches } from './spans.ts';
import type { MainSleep, Shift, ShiftType, Span, Strategy } from './types.ts';

export { overlaps };

export type Routine = {
  zone: string;
  /** Usual bedtime, minutes after local midnight. */
  bedtimeMinutes: number;
  /** Usual main sleep length. */
  usualSleepHours: number;
  eveningBedtimeUtcHour?: number;
  eveningSleepHours?: number;
  nightBedtimeUtcHour?: number;
  nightSleepHours?: number;
  /** How much later sleep starts on a night before a day off, by chronotype (earlier when negative). */
  daysOffLaterMs?: number;
};

export type Run = Span & {
  kind: ShiftType;
  strategy: Strategy;
  shifts: Shift[];
  /** The first shift after the run that the clock is not back in time for. */
  clockLateFor?: Shift;
};

export type Structure = {
  shifts: Shift[];
  runs: Run[];
  busy: Span[];
  work: Span[];
  commutes: Span[];
  sleeps: MainSleep[];
  /** `atWork`: a nap in a long shift's break (always present: one shape for every nap). */
  naps: (Span & { type: 'nap' | 'optionalNap'; atWork?: boolean })[];
};

/** What the model says about the clock before any advice: the usual temperature minimum. */
export type ClockFacts = { usualCbtMinutes: number };

const overlapLength = (a: Span, b: Span) =>
  Math.max(0, Math.min(a.end, b.end) - Math.max(a.start, b.start));

/**
 * Planning kind by biology: a night shift has at least 3 hours of work
 * between 00:00 and 06:00 local; an early shift starts 04:00 to 06:59; an
 * evening shift ends after 21:00.
 */
export function classify(work: Span, clock: LocalClock): Omit<Shift, 'leave' | 'arrive'> {
  const d0 = clock.day(work.start);
  let nightHours = 0;
  let nightPart: Span | undefined;
  for (let d = d0; d <= clock.day(work.end) + 1; d++) {
    const smallHours = { start: clock.at(d, 0), end: clock.at(d, RULES.smallHoursEndMinute) };
    nightHours += overlapLength(work, smallHours) / HOUR;
    const wide = {
      start: clock.at(d - 1, RULES.nightPartStartMinute),
      end: clock.at(d, RULES.smallHoursEndMinute),
    };
    if (!nightPart && overlaps(work, wide)) {
      nightPart = { start: Math.max(work.start, wide.start), end: Math.min(work.end, wide.end) };
    }
  }
  const startMinutes = clock.minutesOfDay(work.start);
  const length = work.end - work.start;
  let kind: ShiftType = 'day';
  if (nightHours >= RULES.nightShiftSmallHours) kind = 'night';
  else if (
    startMinutes >= RULES.earlyShiftFromMinute &&
    startMinutes < RULES.earlyShiftBeforeMinute
  )
    kind = 'early';
  else if (work.end > clock.at(d0, RULES.eveningShiftEndsAfterMinute)) kind = 'evening';
  const { start, end } = work;
  const short = length < RULES.shortShiftUnder;
  const long = length > RULES.longShiftOver;
  return nightPart
    ? { start, end, kind, short, long, nightPart }
    : { start, end, kind, short, long };
}

export function buildShifts(layers: (Span & { type: string })[], clock: LocalClock) {
  const work = layers.filter((l) => l.type === 'work').sort((a, b) => a.start - b.start);
  const commutes = layers.filter((l) => l.type === 'commute').sort((a, b) => a.start - b.start);
  const byEnd = new Map(commutes.map((c) => [c.end, c]));
  const byStart = new Map(commutes.map((c) => [c.start, c]));
  const shifts: Shift[] = work.map((w) => {
    const to = byEnd.get(w.start);
    const from = byStart.get(w.end);
    const { start, end, kind, short, long, nightPart } = classify(w, clock);
    const leave = to ? to.start : w.start;
    const arrive = from ? from.end : w.end;
    // Made whole in one of two shapes: spreading a shift into another costs more.
    return nightPart
      ? { start, end, kind, short, long, nightPart, leave, arrive }
      : { start, end, kind, short, long, leave, arrive };
  });
  // Joined where layers overlap (a double booking), so that searches see every one.
  const busy = merge([...work, ...commutes].map(({ start, end }) => ({ start, end })));
  return {
    shifts,
    busy,
    work: merge(work.map(({ start, end }) => ({ start, end }))),
    commutes: merge(commutes.map(({ start, end }) => ({ start, end }))),
  };
}

/** Runs of shifts of one kind; a short shift changes no sleep and stands alone. */
export function buildRuns(shifts: Shift[]): Run[] {
  const runs: Run[] = [];
  for (const shift of shifts) {
    const kind = shift.short ? 'day' : shift.kind;
    const last = runs[runs.length - 1];
    const lastShift = last?.shifts[last.shifts.length - 1];
    if (last && !shift.short && !lastShift!.short && last.kind === kind) {
      if (shift.start - lastShift!.end < RULES.runGap) {
        last.shifts.push(shift);
        last.end = shift.end;
        continue;
      }
    }
    runs.push({ start: shift.start, end: shift.end, kind, strategy: 'none', shifts: [shift] });
  }
  runs.forEach((run, i) => {
    if (run.kind === 'night' && run.shifts.length < RULES.minNightsToAdapt) {
      // A fast rotation or a single night (a 24-hour shift too): the clock stays on days.
      run.strategy = 'none';
    } else if (run.kind === 'night') {
      const nextNights = runs.slice(i + 1).find((r) => r.kind === 'night');
      run.strategy =
        nextNights && nextNights.start - run.end <= RULES.compromiseGap ? 'compromise' : 'return';
    } else if (run.kind === 'early' || run.kind === 'evening') {
      run.strategy = 'adapt';
    }
  });
  return runs;
}

const nextBusyStart = nextStart;

/** First instant at or after `from` whose UTC hour is `hour`. */
function nextUtcHour(from: number, hour: number): number {
  const dayStart = Math.floor(from / (24 * HOUR)) * 24 * HOUR;
  let t = dayStart + hour * HOUR;
  if (t < from) t += 24 * HOUR;
  return t;
}

/**
 * The sleep structure in four phases: the sleeps after evening and night
 * shifts, the days off after each run of nights, the usual nights (days off,
 * and before day and early shifts), and the naps around them.
 */
export function buildStructure(
  layers: (Span & { type: string })[],
  routine: Routine,
  range: Span,
  clock: LocalClock,
  facts: ClockFacts,
): Structure {
  const { shifts, busy, work, commutes } = buildShifts(layers, clock);
  const runs = buildRuns(shifts);
  const afterShifts = sleepsAfterShifts(runs, busy, routine, clock);
  const daysOffNight = daysOffAfterNights(runs, clock);
  const nights = usualNights(layers, shifts, runs, busy, afterShifts, daysOffNight, {
    routine,
    range,
    clock,
    facts,
  });
  const sleeps = [...afterShifts, ...nights].sort((a, b) => a.start - b.start);
  const disjoint: MainSleep[] = [];
  for (const s of sleeps) {
    const last = disjoint[disjoint.length - 1];
    if (last && s.start < last.end) continue;
    disjoint.push(s);
  }
  const naps = napsAround(runs, busy, disjoint, routine, clock);
  return { shifts, runs, busy, work, commutes, sleeps: disjoint, naps };
}

/**
 * A main sleep, every field present (undefined where it does not apply):
 * one shape for every sleep keeps the code that reads them monomorphic.
 */
function mainSleep(
  start: number,
  end: number,
  after: MainSleep['after'],
  returnDay?: number,
  usualStart?: number,
  sleepInMs?: number,
): MainSleep {
  return { start, end, after, returnDay, usualStart, sleepInMs };
}

/** Main sleeps after evening and night shifts, each clear of the next commute by an hour. */
function sleepsAfterShifts(
  runs: Run[],
  busy: Span[],
  routine: Routine,
  clock: LocalClock,
): MainSleep[] {
  const usual = routine.usualSleepHours * HOUR;
  const nightLength =
    routine.nightSleepHours !== undefined
      ? routine.nightSleepHours * HOUR
      : Math.min(usual, RULES.nightSleepMax);
  const sleeps: MainSleep[] = [];
  const usualBedAfter = (t: number) => {
    const d = clock.day(t);
    const tonight = clock.at(d, routine.bedtimeMinutes);
    return tonight >= t ? tonight : clock.at(d + 1, routine.bedtimeMinutes);
  };
  const clip = (span: Span) => {
    const start = ceilMinute(span.start);
    let end = floorMinute(Math.min(span.end, nextBusyStart(busy, span.start) - RULES.clearOfWork));
    if (touches(busy, { start, end })) end = start;
    return { start, end };
  };
  const addSleep = (sleep: MainSleep) => {
    const { start, end } = clip(sleep);
    const previous = sleeps[sleeps.length - 1];
    if (previous && previous.end > start) return;
    if (end - start >= RULES.shiftSleepMin) sleeps.push(mainSleep(start, end, sleep.after));
  };

  for (const run of runs) {
    run.shifts.forEach((shift, i) => {
      if (shift.short) return;
      if (shift.kind === 'night') {
        const start = bedAfterArrival(
          shift.arrive,
          RULES.nightSleepAfterArrival,
          routine.nightBedtimeUtcHour,
        );
        const last = i === run.shifts.length - 1;
        if (shift.long) {
          const bed = usualBedAfter(start + RULES.longShiftRecoveryMin);
          addSleep({ start, end: longShiftRecoveryEnd(shift, start, bed), after: 'recovery' });
        } else if (run.strategy === 'none') {
          // An anchor sleep of 4 hours after the shift; a nap before the next night adds to it.
          addSleep({
            start,
            end: start + Math.min(nightLength, RULES.anchorSleep),
            after: 'recovery',
          });
        } else if (last && run.strategy === 'return') {
          const end = start + Math.min(nightLength, RULES.lastNightRecoveryMax);
          addSleep({ start, end, after: 'recovery' });
        } else {
          addSleep({ start, end: start + nightLength, after: 'night' });
        }
      } else if (shift.kind === 'evening') {
        const start = bedAfterArrival(
          shift.arrive,
          RULES.eveningSleepAfterArrival,
          routine.eveningBedtimeUtcHour,
        );
        const length =
          routine.eveningSleepHours !== undefined ? routine.eveningSleepHours * HOUR : usual;
        addSleep({ start, end: start + length, after: 'evening' });
      }
    });
  }
  return sleeps;
}

/** Bed after arriving home from a shift: after a delay, or at a preferred hour soon after. */
function bedAfterArrival(arrive: number, delay: number, preferredUtcHour?: number): number {
  const start = arrive + delay;
  if (preferredUtcHour === undefined) return start;
  const preferred = nextUtcHour(arrive, preferredUtcHour);
  return preferred > start && preferred - arrive < RULES.preferredBedtimeWithin ? preferred : start;
}

/**
 * The end of the recovery sleep after a long shift: sized to the time awake,
 * counted from an hour before leaving home, yet ending 7 hours before the
 * usual bedtime so that the night's sleep comes.
 */
function longShiftRecoveryEnd(shift: Shift, start: number, usualBed: number): number {
  const awake = shift.arrive - shift.leave + RULES.awakeBeforeLeaving;
  const length = Math.min(
    RULES.longShiftRecoveryMax,
    Math.max(RULES.longShiftRecoveryMin, awake / RULES.awakeHoursPerRecoveryHour),
  );
  return Math.max(
    start + RULES.longShiftRecoveryMin,
    Math.min(start + length, usualBed - RULES.recoveryEndsBeforeBed),
  );
}

/** Where a night of days off puts its sleep: the usual bedtime unless a run of nights says otherwise. */
type DaysOffNight = (
  d: number,
  usualStart: number,
) => { start: number; after: MainSleep['after']; returnDay?: number };

/**
 * The days off after each run of nights, up to the next run of any kind, by
 * the run's strategy: between runs the late sleep of the compromise; after
 * the last run a return to days, night by night. Asked once a night, in order.
 */
function daysOffAfterNights(runs: Run[], clock: LocalClock): DaysOffNight {
  const daysOff: (Span & { run: Run })[] = [];
  runs.forEach((run, i) => {
    if (run.kind !== 'night') return;
    daysOff.push({ start: run.end + 1, end: runs[i + 1]?.start ?? Infinity, run });
  });
  const returnCount = new Map<Run, number>();
  return (d, usualStart) => {
    const run = near(daysOff, { start: usualStart, end: usualStart + 1 })[0]?.run;
    if (run?.strategy === 'compromise') {
      // Late sleep, about 03:00 to 11:00, keeps the clock where the nights put it.
      return { start: clock.at(d + 1, RULES.compromiseBedMinute), after: 'compromise' };
    }
    if (run?.strategy === 'return') {
      const k = (returnCount.get(run) ?? 0) + 1;
      returnCount.set(run, k);
      if (k <= RULES.returnNights) {
        // A first guess; the planner moves it to where the model's clock is.
        const late = Math.max(
          0,
          RULES.returnFirstLate - RULES.returnGuessEarlier - RULES.returnStep * (k - 1),
        );
        return { start: usualStart + late, after: 'return', returnDay: k };
      }
    }
    return { start: usualStart, after: 'usual' };
  };
}

/**
 * The nights of days off and before day and early shifts: the usual bedtime
 * and length, ending an hour before the day's first commute; before an early
 * shift at most 2 hours earlier, never before melatonin onset minus an hour.
 */
function usualNights(
  layers: (Span & { type: string })[],
  shifts: Shift[],
  runs: Run[],
  busy: Span[],
  shiftSleeps: MainSleep[],
  daysOffNight: DaysOffNight,
  {
    routine,
    range,
    clock,
    facts,
  }: { routine: Routine; range: Span; clock: LocalClock; facts: ClockFacts },
): MainSleep[] {
  const usual = routine.usualSleepHours * HOUR;
  const sleeps: MainSleep[] = [];
  // A short shift changes no sleep: only the sleep's end keeps clear of it.
  const shortLayers = new Set<number>();
  for (const sh of shifts)
    if (sh.short) for (const t of [sh.leave, sh.start, sh.end]) shortLayers.add(t);
  const planningBusy = merge(
    layers
      .filter((l) => (l.type === 'work' || l.type === 'commute') && !shortLayers.has(l.start))
      .map(({ start, end }) => ({ start, end })),
  );
  const shiftByLeave = new Map<number, Shift>();
  for (const sh of shifts) {
    shiftByLeave.set(sh.start, sh);
    shiftByLeave.set(sh.leave, sh);
  }
  const firstNights = new Set(
    runs.filter((r) => r.kind === 'night').map((r) => r.shifts.find((sh) => !sh.short)!),
  );
  const isMorningBedtime = routine.bedtimeMinutes < 12 * 60;
  const firstDay = clock.day(range.start) - 2;
  const lastDay = clock.day(range.end) + 1;
  for (let d = firstDay; d <= lastDay; d++) {
    const day = d + (isMorningBedtime ? 1 : 0);
    const usualStart = clock.at(day, routine.bedtimeMinutes);
    const night = daysOffNight(d, usualStart);
    let { start, after } = night;
    const { returnDay } = night;
    if (after === 'usual' && routine.daysOffLaterMs) {
      // Before a free day: nothing to get up for until well after a later wake.
      const later = start + routine.daysOffLaterMs;
      if (nextBusyStart(busy, start) > later + usual + RULES.freeDayClearAfterWake) start = later;
    }
    let end = start + usual;
    const around = { start: start - RULES.clearOfWork, end: start + RULES.clearOfWork };
    if (touches(planningBusy, around)) continue;
    const nextBusy = nextBusyStart(busy, start);
    // The morning before a first night: a sleep-in, up to 2 hours, banks sleep for it.
    const ahead = shiftByLeave.get(nextBusy);
    let sleepInMs = 0;
    if (
      after === 'usual' &&
      ahead &&
      firstNights.has(ahead) &&
      nextBusy - end < RULES.sleepInWithin
    )
      sleepInMs = Math.max(
        0,
        Math.min(RULES.sleepInMax, nextBusy - RULES.sleepInAwakeBeforeLeaving - end),
      );
    end += sleepInMs;
    if (nextBusy - RULES.clearOfWork < end) {
      const next = shiftByLeave.get(nextBusy);
      // A night shift replaces the night's sleep; its nap and day sleep take over.
      if (next && !next.short && next.kind === 'night') continue;
      end = nextBusy - RULES.clearOfWork;
      const early = next !== undefined && !next.short && next.kind === 'early';
      if (early) after = 'early';
      start = bedBeforeCommute(start, end, usualStart, early, { d, busy, usual, clock, facts });
    }
    if (end - start < RULES.usualNightMin) continue;
    if (touches(shiftSleeps, { start: start - RULES.clearOfWork, end })) continue;
    sleeps.push(
      mainSleep(
        ceilMinute(start),
        floorMinute(end),
        after,
        returnDay || undefined,
        returnDay ? usualStart : undefined,
        sleepInMs > 0 ? sleepInMs : undefined,
      ),
    );
  }
  return sleeps;
}

/**
 * Bed for a night cut short by the next commute: before an early shift at
 * most 2 hours earlier and not before the clock's melatonin onset minus an
 * hour; a night cut under 6 hours also earlier by up to 2 hours; across the
 * spring change an hour earlier still; and an hour clear of any work before.
 */
function bedBeforeCommute(
  bed: number,
  end: number,
  usualStart: number,
  early: boolean,
  ctx: { d: number; busy: Span[]; usual: number; clock: LocalClock; facts: ClockFacts },
): number {
  const { d, busy, usual, clock, facts } = ctx;
  let start = bed;
  if (early) {
    const onset = clock.at(d, facts.usualCbtMinutes - RULES.onsetBeforeCbtMin / MINUTE);
    const onsetNearBed = onset + Math.round((usualStart - onset) / (24 * HOUR)) * 24 * HOUR;
    start = Math.max(
      end - usual,
      usualStart - RULES.earlierBedMax,
      onsetNearBed - RULES.bedBeforeOnsetMax,
    );
  } else if (end - start < RULES.shortNightUnder) {
    start = Math.max(end - usual, usualStart - RULES.earlierBedMax);
  }
  // Across the spring change the wall clock loses an hour: keep the elapsed length.
  const lost = clock.offset(end) - clock.offset(start);
  if (lost > 0) start = Math.max(start - lost, end - usual);
  for (const b of near(busy, { start: start - RULES.clearOfWork, end })) {
    if (b.end <= end && b.end + RULES.clearOfWork > start) start = b.end + RULES.clearOfWork;
  }
  return start;
}

/**
 * Naps: in a long shift's break; before the first night of a run (and each
 * night of a fast rotation); a short optional one between nights when the day
 * sleep ends early; and after an early shift, for what the earlier night took.
 */
function napsAround(
  runs: Run[],
  busy: Span[],
  sleeps: MainSleep[],
  routine: Routine,
  clock: LocalClock,
): Structure['naps'] {
  const usual = routine.usualSleepHours * HOUR;
  const naps: Structure['naps'] = [];
  // (Naps are added out of order: checked one by one.)
  const blocked = (span: Span) =>
    touches(busy, span) || touches(sleeps, span) || naps.some((n) => overlaps(n, span));
  for (const run of runs) {
    run.shifts.forEach((shift, i) => {
      if (shift.short) return;
      if (shift.end - shift.start >= RULES.napAtWorkFrom) {
        // A nap in the shift's break, in the middle of its night part when it has one.
        const middle = shift.nightPart
          ? (shift.nightPart.start + shift.nightPart.end) / 2
          : (shift.start + shift.end) / 2;
        const length =
          shift.end - shift.start >= RULES.longNapAtWorkFrom
            ? RULES.longNapAtWork
            : RULES.napAtWork;
        const start = floorMinute(middle - length / 2);
        const nap = { start, end: start + length, type: 'optionalNap' as const, atWork: true };
        if (!naps.some((n) => overlaps(n, nap))) naps.push(nap);
      }
      if (shift.kind === 'night' && (i === 0 || run.strategy === 'none')) {
        // An evening nap before the first night of a run, and before each of a fast rotation.
        const end = floorMinute(shift.leave - RULES.firstNightNapEndsBeforeLeaving);
        const nap = { start: end - RULES.firstNightNap, end, type: 'nap' as const, atWork: false };
        if (!blocked(nap)) naps.push(nap);
      } else if (shift.kind === 'night') {
        const daySleep = near(sleeps, { start: shift.leave - 24 * HOUR, end: shift.leave })
          .filter((s) => s.end <= shift.leave)
          .pop();
        if (!daySleep || shift.start - daySleep.end <= RULES.optionalNapGap) return;
        const latestStart = floorMinute(
          shift.leave - RULES.optionalNapEndsBeforeLeaving - RULES.optionalNap,
        );
        const earliestStart = ceilMinute(daySleep.end + RULES.optionalNapAfterSleep);
        const preferred = clock.at(clock.day(daySleep.end), RULES.optionalNapMinute);
        const start = Math.min(Math.max(preferred, earliestStart), latestStart);
        const nap = {
          start,
          end: start + RULES.optionalNap,
          type: 'optionalNap' as const,
          atWork: false,
        };
        if (start >= earliestStart && !blocked(nap)) naps.push(nap);
      } else if (shift.kind === 'early') {
        // Early afternoon, for what the earlier night took.
        const before = near(sleeps, { start: shift.leave - 24 * HOUR, end: shift.leave })
          .filter((s) => s.end <= shift.leave)
          .pop();
        const short = before ? usual - (before.end - before.start) : 0;
        if (short <= 0) return;
        const length = Math.min(RULES.earlyNapMax, Math.max(RULES.earlyNapMin, short));
        const day = clock.day(shift.end);
        const start = ceilMinute(
          Math.max(
            shift.arrive + RULES.earlyNapAfterArrival,
            clock.at(day, RULES.earlyNapFromMinute),
          ),
        );
        const nap = { start, end: start + length, type: 'nap' as const, atWork: false };
        if (nap.end <= clock.at(day, RULES.earlyNapEndByMinute) && !blocked(nap)) naps.push(nap);
      }
    });
  }
  return naps.sort((a, b) => a.start - b.start);
}
