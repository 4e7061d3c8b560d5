import { dayjs, type Dayjs } from '@/utils/dates';
import { EShiftType, ESleepPreferencesKeys } from '@/utils/vocabulary';

/** Hours from the sleep start to the wake-up time, over midnight when the start is later. */
export function sleepLength(startHour: number, wakeHour: number): number {
  return startHour <= wakeHour ? wakeHour - startHour : 24 - startHour + wakeHour;
}

export const isSupportedSleep = (hours: number) => hours >= 7 && hours <= 9;

/** The two values recorded for an evening or a night shift: UTC bedtime hour and length. */
export function sleepPreferenceValues(
  shiftType: EShiftType,
  start: Dayjs,
  hours: number,
): [ESleepPreferencesKeys, number][] {
  const bedtime = dayjs(start).utc().hour();
  if (shiftType === EShiftType.EveningShift) {
    return [
      [ESleepPreferencesKeys.EveningShiftBedtime, bedtime],
      [ESleepPreferencesKeys.EveningShiftSleepingHours, hours],
    ];
  }
  if (shiftType === EShiftType.NightShift) {
    return [
      [ESleepPreferencesKeys.NightShiftBedtime, bedtime],
      [ESleepPreferencesKeys.NightShiftSleepingHours, hours],
    ];
  }
  return [];
}

/**
 * Where other screens (the settings) open the sleep settings for one kind of shift:
 * `navigation.navigate(...sleepPreferencesRoute(EShiftType.NightShift))` from the main stack.
 */
export function sleepPreferencesRoute(shiftType: EShiftType) {
  return ['ScheduleEntry', { screen: 'SleepPreferences', params: { shiftType } }] as const;
}

type KnownSleep = Partial<Record<ESleepPreferencesKeys, number | null | undefined>> & {
  sleepingTime?: string | null;
  sleepingHours?: number | null;
};

const USUAL_BEDTIME = 23;
const USUAL_HOURS = 8;

/**
 * The window the screen opens at, as local whole hours: the values recorded for this kind of
 * shift when there are any (their bedtime is a UTC hour), else the usual bedtime and length of
 * days off, so that the first press of an unchanged screen is accepted.
 */
export function initialSleepWindow(
  shiftType: EShiftType,
  ...known: (KnownSleep | null | undefined)[]
): { startHour: number; wakeHour: number } {
  const pick = <K extends keyof KnownSleep>(key: K) =>
    known.map((source) => source?.[key]).find((value) => value !== undefined && value !== null);
  const keys =
    shiftType === EShiftType.EveningShift
      ? [ESleepPreferencesKeys.EveningShiftBedtime, ESleepPreferencesKeys.EveningShiftSleepingHours]
      : shiftType === EShiftType.NightShift
        ? [ESleepPreferencesKeys.NightShiftBedtime, ESleepPreferencesKeys.NightShiftSleepingHours]
        : undefined;
  const wholeHour = (value: unknown, max: number) =>
    typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
      ? value
      : undefined;

  const recordedBedtime = keys && wholeHour(pick(keys[0]), 23);
  const recordedHours = keys && wholeHour(pick(keys[1]), 24);
  let startHour: number | undefined;
  let hours: number | undefined;
  if (recordedBedtime !== undefined && recordedHours !== undefined) {
    startHour = dayjs.utc().startOf('day').hour(recordedBedtime).local().hour();
    hours = recordedHours;
  } else {
    const usual = /^(\d{2}):/.exec(String(pick('sleepingTime') ?? ''));
    startHour = wholeHour(usual ? Number(usual[1]) : undefined, 23);
    hours = wholeHour(pick('sleepingHours'), 24);
  }
  startHour ??= USUAL_BEDTIME;
  hours = hours !== undefined && isSupportedSleep(hours) ? hours : USUAL_HOURS;
  return { startHour, wakeHour: (startHour + hours) % 24 };
}
