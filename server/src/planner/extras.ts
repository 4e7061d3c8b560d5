// Step 4: caffeine, melatonin and fatigue warnings around the sleep structure.
import type { AlertnessCurve } from './alertness.ts';
import { RULES } from './rules.ts';
import { merge, near, subtract, touches } from './spans.ts';
import type { Structure } from './structure.ts';
import { DAY, HOUR, MINUTE, floorMinute } from './time.ts';
import type { ActivityType, MainSleep, ReasonCode, Shift, Span } from './types.ts';

type Advice = Span & { type: ActivityType; reason?: ReasonCode };

/**
 * No caffeine in the 6 hours before a main sleep (Drake et al. 2013); some
 * after waking, and in the first half of a shift's night part, never more
 * than 4 hours at a time.
 */
export function caffeine({ sleeps, shifts }: Structure): Advice[] {
  const avoid: (Span & { daySleep: boolean })[] = [];
  const use: Span[] = [];
  const atNight: Span[] = [];
  sleeps.forEach((sleep, i) => {
    const previousEnd = i > 0 ? sleeps[i - 1].end : -Infinity;
    const start = Math.max(sleep.start - RULES.caffeineBeforeSleep, previousEnd);
    if (sleep.start > start)
      avoid.push({ start, end: sleep.start, daySleep: sleep.after === 'night' });
    const next = sleeps[i + 1];
    if (next) {
      const avoidStart = Math.max(next.start - RULES.caffeineBeforeSleep, sleep.end);
      use.push({ start: sleep.end, end: Math.min(avoidStart, sleep.end + RULES.caffeineMax) });
    }
  });
  for (const shift of shifts) {
    if (shift.short || !shift.nightPart) continue;
    const { start, end } = shift.nightPart;
    if (shift.kind === 'night' || shift.long) {
      const night = { start, end: start + Math.min(RULES.caffeineMax, (end - start) / 2) };
      use.push(night);
      atNight.push(night);
    }
  }
  avoid.sort((a, b) => a.start - b.start);
  const allowed = merge(use.flatMap((u) => subtract(u, near(avoid, u)))).map((s) => ({
    start: s.start,
    end: Math.min(s.end, s.start + RULES.caffeineMax),
  }));
  const out: Advice[] = [];
  for (const { start, end, daySleep } of avoid)
    out.push({
      start,
      end,
      type: 'avoidCaffeine',
      reason: daySleep ? 'protectDaySleep' : undefined,
    });
  for (const { start, end } of allowed) {
    if (!(end > start)) continue;
    // In the small hours at work, against the night's low.
    const small = atNight.some((n) => n.start < end && start < n.end);
    out.push({ start, end, type: 'useCaffeine', reason: small ? 'lowAlertness' : undefined });
  }
  return out;
}

/**
 * The sign of the phase response to a 3 mg dose (Burgess et al. 2010), by
 * its time after the clock's melatonin onset: advances from about 11 hours
 * before onset to an hour after it (largest about 5 hours before), delays
 * from about 3 hours after onset through the biological night and morning.
 * Between the two the effect is near zero.
 */
export function melatoninResponse(hoursAfterOnset: number): 'advance' | 'delay' | 'none' {
  const h = ((((hoursAfterOnset + 12) % 24) + 24) % 24) - 12;
  const { melatoninAdvanceFromHours: from, melatoninAdvanceToHours: to } = RULES;
  if (h >= from && h < to) return 'advance';
  if (h >= RULES.melatoninDelayFromHours || h < from) return 'delay';
  return 'none';
}

/** The advance curve is broad (Burgess et al. 2010): a dose up to an hour either way still advances nearly as much. */
const ADVANCE_LEADS = [0, -30, 30, -60, 60].map((m) => RULES.melatoninAdvanceLead + m * MINUTE);

/**
 * Only where the plan needs the clock moved, judged from the model's phase
 * against the sleep's target: before the day sleep between two nights while
 * the clock is still early for it (to delay: Sharkey & Eastman 2002), and on
 * the evenings of a return to days while it is still late (to advance), about
 * 5 hours before the model's melatonin onset, as for 3 mg (the app's 1–3 mg
 * fast-release dose; 0.5 mg would sit 2–4 hours before onset). A dose that
 * the model's clock says would push the other way is dropped.
 */
export function melatonin(
  { sleeps, naps, busy, shifts }: Structure,
  cbtMinimaMs: number[],
): Advice[] {
  const result: Advice[] = [];
  const resting = [...sleeps, ...naps].sort((a, b) => a.start - b.start);
  // Not touching either: a minute clear of work, commutes and sleep.
  const clear = (span: Span) => {
    const wider = { start: span.start - MINUTE + 1, end: span.end + MINUTE - 1 };
    return !touches(busy, wider) && !touches(resting, wider);
  };
  const cbtNear = (t: number) => nearestWithinHalfDay(cbtMinimaMs, t);
  for (const sleep of sleeps) {
    let dose: Span | undefined;
    let intent: 'advance' | 'delay';
    if (sleep.after === 'night') {
      dose = delayDose(sleep, shifts, busy, cbtNear);
      intent = 'delay';
    } else if (sleep.after === 'return') {
      dose = advanceDose(sleep, cbtNear, clear);
      intent = 'advance';
    } else continue;
    if (!dose || !clear(dose)) continue;
    const onset = onsetNear(cbtMinimaMs, (dose.start + dose.end) / 2);
    if (onset === undefined) continue;
    const response = melatoninResponse(((dose.start + dose.end) / 2 - onset) / HOUR);
    if (response !== 'none' && response !== intent) continue;
    const reason = intent === 'delay' ? 'delayForShift' : 'returnToDays';
    result.push({ start: dose.start, end: dose.end, type: 'takeMelatonin', reason });
  }
  return result;
}

/** The instant of a sorted list nearest to `t`, within 12 hours. */
export function nearestWithinHalfDay(list: number[], t: number): number | undefined {
  // The nearest is one of the two either side of `t`; on a tie, the earlier.
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (list[mid] < t) lo = mid + 1;
    else hi = mid;
  }
  let best: number | undefined;
  for (let i = Math.max(0, lo - 1); i < Math.min(list.length, lo + 1); i++) {
    const c = list[i];
    if (Math.abs(c - t) >= 12 * HOUR) continue;
    if (best === undefined || Math.abs(c - t) < Math.abs(best - t)) best = c;
  }
  return best;
}

/** The model's melatonin onset nearest to an instant. */
function onsetNear(cbtMinimaMs: number[], t: number): number | undefined {
  const lead = RULES.onsetBeforeCbtMin;
  // The first minimum whose onset is after `t` (the list is sorted), or -1.
  let lo = 0;
  let hi = cbtMinimaMs.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (cbtMinimaMs[mid] - lead > t) hi = mid;
    else lo = mid + 1;
  }
  const i = lo < cbtMinimaMs.length ? lo : -1;
  const candidates = [cbtMinimaMs[i - 1], cbtMinimaMs[i]].filter((c) => c !== undefined);
  if (i === -1 && cbtMinimaMs.length > 0) candidates.push(cbtMinimaMs[cbtMinimaMs.length - 1]);
  if (candidates.length === 0) return undefined;
  const best = candidates.reduce((a, b) =>
    Math.abs(b - lead - t) < Math.abs(a - lead - t) ? b : a,
  );
  return best - lead;
}

/** Index of the first shift starting at or after `after`. */
function nextShiftIndex(shifts: Shift[], after: number): number {
  let lo = 0;
  let hi = shifts.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (shifts[mid].start < after) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * Before a day sleep between two nights, while the clock still runs early
 * for its target (its first half), to delay it (Sharkey & Eastman 2002): an
 * hour before the sleep, or squeezed between arriving home and the sleep.
 */
function delayDose(
  sleep: MainSleep,
  shifts: Shift[],
  busy: Span[],
  cbtNear: (t: number) => number | undefined,
): Span | undefined {
  const next = shifts[nextShiftIndex(shifts, sleep.end)];
  if (
    !next ||
    next.short ||
    next.kind !== 'night' ||
    next.start - sleep.end > RULES.melatoninNextNightWithin
  )
    return undefined;
  const target = sleep.start + Math.min(RULES.daySleepTargetMax, (sleep.end - sleep.start) / 2);
  const cbt = cbtNear(target);
  if (cbt === undefined || cbt >= target - RULES.onTargetHours * HOUR) return undefined;
  const arrival =
    near(busy, { start: sleep.start - 24 * HOUR, end: sleep.start })
      .filter((b) => b.end <= sleep.start)
      .pop()?.end ?? -Infinity;
  const start = Math.max(sleep.start - RULES.melatoninBeforeDaySleep, arrival + MINUTE);
  const dose = { start, end: Math.min(start + RULES.melatoninDose, sleep.start - MINUTE) };
  return dose.end - dose.start < RULES.melatoninDoseMin ? undefined : dose;
}

/**
 * On the evening of a return night, while the clock still runs late for the
 * night's target (2.5 hours before waking), to advance it: about 5 hours
 * before the model's melatonin onset, the first clear time near that.
 */
function advanceDose(
  sleep: MainSleep,
  cbtNear: (t: number) => number | undefined,
  clear: (span: Span) => boolean,
): Span | undefined {
  const target = sleep.end - RULES.cbtMinBeforeWake;
  const cbt = cbtNear(target);
  if (cbt === undefined || cbt <= target + RULES.onTargetHours * HOUR) return undefined;
  const onset = cbt - RULES.onsetBeforeCbtMin;
  return ADVANCE_LEADS.map((lead) => ({
    start: floorMinute(onset - lead),
    end: floorMinute(onset - lead) + RULES.melatoninDose,
  })).find((d) => d.end < sleep.start && clear(d));
}

/** Risk is scored on this grid. */
const GRID = 10 * MINUTE;

/** Main sleeps' ends, for the time awake at an instant. */
function lastWake(sleeps: Span[], t: number): number | undefined {
  let lo = 0;
  let hi = sleeps.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (sleeps[mid].end <= t) lo = mid + 1;
    else hi = mid;
  }
  return lo > 0 ? sleeps[lo - 1].end : undefined;
}

/**
 * The drives that carry a warning whatever the day's other warnings: home
 * after a night shift or a shift over 12 hours, and any drive within 2 hours
 * of CBTmin or after 16 hours awake (Dawson & Reid 1997; Lee et al. 2016),
 * and to a shift that the clock is not back from nights in time for. Judged
 * on the shift itself, not on the adaptation the advice hopes for.
 */
export function riskyDrives(
  { shifts, commutes, sleeps, runs }: Structure,
  cbtMinimaMs: number[],
  alert?: AlertnessCurve,
): Span[] {
  const late = runs.flatMap((r) => (r.clockLateFor ? [r.clockLateFor] : []));
  // The drive home: a commute that takes in the shift's end or starts within the hour
  // after it (commutes are joined where layers meet; a roster may leave a gap).
  const hardEnds = shifts
    .filter((s) => s.long || (!s.short && s.kind === 'night'))
    .map((s) => s.end)
    .sort((a, b) => a - b);
  const drives: Span[] = [];
  let c = 0;
  let e = 0;
  for (const drive of commutes) {
    while (e < hardEnds.length && hardEnds[e] < drive.start - RULES.driveHomeWithin) e++;
    const homeAfterHardShift = e < hardEnds.length && hardEnds[e] < drive.end;
    while (c < cbtMinimaMs.length && cbtMinimaMs[c] + RULES.driveNearCbtMin <= drive.start) c++;
    const nearLow = c < cbtMinimaMs.length && cbtMinimaMs[c] - RULES.driveNearCbtMin < drive.end;
    const wake = lastWake(sleeps, drive.start);
    const longAwake = wake !== undefined && drive.end > wake + RULES.longAwake;
    const toLateShift = late.some((s) => drive.start < s.start && s.leave < drive.end);
    const drowsy = alert !== undefined && alert.lowest(drive) < RULES.lowAlertness;
    if (nearLow || longAwake || homeAfterHardShift || toLateShift || drowsy) drives.push(drive);
  }
  return drives;
}

/**
 * One warning per wake period: the waking hours from CBTmin − 1 h to
 * CBTmin + 2 h and beyond 16 hours awake, at most 4 hours, the riskiest part
 * of a longer stretch; a short one at home is left out. Every risky drive is
 * warned besides, joined to a warning that reaches it: a warning is longer
 * than 4 hours only by the drive it covers.
 */
export function fatigue(
  structure: Structure,
  cbtMinimaMs: number[],
  range: Span,
  alert?: AlertnessCurve,
): Advice[] {
  const { sleeps, naps, busy } = structure;
  // A nap at work may not come: the warning stands over it.
  const resting = [...sleeps, ...naps.filter((n) => !n.atWork)].sort((a, b) => a.start - b.start);
  const periods: Span[] = [];
  let previous = range.start - DAY;
  for (const s of sleeps) {
    if (s.start > previous) periods.push({ start: previous, end: s.start });
    previous = Math.max(previous, s.end);
  }
  periods.push({ start: previous, end: range.end + DAY });
  const { lowBeforeCbtMin, lowAfterCbtMin } = RULES;
  const warnings: Span[] = [];
  let c = 0;
  for (let i = 0; i < periods.length; i++) {
    const period = periods[i];
    const circadian: Span[] = [];
    while (c < cbtMinimaMs.length && cbtMinimaMs[c] + lowAfterCbtMin <= period.start) c++;
    for (let j = c; j < cbtMinimaMs.length && cbtMinimaMs[j] - lowBeforeCbtMin < period.end; j++) {
      circadian.push({
        start: Math.max(cbtMinimaMs[j] - lowBeforeCbtMin, period.start),
        end: Math.min(cbtMinimaMs[j] + lowAfterCbtMin, period.end),
      });
    }
    const warning = warnPeriod(period, i > 0, circadian, near(resting, period), busy, alert);
    if (warning) warnings.push(warning);
  }
  const drives = riskyDrives(structure, cbtMinimaMs, alert);
  return joinDrives(warnings, drives).map((w) => ({
    start: w.start,
    end: w.end,
    type: 'warning' as const,
    reason: touches(drives, w) ? ('drowsyDrive' as const) : ('lowAlertness' as const),
  }));
}

/** Long enough to warn of at home, or touching work or a commute. */
const worthWarning = (busy: Span[], w: Span) =>
  touches(busy, w) || w.end - w.start >= RULES.warningMinAtHome;

/**
 * The warning of one wake period, if any: the riskiest 4 hours of its
 * circadian lows and hours beyond 16 awake (`known`: the period's start is a
 * waking), else its lowest predicted alertness.
 */
function warnPeriod(
  period: Span,
  known: boolean,
  circadian: Span[],
  inPeriod: Span[],
  busy: Span[],
  alert: AlertnessCurve | undefined,
): Span | undefined {
  // The waking parts of each low and of the hours beyond 16 awake, in that order.
  const waking: Span[] = [];
  const addWaking = (w: Span) => {
    for (const part of subtract(w, inPeriod)) if (part.end > part.start) waking.push(part);
  };
  for (const w of circadian) addWaking(w);
  if (known && period.end - period.start > RULES.longAwake)
    addWaking({ start: period.start + RULES.longAwake, end: period.end });
  const stretches = merge(waking, RULES.warningJoin);
  // The riskiest 4 hours start at a stretch's ends or around one of its circadian lows.
  let found = false;
  let bestStart = 0;
  let bestEnd = 0;
  let bestScore = 0;
  for (const s of stretches) {
    const length = Math.min(RULES.warningMax, s.end - s.start);
    const starts = [s.start, s.end - length];
    for (const w of near(circadian, s)) starts.push(w.start - HOUR, w.start, w.end - length);
    for (const candidate of starts) {
      const start = Math.min(Math.max(candidate, s.start), s.end - length);
      const window = { start, end: start + length };
      const value = riskOf(window, circadian, known, period.start);
      if (!found || value > bestScore || (value === bestScore && start < bestStart)) {
        found = true;
        bestStart = start;
        bestEnd = window.end;
        bestScore = value;
      }
    }
  }
  const best = { start: bestStart, end: bestEnd };
  if (found && worthWarning(busy, best)) return best;
  const low = alert && lowestStretch(alert, subtract(period, inPeriod));
  return low && worthWarning(busy, low) ? low : undefined;
}

/**
 * Risk over a window, per moment on the grid: inside a circadian low counts
 * 1, and each hour beyond 16 awake (when the wake period's start is known)
 * adds a little. `lows` are sorted.
 */
export function riskOf(window: Span, lows: Span[], known: boolean, awakeFrom: number): number {
  const inLows = near(lows, window);
  const first = window.start + GRID / 2;
  // Up to 16 hours awake each moment adds 0 or 1, so the sum is a count of
  // moments in the lows: counted, not summed, where every instant is whole.
  let k = 0;
  let total = 0;
  if (countable(first, window.end, awakeFrom, inLows)) {
    const beforeEnd = Math.max(0, Math.ceil((window.end - first) / GRID));
    k = known
      ? Math.min(
          beforeEnd,
          Math.max(0, Math.floor((awakeFrom + RULES.longAwake - first) / GRID) + 1),
        )
      : beforeEnd;
    for (const w of inLows) {
      const from = Math.max(0, Math.ceil((w.start - first) / GRID));
      const to = Math.min(k, Math.ceil((w.end - first) / GRID));
      if (to > from) total += to - from;
    }
  }
  for (let t = first + k * GRID; t < window.end; t += GRID) {
    for (const w of inLows)
      if (w.start <= t && t < w.end) {
        total += 1;
        break;
      }
    if (known)
      total += Math.max(0, (t - awakeFrom - RULES.longAwake) / HOUR) * RULES.riskPerHourAwake;
  }
  return total;
}

/** Whole instants, and lows that do not overlap: each moment is in one low at most. */
function countable(first: number, end: number, awakeFrom: number, lows: Span[]): boolean {
  if (!Number.isInteger(first) || !Number.isInteger(end) || !Number.isInteger(awakeFrom))
    return false;
  for (let i = 0; i < lows.length; i++) {
    const w = lows[i];
    if (!Number.isInteger(w.start) || !Number.isInteger(w.end)) return false;
    if (i > 0 && w.start < lows[i - 1].end) return false;
  }
  return true;
}

/**
 * Where the clock's low and the hours awake warn nothing, predicted alertness
 * may still be low (after a short sleep): the 4 hours of the waking parts with
 * the most alertness below the line, or undefined when none is.
 */
function lowestStretch(alert: AlertnessCurve, waking: Span[]): Span | undefined {
  const line = RULES.lowAlertness;
  const runs: Span[] = [];
  for (const part of waking) {
    // Every point read below lies within the part: where none of it dips, none is low.
    if (!alert.dipsBelow(line, part)) continue;
    let open: number | undefined;
    for (let t = part.start; t < part.end; t += GRID) {
      const low = alert.at(t + Math.min(GRID, part.end - t) / 2) < line;
      if (low && open === undefined) open = t;
      if (!low && open !== undefined) {
        runs.push({ start: open, end: t });
        open = undefined;
      }
    }
    if (open !== undefined) runs.push({ start: open, end: part.end });
  }
  let best: (Span & { deficit: number }) | undefined;
  for (const run of runs) {
    const length = Math.min(RULES.warningMax, run.end - run.start);
    // Every window samples the same grid from the run's start: each point read once.
    const below: number[] = [];
    for (let t = run.start + GRID / 2; t < run.end; t += GRID)
      below.push(Math.max(0, line - alert.at(t)));
    for (let start = run.start, k = 0; start + length <= run.end; start += GRID, k++) {
      let deficit = 0;
      for (let t = start + GRID / 2, j = k; t < start + length; t += GRID, j++) deficit += below[j];
      if (!best || deficit > best.deficit) best = { start, end: start + length, deficit };
    }
  }
  return best && { start: best.start, end: best.end };
}

/** Each drive warned: joined to a warning within 30 minutes of it, or on its own. */
function joinDrives(warnings: Span[], drives: Span[]): Span[] {
  const taken = new Set<Span>();
  const out: Span[] = [];
  for (const w of warnings) {
    const reach = { start: w.start - RULES.warningJoin, end: w.end + RULES.warningJoin };
    const joined = near(drives, reach);
    if (joined.length === 0) {
      out.push(w);
      continue;
    }
    joined.forEach((d) => taken.add(d));
    let start = Math.min(w.start, joined[0].start);
    let end = Math.max(w.end, joined[joined.length - 1].end);
    const driving = joined.reduce((sum, d) => sum + d.end - d.start, 0);
    // Trimmed on the side away from the drive, so that only the drive adds to 4 hours.
    if (end - start - driving > RULES.warningMax) {
      if (joined[0].start >= (w.start + w.end) / 2) start = end - driving - RULES.warningMax;
      else end = start + driving + RULES.warningMax;
    }
    out.push({ start, end });
  }
  for (const d of drives) if (!taken.has(d)) out.push({ start: d.start, end: d.end });
  return merge(out);
}
