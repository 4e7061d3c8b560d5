import type { DayMarking, DayMarkings } from './dayMarking';

/** A date the user has picked (or opened for editing): drawn filled or with an icon. */
export function isPicked(marking: DayMarking | undefined): boolean {
  return marking?.type === 'custom' || (marking?.type === 'icon' && !!marking.customStyles?.icon);
}

const DAY_MS = 86_400_000;

/** "YYYY-MM-DD" `days` calendar days after `date`. */
export function addDays(date: string, days: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

function isPressable(date: string, today: string, markings: DayMarkings): boolean {
  return date >= today && !markings[date]?.disableTouchEvent;
}

/**
 * The one date of each month that Tab stops at: the one the keyboard last rested on, else the
 * first picked date, else the first date that can be pressed. `months` are "YYYY-MM".
 */
export function monthTabStops(
  months: readonly string[],
  today: string,
  markings: DayMarkings,
  active: string | null,
): Set<string> {
  const stops = new Set<string>();
  for (const month of months) {
    if (active?.startsWith(month) && isPressable(active, today, markings)) {
      stops.add(active);
      continue;
    }
    const first = `${month}-01` < today ? today : `${month}-01`;
    const days: string[] = [];
    for (let date = first; date.startsWith(month); date = addDays(date, 1)) {
      if (isPressable(date, today, markings)) days.push(date);
    }
    const stop = days.find((date) => isPicked(markings[date])) ?? days[0];
    if (stop) stops.add(stop);
  }
  return stops;
}

/**
 * The date `step` days on from `from` that can take the focus; dates that cannot (past,
 * closed or not drawn) are passed over in the same direction, up to a month's worth.
 */
export function stepToDay(
  from: string,
  step: number,
  canFocus: (date: string) => boolean,
): string | undefined {
  let date = from;
  for (let tries = 0; tries < 31; tries += 1) {
    date = addDays(date, step);
    if (canFocus(date)) return date;
  }
  return undefined;
}
