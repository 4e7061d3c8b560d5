// Step 4: caffeine, melatonin and fatigue warnings around the sleep structure.
import { subtract } from './advice.ts';
import type { Structure } from './structure.ts';
import { DAY, HOUR, MINUTE } from './time.ts';
import type { ActivityType, Span } from './types.ts';

type Advice = Span & { type: ActivityType };

const MAX_CAFFEINE = 4 * HOUR;

function merge(spans: Span[], gap = 0): Span[] {
  return [...spans]
    .sort((a, b) => a.start - b.start)
    .reduce<Span[]>((merged, s) => {
      const last = merged[merged.length - 1];
      if (last && s.start - last.end <= gap) last.end = Math.max(last.end, s.end);
      else merged.push({ ...s });
      return merged;
    }, []);
}

/**
 * No caffeine in the 6 hours before a main sleep (Drake et al. 2013); some
 * after waking, and in the first half of a shift's night part, never more
 * than 4 hours at a time.
 */
export function caffeine({ sleeps, shifts }: Structure): Advice[] {
  const avoid: Span[] = [];
  const use: Span[] = [];
  sleeps.forEach((sleep, i) => {
    const previousEnd = i > 0 ? sleeps[i - 1].end : -Infinity;
    const start = Math.max(sleep.start - 6 * HOUR, previousEnd);
    if (sleep.start > start) avoid.push({ start, end: sleep.start });
    const next = sleeps[i + 1];
    if (next) {
      const avoidStart = Math.max(next.start - 6 * HOUR, sleep.end);
      use.push({ start: sleep.end, end: Math.min(avoidStart, sleep.end + MAX_CAFFEINE) });
    }
  });
  for (const shift of shifts) {
    if (shift.short || !shift.nightPart) continue;
    const { start, end } = shift.nightPart;
    if (shift.kind === 'night' || shift.long)
      use.push({ start, end: start + Math.min(MAX_CAFFEINE, (end - start) / 2) });
  }
  const allowed = merge(use.flatMap((u) => subtract(u, avoid))).map((s) => ({
    start: s.start,
    end: Math.min(s.end, s.start + MAX_CAFFEINE),
  }));
  return [
    ...avoid.map((s) => ({ ...s, type: 'avoidCaffeine' as const })),
    ...allowed.filter((s) => s.end > s.start).map((s) => ({ ...s, type: 'useCaffeine' as const })),
  ];
}

/** Melatonin onset precedes the temperature minimum by about 7 hours. */
const ONSET_BEFORE_CBTMIN = 7 * HOUR;

/**
 * The sign of the phase response to a 3 mg dose (Burgess et al. 2010), by
 * its time after the clock's melatonin onset: advances from about 11 hours
 * before onset to an hour after it (largest about 5 hours before), delays
 * from about 3 hours after onset through the biological night and morning.
 * Between the two the effect is near zero.
 */
export function melatoninResponse(hoursAfterOnset: number): 'advance' | 'delay' | 'none' {
  const h = ((((hoursAfterOnset + 12) % 24) + 24) % 24) - 12;
  if (h >= -11 && h < 1) return 'advance';
  if (h >= 3 || h < -11) return 'delay';
  return 'none';
}

/**
 * Before the day sleep between two nights (to delay: Sharkey & Eastman 2002)
 * and on the evenings of a return to days (to advance). A dose that the
 * model's own clock says would push the other way is dropped.
 */
export function melatonin({ sleeps, naps, busy, shifts }: Structure, cbtMins: number[]): Advice[] {
  const result: Advice[] = [];
  const blocked = [...busy, ...sleeps, ...naps];
  const clear = (span: Span) => !blocked.some((b) => span.start <= b.end && b.start <= span.end);
  const onsetNear = (t: number) => {
    let best: number | undefined;
    for (const c of cbtMins) {
      const onset = c - ONSET_BEFORE_CBTMIN;
      if (best === undefined || Math.abs(onset - t) < Math.abs(best - t)) best = onset;
    }
    return best;
  };
  for (const sleep of sleeps) {
    let dose: Span | undefined;
    let intent: 'advance' | 'delay';
    if (sleep.after === 'night') {
      const next = shifts.find((s) => s.start >= sleep.end);
      if (!next || next.short || next.kind !== 'night' || next.start - sleep.end > 16 * HOUR)
        continue;
      // An hour before the day sleep, or squeezed between arriving home and the sleep.
      const arrival = busy.filter((b) => b.end <= sleep.start).pop()?.end ?? -Infinity;
      const start = Math.max(sleep.start - HOUR, arrival + MINUTE);
      dose = { start, end: Math.min(start + 30 * MINUTE, sleep.start - MINUTE) };
      if (dose.end - dose.start < 20 * MINUTE) continue;
      intent = 'delay';
    } else if (sleep.after === 'return') {
      dose = { start: sleep.start - 3 * HOUR, end: sleep.start - 150 * MINUTE };
      intent = 'advance';
    } else continue;
    if (!clear(dose)) continue;
    const onset = onsetNear((dose.start + dose.end) / 2);
    if (onset === undefined) continue;
    const response = melatoninResponse(((dose.start + dose.end) / 2 - onset) / HOUR);
    if (response !== 'none' && response !== intent) continue;
    result.push({ ...dose, type: 'takeMelatonin' });
  }
  return result;
}

const WARNING_MAX = 4 * HOUR;
const GRID = 10 * MINUTE;

/**
 * One warning per wake period: the waking hours from CBTmin − 1 h to
 * CBTmin + 2 h and beyond 16 hours awake, at most 4 hours, the riskiest
 * part of a longer stretch.
 */
export function fatigue({ sleeps, naps }: Structure, cbtMins: number[], range: Span): Advice[] {
  const resting = [...sleeps, ...naps].sort((a, b) => a.start - b.start);
  const periods: Span[] = [];
  let previous = range.start - DAY;
  for (const s of sleeps) {
    if (s.start > previous) periods.push({ start: previous, end: s.start });
    previous = Math.max(previous, s.end);
  }
  periods.push({ start: previous, end: range.end + DAY });
  const result: Advice[] = [];
  let c = 0;
  periods.forEach((period, i) => {
    const circadian: Span[] = [];
    while (c < cbtMins.length && cbtMins[c] + 2 * HOUR <= period.start) c++;
    for (let j = c; j < cbtMins.length && cbtMins[j] - HOUR < period.end; j++) {
      circadian.push({
        start: Math.max(cbtMins[j] - HOUR, period.start),
        end: Math.min(cbtMins[j] + 2 * HOUR, period.end),
      });
    }
    const known = i > 0;
    const windows = [...circadian];
    if (known && period.end - period.start > 16 * HOUR)
      windows.push({ start: period.start + 16 * HOUR, end: period.end });
    const inPeriod = resting.filter((r) => r.end > period.start && r.start < period.end);
    const stretches = merge(
      windows.flatMap((w) => subtract(w, inPeriod)).filter((w) => w.end > w.start),
      30 * MINUTE,
    );
    if (stretches.length === 0) return;
    // Risk per moment: inside the circadian low counts 1, each hour beyond 16 awake 0.25 more.
    const risk = (t: number) =>
      (circadian.some((w) => w.start <= t && t < w.end) ? 1 : 0) +
      (known ? Math.max(0, (t - period.start - 16 * HOUR) / HOUR) * 0.25 : 0);
    let best: (Span & { score: number }) | undefined;
    for (const s of stretches) {
      const length = Math.min(WARNING_MAX, s.end - s.start);
      for (let start = s.start; start + length <= s.end; start += GRID) {
        let score = 0;
        for (let t = start; t < start + length; t += GRID) score += risk(t + GRID / 2);
        if (!best || score > best.score) best = { start, end: start + length, score };
        if (start + length + GRID > s.end && start + length < s.end) start = s.end - length - GRID;
      }
    }
    if (best) result.push({ start: best.start, end: best.end, type: 'warning' });
  });
  return result;
}
