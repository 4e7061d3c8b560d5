import dayjs, { type Dayjs, type OpUnitType } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

dayjs.extend(utc);
dayjs.extend(customParseFormat);
dayjs.extend(updateLocale);
// Every formatting of an invalid date in the app shows this text.
dayjs.updateLocale(dayjs.locale(), { invalidDate: '-' });

export { dayjs, type Dayjs };

/** An ISO-8601 text, a platform date, a dayjs value, milliseconds, or a bare time of day. */
export type TimeValue = string | number | Date | Dayjs;

/**
 * Every way a time of day is written, as [24-hour, 12-hour] patterns. One separator, ':', so
 * that no screen, spoken label or notification mixes 21:30 with 21.30.
 */
export const CLOCK_FORMS = {
  /** The hour alone: 21:00 or 9pm. */
  hour: ['HH:mm', 'ha'],
  /** Always with minutes: 21:30 or 9:30pm, 09:00 or 9:00am. */
  minutes: ['HH:mm', 'h:mma'],
  /** A clock label's minutes, written with a full stop: 21.30 or 9.30pm. */
  dotted: ['HH.mm', 'h.mma'],
  /** The home screen's next advice: 9:30 or 9:30am. */
  short: ['H:mm', 'h:mma'],
  /** The no-advice button's hour: 9:00 or 9am. */
  shortHour: ['H:00', 'ha'],
  /** The alarm a sleep notification asks for, which reads "am/pm" on either clock: 06:30 am. */
  alarm: ['hh:mm a', 'hh:mm a'],
} as const satisfies Record<string, readonly [string, string]>;

/**
 * `label`, a clock label: minutes only when there are some (21:00, 21.30, 9pm, 9.30pm).
 * `spoken`: the same with a colon, which a screen reader says as a time (21:30, 9:30pm).
 */
export type ClockForm = keyof typeof CLOCK_FORMS | 'label' | 'spoken';

/** Local time with offset, no fraction of a second: 2024-03-05T22:00:00+01:00. */
export const LOCAL_ISO = 'YYYY-MM-DDTHH:mm:ssZ';
/** Local (or UTC) time with offset and milliseconds: 2024-03-05T22:00:00.000+01:00. */
export const ISO_WITH_MS = 'YYYY-MM-DDTHH:mm:ss.SSSZ';

const BARE_TIME = /^\d{1,2}:\d{1,2}(:\d{1,2})?$/;
const ISO_WITH_ZONE = /^\d{4}-\d{2}-\d{2}T[^Z+]*(Z|[+-]\d{2}:?\d{2})$/;

export function isBareTime(value: unknown): value is string {
  return typeof value === 'string' && BARE_TIME.test(value);
}

/** Reads any time value as a local dayjs value; a bare time of day falls on today. */
export function toDayjs(value: TimeValue | null | undefined): Dayjs {
  // A value in UTC mode would otherwise show and compare its UTC clock and calendar day.
  if (dayjs.isDayjs(value)) return value.isUTC() ? value.local() : value;
  if (isBareTime(value)) {
    const [hours, minutes, seconds = 0] = value.split(':').map(Number);
    // Lenient parsing would roll 25:99 over into the next day.
    if (hours > 23 || minutes > 59 || seconds > 59) return dayjs(NaN);
    return dayjs(`${hours}:${minutes}:${seconds}`, 'HH:mm:ss');
  }
  if (value === null || value === undefined) return dayjs(NaN);
  return dayjs(value);
}

/**
 * Milliseconds since the epoch of a time value, NaN when it is not a date.
 * Texts with an explicit zone take the native parser, which is much cheaper than dayjs.
 */
export function toInstant(value: TimeValue | null | undefined): number {
  if (typeof value === 'string' && ISO_WITH_ZONE.test(value)) return Date.parse(value);
  if (typeof value === 'number') return value;
  if (value instanceof Date) return value.getTime();
  return toDayjs(value).valueOf();
}

const pad2 = (n: number) => (n < 10 ? '0' : '') + n;
const pad3 = (n: number) => (n < 10 ? '00' : n < 100 ? '0' : '') + n;

function offsetText(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const abs = Math.abs(offset);
  return `${offset < 0 ? '-' : '+'}${pad2(Math.floor(abs / 60))}:${pad2(abs % 60)}`;
}

/**
 * Local time with offset, without fraction (or with milliseconds when asked), the same text
 * as dayjs's `LOCAL_ISO` / `ISO_WITH_MS` formats; written by hand because plans of a few
 * thousand activities pass through it. NaN gives null.
 */
export function formatLocalInstant(ms: number, withMilliseconds = false): string | null {
  if (!Number.isFinite(ms)) return null;
  const d = new Date(ms);
  const year = d.getFullYear();
  if (year < 0 || year > 9999) return dayjs(ms).format(withMilliseconds ? ISO_WITH_MS : LOCAL_ISO);
  const fraction = withMilliseconds ? `.${pad3(d.getMilliseconds())}` : '';
  return (
    `${String(year).padStart(4, '0')}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}` +
    `T${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}${fraction}${offsetText(d)}`
  );
}

const ISO_WITHOUT_ZONE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d+)?)?$/;

/** Milliseconds of a backend time, which is UTC unless it says otherwise; NaN when unreadable. */
export function utcInstant(value: TimeValue | null | undefined): number {
  if (typeof value === 'string') {
    if (ISO_WITH_ZONE.test(value)) return Date.parse(value);
    if (ISO_WITHOUT_ZONE.test(value)) return Date.parse(`${value}Z`);
  }
  if (value === null || value === undefined) return NaN;
  if (dayjs.isDayjs(value)) return value.valueOf();
  return dayjs.utc(value).valueOf();
}

/** The pattern of a form in the user's clock; `label` needs the time's minutes. */
export function clockPattern(form: ClockForm, is24Hour: unknown, minutes = 0): string | null {
  if (is24Hour !== true && is24Hour !== false) return null;
  const key =
    form === 'label' || form === 'spoken'
      ? minutes === 0
        ? 'hour'
        : form === 'label'
          ? 'dotted'
          : 'minutes'
      : form;
  return CLOCK_FORMS[key][is24Hour ? 0 : 1];
}

// A bare time of day is written as it stands: read on today's date, a clock change would
// move 1:30 to 2:30 on the night it does not exist.
function clockOf(value: TimeValue | null | undefined): Dayjs {
  if (!isBareTime(value)) return toDayjs(value);
  const [hours, minutes, seconds = 0] = value.split(':').map(Number);
  if (hours > 23 || minutes > 59 || seconds > 59) return dayjs(NaN);
  return dayjs.utc(0).hour(hours).minute(minutes).second(seconds);
}

/**
 * A time of day in the user's clock: the one formatter of every time the app shows, speaks
 * or sends. "-" for an invalid time or an unknown clock.
 */
export function formatClock(
  value: TimeValue | null | undefined,
  is24Hour: unknown,
  form: ClockForm = 'label',
): string {
  const at = clockOf(value);
  const pattern = clockPattern(form, is24Hour, at.minute());
  return pattern === null ? '-' : at.format(pattern);
}

/** Whole-hour clock label: 21:00 or 9pm. */
export function toHourTimeString(value: TimeValue | null | undefined, is24Hour?: boolean): string {
  return formatClock(value, is24Hour, 'hour');
}

/** Clock label with minutes: 21.30 or 9.30pm. */
export function toHourMinuteTimeString(
  value: TimeValue | null | undefined,
  is24Hour?: boolean,
): string {
  return formatClock(value, is24Hour, 'dotted');
}

/** True when both values fall in the same local unit (a calendar day unless told). */
export function sameDate(
  a: TimeValue | null | undefined,
  b: TimeValue | null | undefined,
  unit: OpUnitType = 'day',
): boolean {
  return toDayjs(a).isSame(toDayjs(b), unit);
}

/** The date's local calendar day at the time's local hour and minute. */
export function replaceTime(
  date: TimeValue | null | undefined,
  time: TimeValue | null | undefined,
): Dayjs {
  const day = toDayjs(date);
  const clock = toDayjs(time);
  if (!day.isValid() || !clock.isValid()) return dayjs(NaN);
  return day.hour(clock.hour()).minute(clock.minute());
}
