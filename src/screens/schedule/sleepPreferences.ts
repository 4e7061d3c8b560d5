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
