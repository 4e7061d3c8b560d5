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

/** Offsets already asked of Intl, by zone and instant: the zone's rules hold for the process. */
const knownOffsets = new Map<string, Map<number, number>>();
const OFFSETS_KEPT = 4096;

/** Offset of local time from UTC at an instant, in milliseconds. */
export function offsetAt(zone: string, ms: number): number {
  let known = knownOffsets.get(zone);
  if (!known) knownOffsets.set(zone, (known = new Map()));
  let offset = known.get(ms);
  if (offset === undefined) {
    const p = localParts(zone, ms);
    const asUtc = Date.UTC(p.year, p.month - 1, p.day, p.hour, p.minute);
    offset = asUtc - Math.floor(ms / MINUTE) * MINUTE;
    if (known.size >= OFFSETS_KEPT) known.clear();
    known.set(ms, offset);
  }
  return offset;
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
  const wall = localMidnightWall(zone, ms);
  const guess = wall - offsetAt(zone, wall);
  return wall - offsetAt(zone, guess);
}

/**
 * Midnight UTC of the local date of an instant. The known offset puts the
 * instant within its local minute, so the day is the local date's without
 * asking Intl again.
 */
function localMidnightWall(zone: string, ms: number): number {
  return Math.floor((ms + offsetAt(zone, ms)) / DAY) * DAY;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
/** Years 1970 to 9999 print as four digits, as `toISOString` prints them. */
const ISO_END = Date.UTC(10000, 0, 1);
/** The time of day of each minute, as ISO text. */
const MINUTE_TEXT = Array.from(
  { length: 1440 },
  (_, m) => `T${pad2(Math.floor(m / 60))}:${pad2(m % 60)}:00.000Z`,
);
/** The last two days written: a plan's instants mostly alternate between a day and the next. */
let lastDay = NaN;
let lastDayText = '';
let otherDay = NaN;
let otherDayText = '';

/** The ISO date of a day since 1970-01-01 (civil from days, in 400-year eras from 0000-03-01). */
function dateText(days: number): string {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  const year = yoe + era * 400 + (month <= 2 ? 1 : 0);
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

/**
 * `new Date(ms).toISOString()` for a whole minute, without the Date round
 * trip: a plan writes thousands of instants, most of them on the same day
 * as the one before.
 */
export function isoText(ms: number): string {
  // A whole minute, tested without a floating-point remainder (a library call).
  const minutes = Math.floor(ms / MINUTE);
  if (!(ms >= 0 && ms < ISO_END && minutes * MINUTE === ms)) return new Date(ms).toISOString();
  const days = Math.floor(ms / DAY);
  if (days !== lastDay) {
    const text = days === otherDay ? otherDayText : dateText(days);
    otherDay = lastDay;
    otherDayText = lastDayText;
    lastDay = days;
    lastDayText = text;
  }
  return lastDayText + MINUTE_TEXT[(ms - days * DAY) / MINUTE];
}

/** The value of `length` decimal digits of `text` from `at`; NaN unless all are digits. */
function digits(text: string, at: number, length: number): number {
  let value = 0;
  for (let i = at; i < at + length; i++) {
    const d = text.charCodeAt(i) - 48;
    if (!(d >= 0 && d <= 9)) return NaN;
    value = value * 10 + d;
  }
  return value;
}

/** `YYYY-MM-DDTHH:MM:SS.sssZ`: its separators where they stand. */
const isIsoShape = (text: string) =>
  text.length === 24 &&
  text.charCodeAt(4) === 45 && // -
  text.charCodeAt(7) === 45 &&
  text.charCodeAt(10) === 84 && // T
  text.charCodeAt(13) === 58 && // :
  text.charCodeAt(16) === 58 &&
  text.charCodeAt(19) === 46 && // .
  text.charCodeAt(23) === 90; // Z

/** Days in a month of the proleptic Gregorian calendar. */
function daysInMonth(year: number, month: number): number {
  if (month !== 2) return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
}

/**
 * `Date.parse` of an instant; the full UTC form the app sends is read
 * directly (a roster is hundreds of them), anything else by `Date.parse`.
 */
export function parseInstant(text: string): number {
  if (!isIsoShape(text)) return Date.parse(text);
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const milli = digits(text, 20, 3);
  // Date.UTC reads years 0 to 99 as 1900 to 1999; NaN fails every test.
  if (
    !(year >= 1970 && month >= 1 && month <= 12 && day >= 1 && hour <= 23) ||
    !(minute <= 59 && second <= 59 && milli >= 0)
  )
    return Date.parse(text);
  // Date.UTC rolls a 31 April over into May where Date.parse refuses it.
  if (day > daysInMonth(year, month)) return Date.parse(text);
  return Date.UTC(year, month - 1, day, hour, minute, second, milli);
}

export const ceilMinute = (ms: number) => Math.ceil(ms / MINUTE) * MINUTE;
export const floorMinute = (ms: number) => Math.floor(ms / MINUTE) * MINUTE;

/** Offsets are sampled this often; a zone changes its offset at most once between samples. */
const SAMPLE = 7 * DAY;

/**
 * Local clock arithmetic over one span, with the zone's offset changes found
 * once up front: the planner asks for local times many thousand times per
 * plan, and each Intl call costs microseconds.
 */
export class LocalClock {
  /** Instants where the offset changes, and the offset from each on. */
  private readonly changes: number[] = [];
  private readonly offsets: number[] = [];
  /** Midnight UTC of the local date that `from` falls on, as a wall-clock base. */
  private readonly baseWall: number;
  readonly zone: string;

  constructor(zone: string, from: number, to: number) {
    this.zone = zone;
    // Samples on a fixed weekly grid, so that plans of other days ask Intl the same instants.
    let at = Math.floor((from - 2 * DAY) / SAMPLE) * SAMPLE;
    let offset = offsetAt(zone, at);
    this.changes.push(-Infinity);
    this.offsets.push(offset);
    while (at < to + 2 * DAY) {
      const next = at + SAMPLE;
      const nextOffset = offsetAt(zone, next);
      if (nextOffset !== offset) {
        // The change lies in (at, next]: find its minute.
        let lo = at;
        let hi = next;
        while (hi - lo > MINUTE) {
          const mid = floorMinute((lo + hi) / 2);
          if (mid <= lo) break;
          if (offsetAt(zone, mid) === offset) lo = mid;
          else hi = mid;
        }
        this.changes.push(hi);
        this.offsets.push(nextOffset);
        offset = nextOffset;
      }
      at = next;
    }
    this.baseWall = localMidnightWall(zone, from);
  }

  offset(ms: number): number {
    const { changes, offsets } = this;
    let i = changes.length - 1;
    while (i > 0 && changes[i] > ms) i--;
    return offsets[i];
  }

  /** The instant of a wall-clock time; in a spring-forward gap, just after it. */
  private fromWall(wall: number): number {
    const guess = wall - this.offset(wall);
    return wall - this.offset(guess);
  }

  /** Local day number of an instant; day 0 is the local day of `from`. */
  day(ms: number): number {
    return Math.floor((ms + this.offset(ms) - this.baseWall) / DAY);
  }

  /** The instant of `minutes` after local midnight on local day `day`. */
  at(day: number, minutes: number): number {
    return this.fromWall(this.baseWall + day * DAY + minutes * MINUTE);
  }

  midnight(day: number): number {
    return this.at(day, 0);
  }

  /** Minutes after local midnight (0 to 1439). */
  minutesOfDay(ms: number): number {
    const wall = ms + this.offset(ms);
    // The remainder of a day without a floating-point `%` (a library call);
    // a quotient rounded up to the next day falls back to it.
    const within = wall - Math.floor(wall / DAY) * DAY;
    const rest = within >= 0 && within < DAY ? within : ((wall % DAY) + DAY) % DAY;
    return Math.floor(rest / MINUTE);
  }

  /** Local month (1 to 12). */
  month(ms: number): number {
    return new Date(ms + this.offset(ms)).getUTCMonth() + 1;
  }
}
