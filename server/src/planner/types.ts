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

export type PlanActivity = {
  type: ActivityType;
  startTime: string;
  endTime: string;
  onWork: boolean;
};

export type PlanInput = { layers: LayerInput[]; profile: PlannerProfile; now: number };

/** Half-open interval of epoch milliseconds. */
export type Span = { start: number; end: number };

export type ShiftType = 'day' | 'evening' | 'night';

export type Shift = Span & {
  kind: ShiftType;
  /** Start of the commute to work, or the work start. */
  leave: number;
  /** End of the commute home, or the work end. */
  arrive: number;
};

export type MainSleep = Span & {
  /** What the sleep follows: a night shift (day sleep), an evening shift, or an ordinary night. */
  after: 'night' | 'evening' | 'usual' | 'recovery';
  /** The last night shift of a run: the next usual sleep starts the return to days. */
  endsNightRun?: boolean;
};
