// The plan generator: schedule and profile in, timed advice out. Pure and
// deterministic: no I/O, and the time of planning is an argument.
import { placeAdvice } from './advice.ts';
import { AlertnessCurve, type PressureState, alertnessGrid, runPressure } from './alertness.ts';
import { caffeine, fatigue, melatonin } from './extras.ts';
import { LUX, Light, type Logged, isLightType } from './light.ts';
import {
  DEFAULT_PARAMS,
  type ClockState,
  type ModelParams,
  STEP_HOURS,
  integrate,
} from './model.ts';
import { Scratch } from './scratch.ts';
import { Clock } from './simulation.ts';
import { RULES } from './rules.ts';
import { merge, near, subtract, touches, within } from './spans.ts';
import { type Routine, type Structure, buildStructure, classify } from './structure.ts';
import {
  DAY,
  HOUR,
  LocalClock,
  MINUTE,
  ceilMinute,
  floorMinute,
  isoText,
  parseInstant,
  startOfLocalDay,
} from './time.ts';
import type {
  ActivityType,
  MainSleep,
  Plan,
  PlanActivity,
  PlanInput,
  PlannerProfile,
  ReasonCode,
  RunStrategy,
  Span,
} from './types.ts';

export type { Plan, PlanActivity, PlanInput, PlannerProfile } from './types.ts';

export type Advice = Span & { type: ActivityType; reason?: ReasonCode };

/**
 * The clock's parameters for a profile. Chronotype as a different intrinsic
 * period is a documented approximation, not a fitted one: early birds run a
 * little faster, night owls slower. Age dims the light that reaches the
 * clock: the ageing lens passes less of the short-wavelength light it
 * responds to (Turner & Mainster 2008); taken here as 1% less per year after
 * 30, down to half, applied through α0 (α ∝ I^p, so a light factor s is α0·s^p).
 */
export function clockParams(chronotype: string | undefined, age?: number): ModelParams {
  const tauX =
    chronotype === 'morning'
      ? RULES.morningTypeTauHours
      : chronotype === 'evening'
        ? RULES.eveningTypeTauHours
        : DEFAULT_PARAMS.tauX;
  const from = RULES.lensAgeingFromYears;
  const lens =
    age && age > from ? Math.max(RULES.lensShareMin, 1 - RULES.lensLossPerYear * (age - from)) : 1;
  return {
    ...DEFAULT_PARAMS,
    tauX,
    alpha0: DEFAULT_PARAMS.alpha0 * Math.pow(lens, DEFAULT_PARAMS.p),
  };
}

/**
 * How much later than the usual bedtime each chronotype sleeps on free days
 * (earlier when negative): mid-sleep on free days comes earlier for early
 * types and later for late ones, the usual bedtime read as the intermediate
 * type's (Roenneberg et al. 2007). A documented approximation, like the
 * periods above; it sets the entrained clock and the days off.
 */
const FREE_DAY_LATER: Record<string, number> = {
  morning: RULES.morningTypeFreeDayLater,
  neither: 0,
  evening: RULES.eveningTypeFreeDayLater,
};

function routineOf(profile: PlannerProfile): Routine {
  const time = /^(\d{1,2}):(\d{2})/.exec(profile.sleepingTime ?? '');
  const bedtimeMinutes = time ? Number(time[1]) * 60 + Number(time[2]) : 22 * 60;
  return {
    zone: profile.timezone || 'UTC',
    bedtimeMinutes: bedtimeMinutes % (24 * 60),
    usualSleepHours: profile.sleepingHours && profile.sleepingHours > 0 ? profile.sleepingHours : 8,
    eveningBedtimeUtcHour: profile.eveningShiftBedtime ?? undefined,
    eveningSleepHours: profile.eveningShiftSleepingHours ?? undefined,
    nightBedtimeUtcHour: profile.nightShiftBedtime ?? undefined,
    nightSleepHours: profile.nightShiftSleepingHours ?? undefined,
    daysOffLaterMs: FREE_DAY_LATER[profile.chronotype ?? ''] ?? FREE_DAY_LATER.neither,
  };
}

/**
 * Planning horizon; undefined when nothing in the schedule lies ahead. It
 * ends `daysOff` days after the last layer.
 */
export function horizon(
  layers: Span[],
  zone: string,
  now: number,
  daysOff: number = RULES.daysOffAfterRoster,
): Span | undefined {
  const ahead = layers.filter((l) => l.end > now).sort((a, b) => a.start - b.start);
  if (ahead.length === 0) return undefined;
  const start = Math.max(startOfLocalDay(zone, ahead[0].start) - DAY, ceilMinute(now));
  const lastEnd = Math.max(...layers.map((l) => l.end));
  return { start, end: Math.min(lastEnd + daysOff * DAY, start + RULES.maxHorizon) };
}

export type PlanDetails = Plan & {
  structure: Structure;
  range: Span;
  /** Temperature minima of the clock with the plan's light (epoch ms). */
  cbtMinimaMs: number[];
  /** The same sleep structure with the assumed light only, no advice. */
  cbtMinimaWithoutAdviceMs: () => number[];
};

export function generatePlan(input: PlanInput): PlanActivity[] {
  return planSchedule(input).activities;
}

/** The plan with the body clock it was planned on and the strategy of each run of shifts. */
export function planSchedule(input: PlanInput): Plan {
  const details = planWithDetails(input);
  if (!details) return { activities: [], bodyClock: [], strategy: [], alertness: [] };
  const { activities, bodyClock, strategy, alertness } = details;
  return { activities, bodyClock, strategy, alertness };
}

/** The grids of the plan being made: none of them outlives the call. */
const SCRATCH = new Scratch();

export function planWithDetails(input: PlanInput): PlanDetails | undefined {
  const routine = routineOf(input.profile);
  const { zone } = routine;
  const layers = input.layers.map((l) => ({
    type: l.type,
    start: parseInstant(l.startTime),
    end: parseInstant(l.endTime),
  }));
  const twoDays = horizon(layers, zone, input.now);
  if (!twoDays) return undefined;
  const lastLayerEnd = Math.max(...layers.map((l) => l.end));
  const logged = loggedPast(input.loggedSleeps, input.now);
  // Local time is known from a day before the log, when it reaches back further.
  const clockFrom = Math.min(twoDays.start - 3 * DAY, (logged?.window.start ?? Infinity) - DAY);
  const clock = new LocalClock(zone, clockFrom, twoDays.end + 5 * DAY);
  // After a closing run of nights the days off run until the return to days is done.
  const lastWork = layers.filter((l) => l.type === 'work').sort((a, b) => b.end - a.end)[0];
  const endsOnNights = lastWork !== undefined && classify(lastWork, clock).kind === 'night';
  // The same start; only the days off after the last layer differ.
  const range = endsOnNights
    ? {
        start: twoDays.start,
        end: Math.min(
          lastLayerEnd + RULES.daysOffAfterNights * DAY,
          twoDays.start + RULES.maxHorizon,
        ),
      }
    : twoDays;
  const params = clockParams(input.profile.chronotype, input.profile.age);

  // A log reaching further back than the plan's own start is simulated from its first entry.
  const simStart = Math.min(
    clock.midnight(clock.day(range.start) - 1),
    logged?.window.start ?? Infinity,
  );
  const { state, usualCbtMinutes, pressure } = entrain(routine, params, simStart, clock);
  const structure = buildStructure(layers, routine, range, clock, { usualCbtMinutes });
  const light = new Light(structure, clock, simStart, range.end + DAY, logged, SCRATCH);
  const sim = new Clock(light, params, state, SCRATCH);

  // Step 3: light advice, sleep by sleep, re-simulating from the earliest change.
  const advice: Advice[] = [...placeAdvice(structure, light, sim, clock, routine, range)];
  sim.run(light.steps);
  const cbtMinimaMs = sim.minimaBetween(simStart + DAY / 2, light.end);

  markLateReturns(structure, cbtMinimaMs);
  const alert = new AlertnessCurve(
    alertnessGrid(light.asleep(), sim.x, sim.xc, pressure, SCRATCH),
    light,
  );

  // Step 4: caffeine, melatonin, fatigue.
  // Appended one by one: spreading hundreds of entries into a call costs more.
  if (input.profile.useCaffeine !== false) for (const a of caffeine(structure)) advice.push(a);
  if (input.profile.useMelatonin === true)
    for (const a of melatonin(structure, cbtMinimaMs)) advice.push(a);
  for (const a of fatigue(structure, cbtMinimaMs, range, alert)) advice.push(a);

  const activities = finish(structure, advice, range, light);
  const inRange = cbtMinimaMs.filter((t) => t >= range.start && t < range.end);
  return {
    activities,
    bodyClock: inRange.map((t) => ({
      cbtMin: isoText(Math.round(t / 60e3) * 60e3),
    })),
    strategy: structure.runs
      .filter((r) => r.end > range.start)
      .map<RunStrategy>((r) => ({
        startTime: isoText(r.start),
        endTime: isoText(r.end),
        strategy: r.strategy,
        ...(r.clockLateFor ? { clockLateFor: isoText(r.clockLateFor.start) } : {}),
      })),
    alertness: hourlyAlertness(range, clock, alert),
    structure,
    range,
    cbtMinimaMs: inRange,
    cbtMinimaWithoutAdviceMs: () => {
      // A sleep-in is advice too: without advice the usual night ends at its usual time.
      const usualSleeps = structure.sleeps.map((s) =>
        s.sleepInMs ? { ...s, end: s.end - s.sleepInMs } : s,
      );
      const bare = new Light(
        { ...structure, sleeps: usualSleeps },
        clock,
        simStart,
        range.end + DAY,
        logged,
      );
      const free = new Clock(bare, params, state);
      free.run(bare.steps);
      return free.minimaBetween(range.start, range.end);
    },
  };
}

/**
 * A return to days that the clock does not finish in time: the model's CBTmin
 * before the first shift after the nights lies in the last hour of the sleep
 * before it or later (the target is 2.5 hours before waking): the worker
 * would rise at the clock's low.
 */
function markLateReturns(structure: Structure, cbtMinimaMs: number[]) {
  const { runs, shifts, sleeps } = structure;
  for (const run of runs) {
    if (run.strategy !== 'return') continue;
    const next = shifts.find((s) => s.start > run.end && !s.short);
    if (!next || next.kind === 'night' || next.start - run.end > RULES.lateReturnLookahead)
      continue;
    const before = sleeps.filter((s) => s.end <= next.leave).pop();
    if (!before || before.end < run.end) continue;
    const target = before.end - RULES.cbtMinBeforeWake;
    const cbt = cbtMinimaMs.reduce<number | undefined>(
      (best, t) =>
        Math.abs(t - target) < 12 * HOUR &&
        (best === undefined || Math.abs(t - target) < Math.abs(best - target))
          ? t
          : best,
      undefined,
    );
    if (cbt !== undefined && cbt > before.end - RULES.lateReturnWithin) run.clockLateFor = next;
  }
}

/**
 * The log's past: from the start of its first entry to the time of planning,
 * its sleeps and naps merged. Entries in the future, of no length, or older
 * than the log keeps are left out; none left, no past.
 */
function loggedPast(entries: PlanInput['loggedSleeps'], now: number): Logged | undefined {
  const earliest = now - RULES.logMax;
  const spans = (entries ?? [])
    .filter((e) => Number.isFinite(e.start) && Number.isFinite(e.end))
    .map((e) => ({ start: Math.max(e.start, earliest), end: Math.min(e.end, now) }))
    .filter((e) => e.end > e.start)
    .sort((a, b) => a.start - b.start);
  if (spans.length === 0) return undefined;
  const sleeps = merge(spans);
  return { window: { start: sleeps[0].start, end: now }, sleeps };
}

/** Alertness at each whole local hour from the plan's start to its end. */
function hourlyAlertness(range: Span, clock: LocalClock, alert: AlertnessCurve) {
  const first = range.start + ((60 - (clock.minutesOfDay(range.start) % 60)) % 60) * MINUTE;
  const out: Plan['alertness'] = [];
  for (let t = floorMinute(first); t <= range.end; t += HOUR)
    out.push({ time: isoText(t), alertness: Math.round(alert.at(t)) });
  return out;
}

type Entrained = {
  state: ClockState;
  usualCbtMinutes: number;
  pressure: PressureState;
};

/**
 * Entrained clocks by routine and parameters: a user's every re-plan, and
 * every user with the same habits, starts from the same weeks of days off.
 */
const entrained = new Map<string, Entrained>();
const ENTRAINED_KEPT = 64;

/** The clock after weeks of the days-off routine, every night asleep in the dark, and its usual CBTmin. */
function entrain(routine: Routine, params: ModelParams, at: number, clock: LocalClock): Entrained {
  const startMinutes = clock.minutesOfDay(at);
  const length = routine.usualSleepHours * 60;
  // Days off: the free-day bedtime of the chronotype.
  const bedtime = routine.bedtimeMinutes + (routine.daysOffLaterMs ?? 0) / MINUTE;
  const key = JSON.stringify([startMinutes, length, bedtime, params]);
  let found = entrained.get(key);
  if (!found) {
    found = Object.freeze(routineClock(startMinutes, length, bedtime, params));
    if (entrained.size >= ENTRAINED_KEPT) entrained.delete(entrained.keys().next().value!);
    entrained.set(key, found);
  }
  return found;
}

function routineClock(
  startMinutes: number,
  length: number,
  bedtime: number,
  params: ModelParams,
): Entrained {
  const perDay = Math.round(24 / STEP_HOURS);
  const stepMinutes = Math.round(STEP_HOURS * 60);
  // One day's light, run day after day from the same buffers.
  const lux = new Float64Array(perDay);
  const asleep = new Uint8Array(perDay);
  for (let i = 0; i < perDay; i++) {
    const minutes = (startMinutes + i * stepMinutes) % 1440;
    const sinceBed = (minutes - bedtime + 2880) % 1440;
    // The last hour before bed is the dim wind-down at home.
    lux[i] = sinceBed < length ? LUX.asleep : sinceBed >= 1440 - 60 ? LUX.windDown : LUX.indoors;
    if (lux[i] === LUX.asleep) asleep[i] = 1;
  }
  const x = new Float64Array(perDay + 1);
  const xc = new Float64Array(perDay + 1);
  const n = new Float64Array(perDay + 1);
  [x[perDay], xc[perDay], n[perDay]] = [-0.5, -0.9, 0];
  let pressure: PressureState = { s: RULES.alertSleepCeiling, awakeHours: 0 };
  for (let d = 0; d < RULES.entrainmentDays; d++) {
    [x[0], xc[0], n[0]] = [x[perDay], xc[perDay], n[perDay]];
    integrate(x, xc, n, lux, 0, perDay, STEP_HOURS, params);
    pressure = runPressure(asleep, pressure);
  }
  let lowest = 0;
  for (let i = 0; i <= perDay; i++) if (x[i] < x[lowest]) lowest = i;
  const usualCbtMinutes = (startMinutes + lowest * stepMinutes) % 1440;
  return { state: [x[perDay], xc[perDay], n[perDay]], usualCbtMinutes, pressure };
}

const TYPE_ORDER: ActivityType[] = [
  'sleep',
  'nap',
  'optionalNap',
  'seeBrightLight',
  'seeSomeLight',
  'avoidLight',
  'useCaffeine',
  'avoidCaffeine',
  'takeMelatonin',
  'warning',
];

const RANK = Object.fromEntries(TYPE_ORDER.map((t, i) => [t, i])) as Record<ActivityType, number>;

const SPLIT_AT_COMMUTES = new Set<ActivityType>([
  'seeBrightLight',
  'seeSomeLight',
  'avoidLight',
  'useCaffeine',
  'avoidCaffeine',
]);

/** Sleeps placed to move or hold the clock say so. */
const SLEEP_REASON: Partial<Record<MainSleep['after'], ReasonCode>> = {
  return: 'returnToDays',
  compromise: 'steadyClock',
};

/** Parts of `span` cut at the boundaries of `cuts` (sorted). */
function cutAt(span: Span, cuts: Span[]): Span[] {
  // Boundaries of sorted, separate cuts come in order: kept so, each once.
  const points: number[] = [];
  let ordered = true;
  const add = (p: number) => {
    const last = points[points.length - 1];
    if (last === p) return;
    if (last > p) ordered = false;
    points.push(p);
  };
  for (const c of cuts) {
    if (c.end <= span.start || c.start >= span.end) continue;
    if (c.start > span.start) add(c.start);
    if (c.end < span.end) add(c.end);
  }
  const sorted = ordered ? points : [...new Set(points)].sort((a, b) => a - b);
  const parts: Span[] = [];
  let cursor = span.start;
  for (const p of sorted) {
    parts.push({ start: cursor, end: p });
    cursor = p;
  }
  parts.push({ start: cursor, end: span.end });
  return parts;
}

type Finished = Span & {
  type: ActivityType;
  /** The type's place among activities that start together, looked up once. */
  rank: number;
  onCommute: boolean;
  inDaylight: boolean | undefined;
  reason?: ReasonCode;
};

/** Most activities touch no commute and no sleep: no list is made for them. */
const NONE: Span[] = [];

/** One activity in whole minutes, cut to the horizon and split at commutes, into `out`. */
function finishOne(
  a: Advice,
  range: Span,
  commutes: Span[],
  resting: Span[],
  light: Light,
  out: Finished[],
) {
  if (a.end <= range.start || a.start >= range.end) return;
  const { type, reason } = a;
  // Sleeps are kept whole where they cross the horizon.
  const whole = type === 'sleep';
  const start = ceilMinute(whole ? a.start : Math.max(a.start, range.start));
  const end = floorMinute(whole ? a.end : Math.min(a.end, range.end));
  if (end <= start) return;
  const span = { start, end };
  if (!SPLIT_AT_COMMUTES.has(type)) {
    const onCommute = type === 'warning' && touches(commutes, span);
    out.push({ start, end, type, rank: RANK[type], onCommute, inDaylight: undefined, reason });
    return;
  }
  const nearby = touches(commutes, span) ? near(commutes, span) : NONE;
  // Light never reaches into a sleep or nap (one moved after its advice was chosen).
  let clear: Span[] | undefined;
  if (isLightType(type)) {
    const reach = { start, end: end + RULES.brightClearOfSleep };
    const rests = touches(resting, reach) ? near(resting, reach) : NONE;
    if (rests.length > 0)
      clear = subtract(
        span,
        rests.map((r) =>
          type === 'seeBrightLight' ? { start: r.start - RULES.brightClearOfSleep, end: r.end } : r,
        ),
      );
  }
  // Most advice meets neither: it stands as it is.
  if (nearby.length === 0 && clear === undefined) {
    out.push({
      start,
      end,
      type,
      rank: RANK[type],
      onCommute: false,
      inDaylight: undefined,
      reason,
    });
    return;
  }
  const parts = clear ?? [span];
  for (const part of nearby.length > 0 ? parts.flatMap((p) => cutAt(p, nearby)) : parts) {
    const onCommute = nearby.length > 0 && within(nearby, part);
    if (type === 'seeBrightLight' && onCommute && light.isDarkCommute(part)) continue;
    if (part.end <= part.start) continue;
    const inDaylight = type === 'avoidLight' && onCommute ? light.isDaylightSpan(part) : undefined;
    out.push({
      start: part.start,
      end: part.end,
      type,
      rank: RANK[type],
      onCommute,
      inDaylight,
      reason,
    });
  }
}

/**
 * Whole minutes; sleeps kept whole where they cross the horizon, the rest
 * cut to it; light and caffeine split at commute boundaries; sorted.
 */
function finish(structure: Structure, advice: Advice[], range: Span, light: Light): PlanActivity[] {
  const { sleeps, naps, work, commutes } = structure;
  const resting = [...sleeps, ...naps].sort((x, y) => x.start - y.start);
  const out: Finished[] = [];
  // Per activity in a function of its own: a loop run once per plan is only
  // ever optimized mid-loop, and that code is slower.
  for (let i = 0; i < sleeps.length; i++) {
    const s = sleeps[i];
    const reason = SLEEP_REASON[s.after];
    const sleep: Advice = { start: s.start, end: s.end, type: 'sleep', reason };
    finishOne(sleep, range, commutes, resting, light, out);
  }
  for (let i = 0; i < naps.length; i++) {
    // In the shape of the rest: one shape reaches finishOne.
    const { start, end, type } = naps[i];
    finishOne({ start, end, type, reason: undefined }, range, commutes, resting, light, out);
  }
  for (let i = 0; i < advice.length; i++)
    finishOne(advice[i], range, commutes, resting, light, out);
  out.sort((a, b) => a.start - b.start || a.rank - b.rank || a.end - b.end);
  return out.map((a) => planActivity(a, within(work, a)));
}

/** The activity as the plan carries it: each shape made whole, not grown a field at a time. */
function planActivity(a: Finished, onWork: boolean): PlanActivity {
  const { type, onCommute, inDaylight, reason } = a;
  const startTime = isoText(a.start);
  const endTime = isoText(a.end);
  if (inDaylight !== undefined)
    return reason
      ? { type, startTime, endTime, onWork, onCommute, inDaylight, reason }
      : { type, startTime, endTime, onWork, onCommute, inDaylight };
  return reason
    ? { type, startTime, endTime, onWork, onCommute, reason }
    : { type, startTime, endTime, onWork, onCommute };
}
