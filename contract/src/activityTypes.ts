// No imports: the app's pure domain code and the advice words read this without pulling a
// validation library into the bundle.

export const ACTIVITY_TYPES = {
  work: 'work',
  commute: 'commute',
  sleep: 'sleep',
  nap: 'nap',
  optionalNap: 'optionalNap',
  seeBrightLight: 'seeBrightLight',
  seeSomeLight: 'seeSomeLight',
  avoidLight: 'avoidLight',
  useCaffeine: 'useCaffeine',
  avoidCaffeine: 'avoidCaffeine',
  takeMelatonin: 'takeMelatonin',
  warning: 'warning',
  userSettings: 'userSettings',
  xOverPoint: 'xOverPoint',
  dayShift: 'dayShift',
  eveningShift: 'eveningShift',
  nightShift: 'nightShift',
  uncategorizedShift: 'uncategorizedShift',
  dayOff: 'dayOff',
  annotateShiftBack: 'annotateShiftBack',
} as const;

export type ActivityType = (typeof ACTIVITY_TYPES)[keyof typeof ACTIVITY_TYPES];

/** The layer types a schedule may be sent with. */
export const LAYER_TYPES = ['work', 'commute'] as const;

export type LayerType = (typeof LAYER_TYPES)[number];

/** Why the planner placed an activity; the app words each one in `REASON_WORDS`. */
export const REASON_CODES = [
  'delayForShift',
  'advanceForShift',
  'protectDaySleep',
  'returnToDays',
  'drowsyDrive',
  'lowAlertness',
  'steadyClock',
] as const;

export type ReasonCode = (typeof REASON_CODES)[number];

/** What a sleep log entry records. */
export const SLEEP_LOG_KINDS = ['sleep', 'nap'] as const;

export type SleepLogKind = (typeof SLEEP_LOG_KINDS)[number];
