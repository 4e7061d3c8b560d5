// Local clock arithmetic in an IANA zone with the platform's Intl data only.

export const MINUTE = 60_000;
export const HOUR = 3_600_000;
export const DAY = 86_400_000;

const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(zone: string): Intl.DateTimeFormat {
  let f = formatters.get(zone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formatters.set(zone, f);
  }
  return f;
}

export type LocalParts = { year: number; month: number; day: number; hour: number; minute: number };

export function localParts(zone: string, ms: number): LocalParts {
  const parts: Record<string, number> = {};
  for (const p of formatter(zone).formatToParts(new Date(ms))) {
    if (p.type !== 'literal') parts[p.type] = Number(p.value);
  }
  return {
    year: parts.year,
    month: parts.month,
    day: parts.day,
    hour: parts.hour,
    minute: parts.minute,
  };
}

/** Offset of local time from UTC at an instant, in milliseconds. */
export function offsetAt(zone: string, ms: number): number {
  const p = localParts(zone, ms);
  const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
  return asUtc - Math.floor(ms / MINUTE) * MINUTE;
}

/**
 * The instant of a local wall-clock time. In a spring-forward gap the time
 * does not exist and the result lands just after the gap.
 */
export function localToInstant(
  zone: string,
  year: number,
  month: number,
  day: number,
  minutesOfDay: number,
): number {
  const wall = Date.UTC(year, month - 1, day) + minutesOfDay * MINUTE;
  let guess = wall - offsetAt(zone, wall);
  guess = wall - offsetAt(zone, guess);
  return guess;
}

/** Local midnight of the day the instant falls on. */
export function startOfLocalDay(zone: string, ms: number): number {
  const p = localParts(zone, ms);
  return localToInstant(zone, p.year, p.month, p.day, 0);
}

/** The same local clock time on the local day `days` after the instant's day. */
export function atLocalTime(
  zone: string,
  dayMs: number,
  days: number,
  minutesOfDay: number,
): number {
  const p = localParts(zone, dayMs);
  const d = new Date(Date.UTC(p.year, p.month - 1, p.day + days));
  return localToInstant(
    zone,
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    minutesOfDay,
  );
}

export function localHour(zone: string, ms: number): number {
  return localParts(zone, ms).hour;
}

export const ceilMinute = (ms: number) => Math.ceil(ms / MINUTE) * MINUTE;
export const floorMinute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE;
