// The plan generator: schedule and profile in, timed advice out. Pure and
// deterministic: no I/O, and the time of planning is an argument.
import {
  DEFAULT_PARAMS,
  type ClockState,
  type ModelParams,
  findCbtMins,
  simulate,
  step,
} from './model.ts';
import { type Routine, type Structure, buildStructure, overlaps } from './structure.ts';
import {
  DAY,
  HOUR,
  MINUTE,
  atLocalTime,
  ceilMinute,
  floorMinute,
  localHour,
  offsetAt,
  startOfLocalDay,
} from './time.ts';
import type { ActivityType, PlanActivity, PlanInput, PlannerProfile, Span } from './types.ts';

export type { PlanActivity, PlanInput, PlannerProfile } from './types.ts';

const STEP_MS = 0.1 * HOUR;
const MAX_HORIZON = 120 * DAY;
const ENTRAINMENT_DAYS = 40;

/** Light assumed when no advice is given, and the light each advice asks for (lux). */
export const LUX = {
  asleep: 0,
  windDown: 10,
  indoors: 150,
  work: 300,
  dayCommute: 1000,
  nightCommute: 10,
  seeBrightLight: 5000,
  seeSomeLight: 500,
  avoidLight: 10,
} as const;

type Advice = Span & { type: ActivityType };

/**
 * Chronotype as a different intrinsic period: a documented approximation, not
 * a fitted one. Early birds run a little faster, night owls slower.
 */
export function clockParams(chronotype: string | undefined): ModelParams {
  const tauX = chronotype === 'morning' ? 24.1 : chronotype === 'evening' ? 24.35 : 24.2;
  return { ...DEFAULT_PARAMS, tauX };
}

function routineOf(profile: PlannerProfile): Routine {
  const time = /^(\d{1,2}):(\d{2})/.exec(profile.sleepingTime ?? '');
  const bedtimeMinutes = time ? Number(time[1]) * 60 + Number(time[2]) : 22 * 60;
  return {
    zone: profile.timezone || 'UTC',
    bedtimeMinutes: bedtimeMinutes % (24 * 60),
    usualHours: profile.sleepingHours && profile.sleepingHours > 0 ? profile.sleepingHours : 8,
    eveningBedtimeUtcHour: profile.eveningShiftBedtime ?? undefined,
    eveningHours: profile.eveningShiftSleepingHours ?? undefined,
    nightBedtimeUtcHour: profile.nightShiftBedtime ?? undefined,
    nightHours: profile.nightShiftSleepingHours ?? undefined,
  };
}

/** Planning horizon; undefined when nothing in the schedule lies ahead. */
export function horizon(layers: Span[], zone: string, now: number): Span | undefined {
  const ahead = layers.filter((l) => l.end > now).sort((a, b) => a.start - b.start);
  if (ahead.length === 0) return undefined;
  const start = Math.max(startOfLocalDay(zone, ahead[0].start) - DAY, ceilMinute(now));
  const lastEnd = Math.max(...layers.map((l) => l.end));
  return { start, end: Math.min(lastEnd + 2 * DAY, start + MAX_HORIZON) };
}

/** Parts of `span` outside every span of `blocked` (sorted by start). */
function subtract(span: Span, blocked: Span[]): Span[] {
  const parts: Span[] = [];
  let cursor = span.start;
  for (const b of blocked) {
    if (b.end <= cursor) continue;
    if (b.start >= span.end) break;
    if (b.start > cursor) parts.push({ start: cursor, end: Math.min(b.start, span.end) });
    cursor = Math.max(cursor, b.end);
    if (cursor >= span.end) break;
  }
  if (cursor < span.end) parts.push({ start: cursor, end: span.end });
  return parts;
}

/** Whole minutes, at least 30 of them, at most `maxLength`, taken from the side nearest `anchor`. */
function fitWindow(parts: Span[], maxLength: number, keep: 'earliest' | 'latest'): Span[] {
  const result: Span[] = [];
  const ordered = keep === 'earliest' ? parts : [...parts].reverse();
  let left = maxLength;
  for (const p of ordered) {
    if (left < 30 * MINUTE) break;
    let start = ceilMinute(p.start);
    let end = floorMinute(p.end);
    if (end - start > left) {
      if (keep === 'earliest') end = start + left;
      else start = end - left;
    }
    if (end - start >= 30 * MINUTE) {
      result.push({ start, end });
      left -= end - start;
    }
  }
  return result.sort((a, b) => a.start - b.start);
}

export type PlanDetails = {
  activities: PlanActivity[];
  structure: Structure;
  /** Temperature minima of the clock with the plan's light (epoch ms). */
  cbtMins: number[];
  /** The same clock with the assumed light only, no advice. */
  cbtMinsWithoutAdvice: number[];
};

export function generatePlan(input: PlanInput): PlanActivity[] {
  return planWithDetails(input)?.activities ?? [];
}

export function planWithDetails(input: PlanInput): PlanDetails | undefined {
  const routine = routineOf(input.profile);
  const { zone } = routine;
  const layers = input.layers.map((l) => ({
    type: l.type,
    start: Date.parse(l.startTime),
    end: Date.parse(l.endTime),
  }));
  const range = horizon(layers, zone, input.now);
  if (!range) return undefined;
  const structure = buildStructure(layers, routine, range);
  const { sleeps, naps, work, commutes } = structure;
  const resting: Span[] = [...sleeps, ...naps].sort((a, b) => a.start - b.start);
  const params = clockParams(input.profile.chronotype);

  // Step 2: light and the body clock on a 0.1 h grid.
  const simStart = startOfLocalDay(zone, range.start) - DAY;
  const simEnd = range.end + DAY;
  const steps = Math.ceil((simEnd - simStart) / STEP_MS);
  const index = (ms: number) => Math.min(steps, Math.max(0, Math.round((ms - simStart) / STEP_MS)));
  const timeOf = (i: number) => simStart + i * STEP_MS;
  const lux = new Float64Array(steps);
  const paint = (span: Span, value: number) => lux.fill(value, index(span.start), index(span.end));

  lux.fill(LUX.indoors);
  for (const s of sleeps) paint({ start: s.start - HOUR, end: s.start }, LUX.windDown);
  for (const c of commutes) {
    const hour = localHour(zone, (c.start + c.end) / 2);
    paint(c, hour >= 7 && hour < 19 ? LUX.dayCommute : LUX.nightCommute);
  }
  for (const w of work) paint(w, LUX.work);
  const paintRest = () => {
    for (const r of resting) paint(r, LUX.asleep);
  };
  paintRest();

  const initial = entrain(routine, params, simStart, zone);
  const x = new Float64Array(steps + 1);
  const xc = new Float64Array(steps + 1);
  const n = new Float64Array(steps + 1);
  [x[0], xc[0], n[0]] = initial;
  const times = new Float64Array(steps + 1);
  for (let i = 0; i <= steps; i++) times[i] = i * 0.1;
  let simulatedTo = 0;
  const run = (from: number, to: number) => {
    let state: ClockState = [x[from], xc[from], n[from]];
    for (let i = from; i < to; i++) {
      state = step(state, lux[i], 0.1, params);
      x[i + 1] = state[0];
      xc[i + 1] = state[1];
      n[i + 1] = state[2];
    }
    simulatedTo = Math.max(simulatedTo, to);
  };
  const minimaBetween = (from: number, to: number) => {
    const a = index(from);
    const b = Math.min(index(to), simulatedTo);
    if (b - a < 3) return [];
    return findCbtMins({ times: times.subarray(a, b + 1), x: x.subarray(a, b + 1) }).map(
      (h) => simStart + Math.round(h * HOUR),
    );
  };

  run(0, steps);
  const cbtMinsWithoutAdvice = minimaBetween(range.start, range.end);

  // Step 3: targets and light advice, one main sleep at a time.
  const advice: Advice[] = [];
  const lightAdvice: Span[] = [];
  let checkpoint = 0;
  const place = (type: ActivityType, parts: Span[]) => {
    for (const part of parts) {
      advice.push({ ...part, type });
      lightAdvice.push(part);
      paint(part, LUX[type as 'seeBrightLight' | 'seeSomeLight' | 'avoidLight']);
      checkpoint = Math.min(checkpoint, index(part.start));
    }
    lightAdvice.sort((a, b) => a.start - b.start);
  };
  const waking = (span: Span) => subtract(span, resting).flatMap((p) => subtract(p, lightAdvice));

  checkpoint = index(range.start - DAY);
  for (const sleep of sleeps) {
    if (sleep.after === 'recovery' || sleep.end < range.start - DAY || sleep.start > range.end)
      continue;
    const target =
      sleep.after === 'night'
        ? sleep.start + Math.min(3 * HOUR, (sleep.end - sleep.start) / 2)
        : sleep.end - 2.5 * HOUR;
    run(checkpoint, Math.min(steps, index(sleep.end + 18 * HOUR)));
    checkpoint = index(sleep.start - 12 * HOUR);
    const candidates = minimaBetween(target - 12 * HOUR, target + 12 * HOUR);
    if (candidates.length === 0) continue;
    const cbt = candidates.reduce((a, b) => (Math.abs(b - target) < Math.abs(a - target) ? b : a));
    const offBy = (cbt - target) / HOUR;
    const before = { start: cbt - 6 * HOUR, end: cbt };
    const after = { start: cbt, end: cbt + 6 * HOUR };
    if (offBy < -1) {
      // The clock runs early for this sleep: light before the minimum delays it.
      place('seeBrightLight', fitWindow(waking(before), 4 * HOUR, 'latest'));
      place('avoidLight', fitWindow(waking(after), 6 * HOUR, 'earliest'));
    } else if (offBy > 1) {
      // The clock runs late: light after the minimum advances it; dim evenings help.
      place('seeBrightLight', fitWindow(waking(after), 4 * HOUR, 'earliest'));
      place(
        'avoidLight',
        fitWindow(waking({ start: sleep.start - 2 * HOUR, end: sleep.start }), 2 * HOUR, 'latest'),
      );
      place('avoidLight', fitWindow(waking(before), 6 * HOUR, 'latest'));
    } else {
      const day = startOfLocalDay(zone, sleep.end);
      const daylight = {
        start: atLocalTime(zone, day, 0, 7 * 60),
        end: atLocalTime(zone, day, 0, 19 * 60),
      };
      const morning = {
        start: Math.max(sleep.end, daylight.start),
        end: Math.min(sleep.end + 4 * HOUR, daylight.end),
      };
      if (morning.end > morning.start)
        place('seeSomeLight', fitWindow(waking(morning), 4 * HOUR, 'earliest'));
    }
  }
  run(checkpoint, steps);
  const cbtMins = minimaBetween(simStart + DAY / 2, simEnd);

  // Step 4: caffeine, melatonin, fatigue.
  if (input.profile.useCaffeine !== false) advice.push(...caffeine(structure));
  if (input.profile.useMelatonin === true) advice.push(...melatonin(structure));
  advice.push(...fatigue(structure, resting, cbtMins, range));

  const activities = finish(
    [...sleeps.map((s) => ({ ...s, type: 'sleep' as const })), ...naps, ...advice],
    range,
    work,
  );
  return {
    activities,
    structure,
    cbtMins: cbtMins.filter((t) => t >= range.start && t < range.end),
    cbtMinsWithoutAdvice,
  };
}

/** The clock after weeks of the days-off routine, at `at`. */
function entrain(routine: Routine, params: ModelParams, at: number, zone: string): ClockState {
  const offsetHours = offsetAt(zone, at) / HOUR;
  const bed = routine.bedtimeMinutes / 60;
  const length = routine.usualHours;
  const startHours = at / HOUR - ENTRAINMENT_DAYS * 24;
  const light = (t: number) => {
    const clock = (((t + offsetHours) % 24) + 24) % 24;
    const sinceBed = (clock - bed + 24) % 24;
    if (sinceBed < length) return LUX.asleep;
    if (sinceBed >= 23) return LUX.windDown;
    return LUX.indoors;
  };
  return simulate([-0.5, -0.9, 0], light, startHours, at / HOUR, 0.1, params).final;
}

function caffeine({ sleeps, shifts }: Structure): Advice[] {
  const avoid: Advice[] = [];
  const use: Span[] = [];
  sleeps.forEach((sleep, i) => {
    const previousEnd = i > 0 ? sleeps[i - 1].end : -Infinity;
    const start = Math.max(sleep.start - 6 * HOUR, previousEnd);
    if (sleep.start > start) avoid.push({ start, end: sleep.start, type: 'avoidCaffeine' });
    const next = sleeps[i + 1];
    if (next) {
      const avoidStart = Math.max(next.start - 6 * HOUR, sleep.end);
      use.push({ start: sleep.end, end: Math.min(avoidStart, sleep.end + 4 * HOUR) });
    }
  });
  for (const shift of shifts) {
    if (shift.kind === 'night')
      use.push({ start: shift.start, end: shift.start + (shift.end - shift.start) / 2 });
  }
  const avoidSorted = [...avoid].sort((a, b) => a.start - b.start);
  const allowed = use
    .flatMap((u) => subtract(u, avoidSorted))
    .sort((a, b) => a.start - b.start)
    .reduce<Span[]>((merged, s) => {
      const last = merged[merged.length - 1];
      if (last && s.start <= last.end) last.end = Math.max(last.end, s.end);
      else merged.push({ ...s });
      return merged;
    }, []);
  return [...avoid, ...allowed.map((s) => ({ ...s, type: 'useCaffeine' as const }))];
}

function melatonin({ sleeps, busy }: Structure): Advice[] {
  const result: Advice[] = [];
  const clear = (span: Span) => !busy.some((b) => span.start <= b.end && b.start <= span.end);
  for (const sleep of sleeps) {
    let start: number | undefined;
    if (sleep.after === 'night' || sleep.after === 'recovery') {
      // An hour before the day sleep; right after arriving home when the commute is in the way.
      const arrival = busy.filter((b) => b.end <= sleep.start).pop()?.end ?? -Infinity;
      start = Math.max(sleep.start - HOUR, arrival + MINUTE);
    } else if (sleep.after === 'usual' && sleep.endsNightRun) {
      start = sleep.start - 3 * HOUR;
    }
    if (start === undefined) continue;
    const dose = { start, end: start + 30 * MINUTE, type: 'takeMelatonin' as const };
    if (clear(dose)) result.push(dose);
  }
  return result;
}

function fatigue({ sleeps }: Structure, resting: Span[], cbtMins: number[], range: Span): Advice[] {
  const wakePeriods: Span[] = [];
  let previous = range.start - DAY;
  for (const s of sleeps) {
    if (s.start > previous) wakePeriods.push({ start: previous, end: s.start });
    previous = Math.max(previous, s.end);
  }
  wakePeriods.push({ start: previous, end: range.end + DAY });
  const result: Advice[] = [];
  wakePeriods.forEach((period, i) => {
    const windows: Span[] = [];
    for (const c of cbtMins) {
      windows.push(
        ...subtract(
          { start: Math.max(c - HOUR, period.start), end: Math.min(c + 2 * HOUR, period.end) },
          resting,
        ),
      );
    }
    if (i > 0 && period.end - period.start > 16 * HOUR) {
      windows.push(...subtract({ start: period.start + 16 * HOUR, end: period.end }, resting));
    }
    const merged = windows
      .filter((w) => w.end > w.start)
      .sort((a, b) => a.start - b.start)
      .reduce<Span[]>((acc, w) => {
        const last = acc[acc.length - 1];
        if (last && w.start - last.end < 30 * MINUTE) last.end = Math.max(last.end, w.end);
        else acc.push({ ...w });
        return acc;
      }, []);
    if (merged.length === 0) return;
    const longest = merged.reduce((a, b) => (b.end - b.start > a.end - a.start ? b : a));
    result.push({ start: longest.start, end: longest.end, type: 'warning' });
  });
  return result;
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

/** Whole minutes, inside the horizon, sorted; `onWork` when inside a work layer. */
function finish(activities: Advice[], range: Span, work: Span[]): PlanActivity[] {
  return activities
    .map((a) => ({
      type: a.type,
      start: ceilMinute(Math.max(a.start, range.start)),
      end: floorMinute(Math.min(a.end, range.end)),
    }))
    .filter((a) => a.end > a.start)
    .sort(
      (a, b) =>
        a.start - b.start ||
        TYPE_ORDER.indexOf(a.type) - TYPE_ORDER.indexOf(b.type) ||
        a.end - b.end,
    )
    .map((a) => ({
      type: a.type,
      startTime: new Date(a.start).toISOString(),
      endTime: new Date(a.end).toISOString(),
      onWork: work.some((w) => w.start <= a.start && a.end <= w.end),
    }));
}

export { overlaps };
