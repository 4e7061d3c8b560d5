import { formatClock } from './dates';
import { EChronoType, EGender } from './vocabulary';

/** Option texts of the questions, top to bottom. */
export const SLEEP_DISTURBANCE_OPTIONS = [
  'Insignificant',
  'Mild',
  'Moderate',
  'Severe',
  'Very severe',
] as const;
export const CHRONOTYPE_OPTIONS = ['Early bird', 'Night owl', 'Neither'] as const;
export const SEX_OPTIONS = ['Female', 'Male', 'Other'] as const;
export const YES_NO_OPTIONS = ['Yes', 'No'] as const;
/** What each of `YES_NO_OPTIONS` answers, by position. */
export const YES_NO_VALUES = [true, false] as const;

/** Bedtimes the planner supports: whole hours from 21:00 to 02:00, as 24-hour clock hours. */
const SLEEP_HOURS = [21, 22, 23, 0, 1, 2] as const;
const FIRST_WAKE_OFFSET = 7;
const WAKE_ROWS = 3;

const pad = (n: number) => String(n).padStart(2, '0');

/** "21:00" in the 24-hour form, "9pm" in the 12-hour one. */
export function hourLabel(hour: number, is24HourFormat: boolean): string {
  return formatClock(`${hour}:00`, is24HourFormat, 'hour');
}

const framed = (labels: string[]) => [
  `Before ${labels[0]}`,
  ...labels,
  `After ${labels[labels.length - 1]}`,
];

export function sleepTimeOptions(is24HourFormat: boolean): string[] {
  return framed(SLEEP_HOURS.map((hour) => hourLabel(hour, is24HourFormat)));
}

/** The first and last supported bedtimes, for the "whole hours" explanation. */
export function sleepTimeRange(is24HourFormat: boolean): { first: string; last: string } {
  return {
    first: hourLabel(SLEEP_HOURS[0], is24HourFormat),
    last: hourLabel(SLEEP_HOURS[SLEEP_HOURS.length - 1], is24HourFormat),
  };
}

export function switchChronotype(text: string): EChronoType {
  if (text === 'Early bird') return EChronoType.EarlyBird;
  if (text === 'Night owl') return EChronoType.NightOwl;
  return EChronoType.Neither;
}

export function chronoTypeToString(value?: string | null): string {
  if (value === EChronoType.EarlyBird) return 'Early bird';
  if (value === EChronoType.NightOwl) return 'Night owl';
  return 'Neither';
}

export function genderToString(value?: string | null): string {
  if (value === EGender.Male) return 'Male';
  if (value === EGender.Female) return 'Female';
  return 'Other';
}

const TWELVE_HOUR_BEDTIMES: Record<string, string> = Object.fromEntries(
  SLEEP_HOURS.map((hour) => [hourLabel(hour, false), `${pad(hour)}:00:00`]),
);

/** A bedtime option's text as the stored "HH:mm:ss". */
export function switchSleepTime(text: string): string {
  return TWELVE_HOUR_BEDTIMES[text] ?? `${text}:00`;
}

/** The five wake-time rows for a stored bedtime; rows 1–3 mean 7, 8 and 9 hours of sleep. */
export function addWakeTimeData(sleepingTime: string, is24HourFormat = false): string[] {
  const stored = Number(sleepingTime.slice(0, 2));
  const bedtime = sleepingTime.length >= 5 && (SLEEP_HOURS as readonly number[]).includes(stored);
  const start = bedtime ? stored : SLEEP_HOURS[0];
  const hours = Array.from(
    { length: WAKE_ROWS },
    (_, row) => (start + FIRST_WAKE_OFFSET + row) % 24,
  );
  return framed(hours.map((hour) => hourLabel(hour, is24HourFormat)));
}

/** Hours of sleep for the chosen wake-time row. */
export function switchWakeTime(index: number): number {
  if (index >= 1 && index <= WAKE_ROWS) return FIRST_WAKE_OFFSET - 1 + index;
  return 8;
}

/** Options that decline, or that fall outside what is supported, are drawn in red. */
export function isNegativeOption(text: string): boolean {
  return ['Before', 'After', 'No', 'Continue without\nmelatonin'].some((word) =>
    text.includes(word),
  );
}

/** The "Before …" and "After …" rows open the explanation instead of answering. */
export function isOutsideRange(text: string): boolean {
  return text.startsWith('Before') || text.startsWith('After');
}

/** Control identifiers built from a text: blanks become "_". */
export function idFromText(prefix: string, text: string, suffix = '-btn'): string {
  return `${prefix}${text.replace(/ /g, '_')}${suffix}`;
}

export const MIN_AGE = 18;
export const MAX_AGE = 120;

/** The age field as the user should see it after a change: the whole number typed, or empty. */
export function normaliseAgeText(text: string): string {
  const digits = /^\d+/.exec(text)?.[0];
  return digits === undefined ? '' : String(parseInt(digits, 10));
}

/** The live message under the age field; empty while the age is acceptable or empty. */
export function ageMessage(text: string): string {
  if (text === '') return '';
  const age = Number(text);
  if (age < MIN_AGE) return `Minimum age is ${MIN_AGE} years!`;
  if (age > MAX_AGE) return `Maximum age is ${MAX_AGE} years!`;
  return '';
}

/** The submission rules of the age field: the first failed rule's message, or none. */
export function ageSubmitError(text: string): string | undefined {
  if (text === '') return 'The field is required!';
  if (!/^([0-9]){2}[0-9]?$/.test(text)) return 'Please enter a valid age';
  return ageMessage(text) || undefined;
}

/** How far from the end the visible bottom of the notice may be and still count as read. */
export const READ_MARGIN = 100;

export type ScrollMeasure = { offset: number; contentHeight: number; visibleHeight: number };

/**
 * True once the reader has reached the end of the notice. A notice that fits in its window
 * counts as read as soon as both heights are known: it cannot be scrolled, so waiting for
 * an offset would keep the confirmation closed for ever.
 */
export function isNoticeRead({ offset, contentHeight, visibleHeight }: ScrollMeasure): boolean {
  if (contentHeight <= 0 || visibleHeight <= 0) return false;
  return offset + READ_MARGIN >= contentHeight - visibleHeight;
}

/** The answers of the profile questions, as the working record holds them. */
export const PROFILE_ANSWER_KEYS = [
  'name',
  'sleepDisturbance',
  'sleepingTime',
  'sleepingHours',
  'chronotype',
  'gender',
  'age',
  'useCaffeine',
  'useMelatonin',
  'showNotifications',
] as const;

/**
 * The record the questions send once at their end: every answer given, nothing else. A field
 * the working record took over empty from a new account is left out, and caffeine advice,
 * which the questions never ask about, is on unless the user chose otherwise.
 */
export function profileUploadRecord(answers: Record<string, unknown>): Record<string, unknown> {
  const record: Record<string, unknown> = {};
  for (const key of PROFILE_ANSWER_KEYS) {
    const value = answers[key];
    if (value !== undefined && value !== null && value !== '') record[key] = value;
  }
  if (typeof record.useCaffeine !== 'boolean') record.useCaffeine = true;
  return record;
}
