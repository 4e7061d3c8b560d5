export type LayerInput = { type: string; startTime: string; endTime: string };

export type PlannerProfile = {
  timezone?: string;
  sleepingTime?: string;
  sleepingHours?: number;
  chronotype?: string;
  useCaffeine?: boolean;
  useMelatonin?: boolean;
  /** Hour of the day in UTC (0–23). */
  eveningShiftBedtime?: number;
  eveningShiftSleepingHours?: number;
  /** Hour of the day in UTC (0–23). */
  nightShiftBedtime?: number;
  nightShiftSleepingHours?: number;
  sleepDisturbance?: number;
  age?: number;
};

export type ActivityType =
  | 'sleep'
  | 'nap'
  | 'optionalNap'
  | 'seeBrightLight'
  | 'seeSomeLight'
  | 'avoidLight'
  | 'useCaffeine'
  | 'avoidCaffeine'
  | 'takeMelatonin'
  | 'warning';

/** Why an activity is advised; the app words each one. */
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

export type PlanActivity = {
  type: ActivityType;
  startTime: string;
  endTime: string;
  onWork: boolean;
  /** Inside a commute, or over one (a warning). */
  onCommute: boolean;
  /**
   * On an `avoidLight` part inside a commute: whether the sun is up all along
   * it. Only then may a driver wear tinted (never dark) glasses; in the dark
   * the advice is a dim car and screens.
   */
  inDaylight?: boolean;
  reason?: ReasonCode;
};

/** How the plan treats the body clock over a run of shifts and the days off after it. */
export type Strategy = 'adapt' | 'compromise' | 'return' | 'none';

export type RunStrategy = {
  startTime: string;
  endTime: string;
  strategy: Strategy;
  /**
   * After a return to days: the start of the first shift that the model's
   * clock is not back in time for (its drive there is warned).
   */
  clockLateFor?: string;
};

export type Plan = {
  activities: PlanActivity[];
  /** The model's predicted temperature minima with the plan's light. */
  bodyClock: { cbtMin: string }[];
  strategy: RunStrategy[];
  /** Predicted alertness (0–100) at each hour of the plan. */
  alertness: { time: string; alertness: number }[];
};

export type PlanInput = {
  layers: LayerInput[];
  profile: PlannerProfile;
  now: number;
  /** How the user says they slept, in epoch milliseconds: the last 30 days' log. */
  loggedSleeps?: { start: number; end: number; kind: 'sleep' | 'nap' }[];
};

/** Half-open interval of epoch milliseconds. */
export type Span = { start: number; end: number };

/** Kinds for planning, by biology: not the app's display rule. */
export type ShiftType = 'day' | 'early' | 'evening' | 'night';

export type Shift = Span & {
  kind: ShiftType;
  /** Under 2 hours: changes no sleep. */
  short: boolean;
  /** Over 12 hours. */
  long: boolean;
  /** Work between 22:00 and 06:00 local, when any. */
  nightPart?: Span;
  /** Start of the commute to work, or the work start. */
  leave: number;
  /** End of the commute home, or the work end. */
  arrive: number;
};

export type MainSleep = Span & {
  /**
   * What the sleep is: a day sleep between nights, after an evening shift,
   * before an early shift, an ordinary night, a recovery sleep (after the
   * last night of a run or a long shift), a night of a return to days, or a
   * late night that holds the compromise position between runs of nights.
   */
  after: 'night' | 'evening' | 'early' | 'usual' | 'recovery' | 'return' | 'compromise';
  /** Return nights: 1 for the first evening after the run, and so on. */
  returnDay?: number;
  /** Return nights: the usual bedtime that night. */
  usualStart?: number;
  /** The morning before a first night: how much longer than usual it is asked to last. */
  sleepInMs?: number;
};
