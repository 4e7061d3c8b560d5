// Step 1: shifts and the sleep structure around them.
import {
  DAY,
  HOUR,
  MINUTE,
  atLocalTime,
  ceilMinute,
  floorMinute,
  localHour,
  startOfLocalDay,
} from './time.ts';
import type { MainSleep, Shift, ShiftType, Span } from './types.ts';

export type Routine = {
  zone: string;
  /** Usual bedtime, minutes after local midnight. */
  bedtimeMinutes: number;
  usualHours: number;
  eveningBedtimeUtcHour?: number;
  eveningHours?: number;
  nightBedtimeUtcHour?: number;
  nightHours?: number;
};

export type Structure = {
  shifts: Shift[];
  busy: Span[];
  work: Span[];
  commutes: Span[];
  sleeps: MainSleep[];
  naps: (Span & { type: 'nap' | 'optionalNap' })[];
};

/** The app's own rule, by local start and end hour. */
export function shiftType(startHour: number, endHour: number): ShiftType {
  const overnight = startHour >= endHour;
  if (!overnight && startHour >= 4 && startHour <= 12) return 'day';
  if (!overnight && startHour >= 13 && startHour <= 18) return 'evening';
  if (overnight && startHour >= 12 && startHour <= 18 && endHour <= 1) return 'evening';
  return 'night';
}

export const overlaps = (a: Span, b: Span) => a.start < b.end && b.start < a.end;

/** First instant at or after `from` whose UTC hour is `hour`. */
function nextUtcHour(from: number, hour: number): number {
  const dayStart = Math.floor(from / DAY) * DAY;
  let t = dayStart + hour * HOUR;
  if (t < from) t += DAY;
  return t;
}

export function buildShifts(layers: (Span & { type: string })[], zone: string) {
  const work = layers.filter((l) => l.type === 'work').sort((a, b) => a.start - b.start);
  const commutes = layers.filter((l) => l.type === 'commute').sort((a, b) => a.start - b.start);
  const shifts: Shift[] = work.map((w) => {
    const to = commutes.find((c) => c.end === w.start);
    const from = commutes.find((c) => c.start === w.end);
    return {
      start: w.start,
      end: w.end,
      kind: shiftType(localHour(zone, w.start), localHour(zone, w.end)),
      leave: to ? to.start : w.start,
      arrive: from ? from.end : w.end,
    };
  });
  const busy = [...work, ...commutes]
    .map(({ start, end }) => ({ start, end }))
    .sort((a, b) => a.start - b.start);
  return { shifts, busy, work: work.map(({ start, end }) => ({ start, end })), commutes };
}

/** Night shifts closer than a day to each other form one run. */
const RUN_GAP = 24 * HOUR;

function nextBusyStart(busy: Span[], after: number): number {
  for (const b of busy) if (b.start >= after) return b.start;
  return Infinity;
}

export function buildStructure(
  layers: (Span & { type: string })[],
  routine: Routine,
  range: Span,
): Structure {
  const { zone } = routine;
  const { shifts, busy, work, commutes } = buildShifts(layers, zone);
  const usual = routine.usualHours * HOUR;
  const sleeps: MainSleep[] = [];

  const isNight = (i: number) => i >= 0 && i < shifts.length && shifts[i].kind === 'night';
  const continuesRun = (i: number) =>
    isNight(i) && isNight(i + 1) && shifts[i + 1].start - shifts[i].end < RUN_GAP;
  const startsRun = (i: number) => isNight(i) && !continuesRun(i - 1);

  const addSleep = (sleep: MainSleep) => {
    const start = ceilMinute(sleep.start);
    let end = floorMinute(Math.min(sleep.end, nextBusyStart(busy, sleep.start) - HOUR));
    const previous = sleeps[sleeps.length - 1];
    if (previous && previous.end > start) return;
    if (busy.some((b) => overlaps(b, { start, end }))) end = Math.min(end, start);
    if (end - start >= HOUR) sleeps.push({ ...sleep, start, end });
  };

  // After evening and night shifts.
  shifts.forEach((shift, i) => {
    if (shift.kind === 'night') {
      let start = shift.arrive + 30 * MINUTE;
      if (routine.nightBedtimeUtcHour !== undefined) {
        const preferred = nextUtcHour(shift.arrive, routine.nightBedtimeUtcHour);
        if (preferred > start && preferred - shift.arrive < 12 * HOUR) start = preferred;
      }
      const isLast = !continuesRun(i);
      let length =
        routine.nightHours !== undefined ? routine.nightHours * HOUR : Math.min(usual, 8 * HOUR);
      if (isLast) length = Math.min(length, 4 * HOUR);
      addSleep({
        start,
        end: start + length,
        after: isLast ? 'recovery' : 'night',
        endsNightRun: isLast,
      });
    } else if (shift.kind === 'evening') {
      let start = shift.arrive + HOUR;
      if (routine.eveningBedtimeUtcHour !== undefined) {
        const preferred = nextUtcHour(shift.arrive, routine.eveningBedtimeUtcHour);
        if (preferred > start && preferred - shift.arrive < 12 * HOUR) start = preferred;
      }
      const length = routine.eveningHours !== undefined ? routine.eveningHours * HOUR : usual;
      addSleep({ start, end: start + length, after: 'evening' });
    }
  });

  // Days off and nights before day shifts: the usual bedtime, unless a shift sleep covers it.
  const shiftSleeps = [...sleeps];
  const isMorningBedtime = routine.bedtimeMinutes < 12 * 60;
  const firstDay = startOfLocalDay(zone, range.start - DAY);
  for (let d = 0; ; d++) {
    let start = atLocalTime(zone, firstDay, d + (isMorningBedtime ? 1 : 0), routine.bedtimeMinutes);
    if (start > range.end + DAY) break;
    let end = start + usual;
    const ongoing = busy.find((b) => b.start <= start + HOUR && b.end + HOUR > start);
    if (ongoing) continue;
    const nextBusy = nextBusyStart(busy, start);
    if (nextBusy - HOUR < end) {
      // A night shift replaces the night's sleep; its nap and day sleep take over.
      if (shifts.some((sh) => sh.kind === 'night' && sh.leave === nextBusy)) continue;
      end = nextBusy - HOUR;
      // Too short to be worth it: go to bed earlier rather than sleep less.
      if (end - start < 6 * HOUR) start = end - usual;
      const previousBusy = busy.filter((b) => b.end <= end).pop();
      if (previousBusy && previousBusy.end + HOUR > start) start = previousBusy.end + HOUR;
    }
    const candidate = { start, end };
    if (end - start < 3 * HOUR) continue;
    if (shiftSleeps.some((s) => overlaps(s, { start: candidate.start - HOUR, end: candidate.end })))
      continue;
    const followsRun = shiftSleeps.some(
      (s) => s.endsNightRun && s.end <= start && start - s.end < 16 * HOUR,
    );
    sleeps.push({
      start: ceilMinute(start),
      end: floorMinute(end),
      after: 'usual',
      ...(followsRun ? { endsNightRun: true } : {}),
    });
  }
  sleeps.sort((a, b) => a.start - b.start);
  // A recovery sleep and the usual night that follows it are two sleeps; nothing else may overlap.
  const disjoint: MainSleep[] = [];
  for (const s of sleeps) {
    const last = disjoint[disjoint.length - 1];
    if (last && s.start < last.end) continue;
    disjoint.push(s);
  }

  const naps: Structure['naps'] = [];
  const blocked = (span: Span) =>
    busy.some((b) => overlaps(b, span)) || disjoint.some((s) => overlaps(s, span));
  shifts.forEach((shift, i) => {
    if (!isNight(i)) return;
    if (startsRun(i)) {
      // An evening nap before the first night of a run.
      const end = floorMinute(shift.leave - 2 * HOUR);
      const nap = { start: end - 90 * MINUTE, end, type: 'nap' as const };
      if (!blocked(nap)) naps.push(nap);
    } else {
      const daySleep = disjoint.filter((s) => s.end <= shift.leave).pop();
      if (!daySleep || shift.start - daySleep.end <= 8 * HOUR) return;
      const latestStart = floorMinute(shift.leave - 2 * HOUR - 30 * MINUTE);
      const earliestStart = ceilMinute(daySleep.end + 2 * HOUR);
      const preferred = atLocalTime(zone, daySleep.end, 0, 17 * 60);
      const start = Math.min(Math.max(preferred, earliestStart), latestStart);
      const nap = { start, end: start + 30 * MINUTE, type: 'optionalNap' as const };
      if (start >= earliestStart && !blocked(nap)) naps.push(nap);
    }
  });
  naps.sort((a, b) => a.start - b.start);
  return { shifts, busy, work, commutes, sleeps: disjoint, naps };
}
