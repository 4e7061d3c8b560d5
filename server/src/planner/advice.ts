// Step 3: a target for each main sleep and the light advice that moves the
// model's clock towards it. Light before CBTmin delays the clock and light
// after it advances it (Khalsa et al. 2003).
import type { Clock } from './simulation.ts';
import type { Light, LightAdvice } from './light.ts';
import { RULES } from './rules.ts';
import type { Routine, Structure } from './structure.ts';
import { DAY, HOUR, type LocalClock, ceilMinute, floorMinute } from './time.ts';
import { nearFrom, nextStart, subtract } from './spans.ts';
import type { MainSleep, ReasonCode, Span } from './types.ts';

/** Whole minutes, each part at least the shortest advice, at most `maxLength` in all, from the chosen side. */
export function fitWindow(parts: Span[], maxLength: number, keep: 'earliest' | 'latest'): Span[] {
  const result: Span[] = [];
  const ordered = keep === 'earliest' ? parts : [...parts].reverse();
  let left = maxLength;
  for (const p of ordered) {
    if (left < RULES.adviceMin) break;
    let start = ceilMinute(p.start);
    let end = floorMinute(p.end);
    if (end - start > left) {
      if (keep === 'earliest') end = start + left;
      else start = end - left;
    }
    if (end - start >= RULES.adviceMin) {
      result.push({ start, end });
      left -= end - start;
    }
  }
  return result.sort((a, b) => a.start - b.start);
}

/** Which way the plan may move the clock for a sleep. */
function allowedDirection(sleep: MainSleep): 'later' | 'earlier' | 'both' {
  if (sleep.after === 'night' || sleep.after === 'evening') return 'later';
  // Days off between runs of nights hold the clock: light after waking keeps it from drifting later.
  if (sleep.after === 'return' || sleep.after === 'early' || sleep.after === 'compromise')
    return 'earlier';
  return 'both';
}

/**
 * Light advice, sleep by sleep: each return night first moved to where the
 * model's clock is, then the clock's minimum compared with the sleep's target
 * and light placed to move it there or keep it there.
 */
export function placeAdvice(
  structure: Structure,
  light: Light,
  sim: Clock,
  clock: LocalClock,
  routine: Routine,
  range: Span,
): LightAdvice[] {
  const { sleeps, busy } = structure;
  const usual = routine.usualSleepHours * HOUR;
  const board = adviceBoard(structure, light, sim);
  const returnCap = returnCaps(sleeps, busy, usual);
  let nightTargetMinutes: number = RULES.compromiseCbtMinMinute;
  let returnLate: number = RULES.returnFirstLate;
  for (const sleep of sleeps) {
    if (sleep.end < range.start - DAY || sleep.start > range.end) continue;
    if (sleep.after === 'recovery') continue;
    if (sleep.after === 'return' && sleep.usualStart !== undefined) {
      const cap = returnCap.get(sleep) ?? Infinity;
      returnLate = moveReturnNight(sleep, sleep.usualStart, returnLate, cap, {
        light,
        sim,
        busy,
        usual,
      });
    }
    const target = targetOf(sleep, clock, nightTargetMinutes);
    if (sleep.after === 'night') nightTargetMinutes = clock.minutesOfDay(target);
    const cbt = sim.firstMinimum(target - 12 * HOUR, target + 12 * HOUR);
    if (cbt === undefined) continue;
    adviseLight(sleep, cbt, target, board, light);
  }
  return board.placed;
}

type AdviceBoard = {
  /** Advice placed so far, by start. */
  placed: LightAdvice[];
  /** The parts of a span where advice of a type may go. */
  waking: (span: Span, type: LightAdvice['type']) => Span[];
  /** Places advice and invalidates the clock from its first step. */
  place: (type: LightAdvice['type'], parts: Span[], reason?: ReasonCode) => void;
};

function adviceBoard(structure: Structure, light: Light, sim: Clock): AdviceBoard {
  const { sleeps, naps, work, shifts } = structure;
  const resting: Span[] = [...sleeps, ...naps].sort((a, b) => a.start - b.start);
  const { darkCommutes } = light;
  const nightWork = shifts.filter((s) => s.kind === 'night');
  const placed: LightAdvice[] = [];

  const waking = (span: Span, type: LightAdvice['type']): Span[] => {
    const bright = type === 'seeBrightLight';
    const blocked: Span[] = [];
    // The lists walked as `near` walks them, without making one per call.
    const reach = span.end + RULES.brightClearOfSleep;
    for (let i = nearFrom(resting, span.start); i < resting.length; i++) {
      const r = resting[i];
      if (!(r.start < reach)) break;
      if (r.end > span.start)
        blocked.push(bright ? { start: r.start - RULES.brightClearOfSleep, end: r.end } : r);
    }
    for (let i = placed.length - 1; i >= 0 && placed[i].end > span.start - DAY; i--) {
      blocked.push(placed[i]);
    }
    if (bright) {
      for (let i = nearFrom(darkCommutes, span.start); i < darkCommutes.length; i++) {
        const c = darkCommutes[i];
        if (!(c.start < span.end)) break;
        if (c.end > span.start) blocked.push(c);
      }
      // On a night shift, bright light only in its first half.
      for (let i = nearFrom(nightWork, span.start); i < nightWork.length; i++) {
        const s = nightWork[i];
        if (!(s.start < span.end)) break;
        if (s.end > span.start)
          blocked.push({ start: s.start + (s.end - s.start) / 2, end: s.end });
      }
    }
    if (type === 'avoidLight') {
      // At work, dim light only for the last 2 hours of a shift.
      for (let i = nearFrom(work, span.start); i < work.length; i++) {
        const w = work[i];
        if (!(w.start < span.end)) break;
        if (w.end > span.start) blocked.push({ start: w.start, end: w.end - RULES.dimAtWorkLast });
      }
    }
    // Sorted in place when out of order: subtract would sort a copy of it.
    for (let i = 1; i < blocked.length; i++)
      if (blocked[i - 1].start > blocked[i].start) {
        blocked.sort((a, b) => a.start - b.start);
        break;
      }
    return subtract(span, blocked);
  };
  const place = (type: LightAdvice['type'], parts: Span[], reason?: ReasonCode) => {
    for (const part of parts) {
      // One shape for every advice, reason or none: what reads them stays monomorphic.
      const advice: LightAdvice = { start: part.start, end: part.end, type, reason };
      let i = placed.length;
      while (i > 0 && placed[i - 1].start > advice.start) i--;
      placed.splice(i, 0, advice);
      sim.invalidate(light.add(advice));
    }
  };
  return { placed, waking, place };
}

/**
 * The return to days is planned back from the first shift: each night's bed
 * (after the usual bedtime) is at most 1.5 hours later than the next one's.
 * The latest each return night may start, after its usual bedtime.
 */
function returnCaps(sleeps: MainSleep[], busy: Span[], usual: number): Map<MainSleep, number> {
  const returnCap = new Map<MainSleep, number>();
  let cap = Infinity;
  for (let i = sleeps.length - 1; i >= 0; i--) {
    const s = sleeps[i];
    if (s.after !== 'return' || s.usualStart === undefined) {
      cap = Infinity;
      continue;
    }
    const fits = nextStart(busy, s.usualStart) - RULES.clearOfWork - usual - s.usualStart;
    cap = Math.min(fits, cap + RULES.returnStep);
    returnCap.set(s, cap);
  }
  return returnCap;
}

/**
 * Moves a return night to where the model's clock is: at most 1.5 hours
 * earlier than the night before, early enough for the nights still to come
 * (`cap`), and never more than an hour before the clock's melatonin onset
 * (CBTmin − 7 h): sleep that early fails. Returns how late after the usual
 * bedtime it now starts.
 */
function moveReturnNight(
  sleep: MainSleep,
  usualStart: number,
  lateBefore: number,
  cap: number,
  { light, sim, busy, usual }: { light: Light; sim: Clock; busy: Span[]; usual: number },
): number {
  const first = sleep.returnDay === 1;
  const returnLate = first ? RULES.returnFirstLate : lateBefore;
  const expected = sleep.start + usual - RULES.cbtMinBeforeWake;
  const c = sim.firstMinimum(expected - 12 * HOUR, expected + 12 * HOUR);
  const preferred = c === undefined ? 0 : c + RULES.cbtMinBeforeWake - usual - usualStart;
  const onsetFloor =
    c === undefined
      ? -Infinity
      : c - (RULES.onsetBeforeCbtMin + RULES.bedBeforeOnsetMax) - usualStart;
  const hi = Math.min(returnLate, cap);
  const soft = Math.min(Math.max(0, first ? 0 : returnLate - RULES.returnStep), hi);
  const late = Math.max(Math.min(Math.max(preferred, soft), hi), onsetFloor);
  let start = ceilMinute(usualStart + late);
  const end = floorMinute(Math.min(start + usual, nextStart(busy, start) - RULES.clearOfWork));
  // Before a shift the clock is not back for, still some sleep: the drive is warned.
  start = Math.min(start, end - RULES.returnSleepMin);
  if (start !== sleep.start || end !== sleep.end) {
    // From the wind-down hour before the sleep.
    const touched = {
      start: Math.min(start, sleep.start) - HOUR,
      end: Math.max(end, sleep.end),
    };
    // The same object sits in the resting list, whose order a move within the night keeps.
    sleep.start = start;
    sleep.end = end;
    light.repaint(touched);
    sim.invalidate(light.index(touched.start));
  }
  return late;
}

/** Where the clock's minimum should lie for a sleep. */
function targetOf(sleep: MainSleep, clock: LocalClock, nightTargetMinutes: number): number {
  const length = sleep.end - sleep.start;
  // A sleep-in banks sleep for a first night; it is not a reason to move the clock.
  const usualTarget = sleep.end - (sleep.sleepInMs ?? 0) - RULES.cbtMinBeforeWake;
  if (sleep.after === 'night') {
    // The compromise position: CBTmin in the first half of the day sleep.
    return sleep.start + Math.min(RULES.daySleepTargetMax, length / 2);
  }
  if (sleep.after === 'return' && sleep.start > (sleep.usualStart ?? Infinity)) {
    // Still late: aim at tomorrow's bedtime, so that today's light moves the clock there.
    return usualTarget - RULES.returnStep;
  }
  if (sleep.after === 'compromise') {
    // Between runs of nights: where the last day sleep held it, inside the late sleep.
    const held = clock.at(clock.day(sleep.start), nightTargetMinutes);
    return Math.min(
      Math.max(held, sleep.start + RULES.heldTargetInside),
      sleep.end - RULES.heldTargetInside,
    );
  }
  return usualTarget;
}

/**
 * Light before the clock's minimum delays it and light after advances it
 * (Khalsa et al. 2003): bright light and dimness on the side that moves it
 * the way the sleep allows, or daylight after waking to hold it in place.
 */
function adviseLight(
  sleep: MainSleep,
  cbt: number,
  target: number,
  { waking, place }: AdviceBoard,
  light: Light,
) {
  const offByHours = (cbt - target) / HOUR;
  const direction = allowedDirection(sleep);
  const window = RULES.responseWindow;
  const before = { start: cbt - window, end: cbt - RULES.cbtMinMargin };
  const after = { start: cbt, end: cbt + window };
  if (offByHours < -RULES.onTargetHours && direction !== 'earlier') {
    // The clock runs early for this sleep: light before the minimum delays it.
    // A usual night drifting early is only held in place.
    const why: ReasonCode = sleep.after === 'usual' ? 'steadyClock' : 'delayForShift';
    const dim = sleep.after === 'night' ? 'protectDaySleep' : why;
    place(
      'seeBrightLight',
      fitWindow(waking(before, 'seeBrightLight'), RULES.brightMax, 'latest'),
      why,
    );
    place('avoidLight', fitWindow(waking(after, 'avoidLight'), RULES.dimMax, 'earliest'), dim);
  } else if (offByHours > RULES.onTargetHours && direction !== 'later') {
    // The clock runs late: light after the minimum advances it; dim evenings help.
    const why: ReasonCode =
      sleep.after === 'return'
        ? 'returnToDays'
        : sleep.after === 'early'
          ? 'advanceForShift'
          : 'steadyClock';
    const morning = { start: cbt + RULES.cbtMinMargin, end: cbt + window };
    place(
      'seeBrightLight',
      fitWindow(waking(morning, 'seeBrightLight'), RULES.brightMax, 'earliest'),
      why,
    );
    const evening = { start: sleep.start - RULES.dimBeforeBed, end: sleep.start };
    place(
      'avoidLight',
      fitWindow(waking(evening, 'avoidLight'), RULES.dimBeforeBed, 'latest'),
      why,
    );
    place(
      'avoidLight',
      fitWindow(waking({ start: cbt - window, end: cbt }, 'avoidLight'), RULES.dimMax, 'latest'),
      why,
    );
  } else if (Math.abs(offByHours) <= RULES.onTargetHours || sleep.after === 'compromise') {
    // In place: daylight after waking keeps it there.
    const morning = light.daylightParts({
      start: sleep.end,
      end: sleep.end + RULES.someLightAfterWake,
    });
    const parts = morning.flatMap((p) => waking(p, 'seeSomeLight'));
    place('seeSomeLight', fitWindow(parts, RULES.someLightMax, 'earliest'), 'steadyClock');
  }
}
