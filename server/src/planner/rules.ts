// The planner's rule numbers in one place, each with where it comes from.
// Durations are in milliseconds; `…Minute` entries are clock times in
// minutes after local midnight; `…Hours` entries are plain hours. Where a
// line says "planning choice" the number is this planner's own, not a
// published result.
import { DAY, HOUR, MINUTE } from './time.ts';

export const RULES = {
  // Horizon and the starting clock.
  /** A year's roster is planned whole: at most this far (planning choice). */
  maxHorizon: 366 * DAY,
  /** The plan runs this many days past the last layer … (planning choice). */
  daysOffAfterRoster: 2,
  /** … or this many after a closing run of nights, for the return to days (planning choice). */
  daysOffAfterNights: 4,
  /** Days of the days-off routine simulated for an entrained clock (planning choice). */
  entrainmentDays: 30,
  /** Intrinsic period of an early type, hours: a documented approximation, not a fitted one (planning choice). */
  morningTypeTauHours: 24.1,
  /** … of a late type (planning choice). */
  eveningTypeTauHours: 24.35,
  /** The ageing lens passes less of the light the clock responds to (Turner & Mainster 2008): from this age (planning choice) … */
  lensAgeingFromYears: 30,
  /** … this much less light a year (planning choice) … */
  lensLossPerYear: 0.01,
  /** … down to this share at most (planning choice). */
  lensShareMin: 0.5,
  /** An early type sleeps this much earlier on free days (after Roenneberg et al. 2007; size a planning choice). */
  morningTypeFreeDayLater: -30 * MINUTE,
  /** A late type sleeps this much later on free days (after Roenneberg et al. 2007; size a planning choice). */
  eveningTypeFreeDayLater: HOUR,

  // Shift kinds, by biology rather than by the app's display rule.
  /** The small hours that make a night shift run from 00:00 to this clock time (planning choice). */
  smallHoursEndMinute: 6 * 60,
  /** A night shift works at least this many hours of the small hours (planning choice). */
  nightShiftSmallHours: 3,
  /** A shift's night part, for caffeine and naps, starts at 22:00 (planning choice). */
  nightPartStartMinute: 22 * 60,
  /** An early shift starts from 04:00 … (planning choice). */
  earlyShiftFromMinute: 4 * 60,
  /** … to before 07:00 (planning choice). */
  earlyShiftBeforeMinute: 7 * 60,
  /** An evening shift ends after 21:00 (planning choice). */
  eveningShiftEndsAfterMinute: 21 * 60,
  /** A shift shorter than this changes no sleep (planning choice). */
  shortShiftUnder: 2 * HOUR,
  /** A shift longer than this gets a recovery sleep sized to the time awake (planning choice). */
  longShiftOver: 12 * HOUR,

  // Runs of shifts and their strategy.
  /** Shifts closer than this to each other form one run (planning choice). */
  runGap: 24 * HOUR,
  /** Another run of nights this soon holds the compromise position of Smith & Eastman 2008 (planning choice). */
  compromiseGap: 4 * DAY,
  /** Fewer nights in a row than this are not worth moving the clock for: anchor sleep instead (planning choice). */
  minNightsToAdapt: 3,

  // Sleeps after shifts.
  /** The day sleep after a night starts this long after arriving home (planning choice). */
  nightSleepAfterArrival: 30 * MINUTE,
  /** The sleep after an evening shift starts this long after arriving home (planning choice). */
  eveningSleepAfterArrival: HOUR,
  /** A preferred bedtime after a shift counts only this soon after arriving home (planning choice). */
  preferredBedtimeWithin: 12 * HOUR,
  /** The day sleep after a night, without a preference, lasts the usual length but at most this (planning choice). */
  nightSleepMax: 8 * HOUR,
  /** An anchor sleep keeps the clock on days over a fast rotation (Minors & Waterhouse 1981). */
  anchorSleep: 4 * HOUR,
  /** The recovery sleep after the last night of a run before a return to days, at most (planning choice). */
  lastNightRecoveryMax: 4 * HOUR,
  /** After a long shift: time awake counts from this long before leaving home (planning choice). */
  awakeBeforeLeaving: HOUR,
  /** After a long shift: an hour of recovery sleep for this many hours awake … (planning choice). */
  awakeHoursPerRecoveryHour: 3,
  /** … at least this long … (planning choice). */
  longShiftRecoveryMin: 6 * HOUR,
  /** … at most this long … (planning choice). */
  longShiftRecoveryMax: 9 * HOUR,
  /** … and ending this long before the usual bedtime, so that the night's sleep comes (planning choice). */
  recoveryEndsBeforeBed: 7 * HOUR,
  /** A main sleep ends this long before the next commute or shift, and keeps this far from one (planning choice). */
  clearOfWork: HOUR,
  /** A sleep after a shift shorter than this is dropped (planning choice). */
  shiftSleepMin: HOUR,

  // Usual nights: days off and before day and early shifts.
  /** A later free-day bedtime only when nothing is due until this long after the later wake (planning choice). */
  freeDayClearAfterWake: 12 * HOUR,
  /** The morning before a first night sleeps in by up to this much, banking sleep (planning choice). */
  sleepInMax: 2 * HOUR,
  /** … only when the first night's commute starts within this after the usual wake (planning choice). */
  sleepInWithin: 24 * HOUR,
  /** … and leaving this long awake before the commute (planning choice). */
  sleepInAwakeBeforeLeaving: 12 * HOUR,
  /** Before an early shift, or a night cut short, bed moves earlier by at most this (planning choice). */
  earlierBedMax: 2 * HOUR,
  /** Dim-light melatonin onset precedes CBTmin by this: the model's convention (planning choice). */
  onsetBeforeCbtMin: 7 * HOUR,
  /** Bed never earlier than this before the model's melatonin onset: sleep that early fails (planning choice). */
  bedBeforeOnsetMax: HOUR,
  /** A night cut shorter than this by the next commute starts earlier (planning choice). */
  shortNightUnder: 6 * HOUR,
  /** A usual night shorter than this is dropped (planning choice). */
  usualNightMin: 3 * HOUR,
  /** Days off between runs of nights hold the compromise (Smith & Eastman 2008): sleep from 03:00 (planning choice). */
  compromiseBedMinute: 3 * 60,

  // The return to days.
  /** The first return night may start this much after the usual bedtime (planning choice). */
  returnFirstLate: 5 * HOUR,
  /** … then bed moves earlier by at most this a night (planning choice). */
  returnStep: 1.5 * HOUR,
  /** The structure's first guess starts the first return night this much earlier than that (planning choice). */
  returnGuessEarlier: 2 * HOUR,
  /** Nights a return may take; the horizon after closing nights covers the first four (planning choice). */
  returnNights: 7,
  /** Before a shift the clock is not back for, still at least this much sleep (planning choice). */
  returnSleepMin: 3 * HOUR,
  /** A return counts as late when the clock's minimum falls this close to waking or later (planning choice). */
  lateReturnWithin: HOUR,
  /** A return is judged against a day shift at most this long after the nights (planning choice). */
  lateReturnLookahead: 8 * DAY,

  // Naps.
  /** A shift this long has a break to nap in (planning choice). */
  napAtWorkFrom: 12 * HOUR,
  /** A shift this long gets the longer nap at work (planning choice). */
  longNapAtWorkFrom: 20 * HOUR,
  /** The nap at work in a shift of 20 hours or more (planning choice). */
  longNapAtWork: 90 * MINUTE,
  /** The nap at work in a shorter long shift (planning choice). */
  napAtWork: 30 * MINUTE,
  /** The evening nap before a first night helps alertness at work (Schweitzer et al. 2006). */
  firstNightNap: 90 * MINUTE,
  /** … ending this long before leaving for work (planning choice). */
  firstNightNapEndsBeforeLeaving: 2 * HOUR,
  /** Between nights, an optional nap when the day sleep ends more than this before the shift (planning choice). */
  optionalNapGap: 8 * HOUR,
  /** The optional nap between nights (planning choice). */
  optionalNap: 30 * MINUTE,
  /** … preferably at 17:00 … (planning choice). */
  optionalNapMinute: 17 * 60,
  /** … at least this long after the day sleep (planning choice). */
  optionalNapAfterSleep: 2 * HOUR,
  /** … and ending at least this long before leaving (planning choice). */
  optionalNapEndsBeforeLeaving: 2 * HOUR,
  /** After an early shift, a nap for what the earlier night took: at least this … (planning choice). */
  earlyNapMin: 30 * MINUTE,
  /** … at most this (planning choice). */
  earlyNapMax: 90 * MINUTE,
  /** … from this long after arriving home … (planning choice). */
  earlyNapAfterArrival: 30 * MINUTE,
  /** … and not before 13:00 … (planning choice). */
  earlyNapFromMinute: 13 * 60,
  /** … ending by 16:30 (planning choice). */
  earlyNapEndByMinute: 16 * 60 + 30,

  // Light advice: before CBTmin light delays the clock, after it advances it (Khalsa et al. 2003).
  /** On day schedules the target CBTmin lies this long before waking; the entrained model puts it 2.6 h (planning choice). */
  cbtMinBeforeWake: 2.5 * HOUR,
  /** The compromise position for nights ending about 07:00: CBTmin about 10:00–11:30 (Smith & Eastman 2008). */
  compromiseCbtMinMinute: 10 * 60 + 30,
  /** … in the first half of the day sleep (Smith & Eastman 2008), at most this far into it (planning choice). */
  daySleepTargetMax: 3 * HOUR,
  /** Between runs the held position keeps at least this far inside the late sleep (planning choice). */
  heldTargetInside: HOUR,
  /** A clock within this of its target is in place: light only keeps it there (planning choice). */
  onTargetHours: 1,
  /** Light that moves the clock falls within this either side of CBTmin (Khalsa et al. 2003). */
  responseWindow: 6 * HOUR,
  /** Bright light keeps this far from the predicted CBTmin: the prediction has an error (planning choice). */
  cbtMinMargin: HOUR,
  /** Bright light ends this long before any sleep or nap (planning choice). */
  brightClearOfSleep: 90 * MINUTE,
  /** At most this much bright light in one go (planning choice). */
  brightMax: 4 * HOUR,
  /** At most this much dim light after CBTmin or before it (planning choice). */
  dimMax: 6 * HOUR,
  /** When advancing, dim light in this much before bed (planning choice). */
  dimBeforeBed: 2 * HOUR,
  /** At work, dim light only in this last part of a shift (planning choice). */
  dimAtWorkLast: 2 * HOUR,
  /** Keeping the clock in place: some daylight within this after waking … (planning choice). */
  someLightAfterWake: 4 * HOUR,
  /** … at most this much (planning choice). */
  someLightMax: 4 * HOUR,
  /** Every advice window is at least this long (planning choice). */
  adviceMin: 30 * MINUTE,

  // Caffeine.
  /** No caffeine this long before a main sleep: it disturbs sleep even then (Drake et al. 2013). */
  caffeineBeforeSleep: 6 * HOUR,
  /** No window of caffeine longer than this (planning choice). */
  caffeineMax: 4 * HOUR,

  // Melatonin.
  /** The largest advance of a 3 mg dose comes about this long before melatonin onset (Burgess et al. 2010). */
  melatoninAdvanceLead: 5 * HOUR,
  /** A dose advances from this many hours before onset … (Burgess et al. 2010). */
  melatoninAdvanceFromHours: -11,
  /** … to this many after it … (Burgess et al. 2010). */
  melatoninAdvanceToHours: 1,
  /** … and delays from this many after it through the biological night and morning (Burgess et al. 2010). */
  melatoninDelayFromHours: 3,
  /** A dose of melatonin takes this long (planning choice). */
  melatoninDose: 30 * MINUTE,
  /** Before a day sleep between nights it starts this long ahead (planning choice; Sharkey & Eastman 2002). */
  melatoninBeforeDaySleep: HOUR,
  /** … and no shorter than this when squeezed after arriving home (planning choice). */
  melatoninDoseMin: 20 * MINUTE,
  /** Only between two nights: the next one starts within this of the day sleep's end (planning choice). */
  melatoninNextNightWithin: 16 * HOUR,

  // Fatigue and drives.
  /** The circadian low, warned from this long before CBTmin … (planning choice). */
  lowBeforeCbtMin: HOUR,
  /** … to this long after it (planning choice). */
  lowAfterCbtMin: 2 * HOUR,
  /** Awake longer than this is warned: 17 hours awake impairs as alcohol does (Dawson & Reid 1997). */
  longAwake: 16 * HOUR,
  /** A drive this close to CBTmin is warned (planning choice; drowsy drives after nights: Lee et al. 2016). */
  driveNearCbtMin: 2 * HOUR,
  /** The drive home after a hard shift: a commute starting within this of its end (planning choice). */
  driveHomeWithin: HOUR,
  /** A warning lasts at most this, the riskiest part of a longer stretch (planning choice). */
  warningMax: 4 * HOUR,
  /** Warnings closer than this are merged, and a drive this close joins one (planning choice). */
  warningJoin: 30 * MINUTE,
  /** A warning at home shorter than this, away from work and the road, is noise (planning choice). */
  warningMinAtHome: HOUR,
  /** Each hour awake beyond 16 adds this to the risk of a moment in the circadian low (planning choice). */
  riskPerHourAwake: 0.25,

  // Alertness: the three-process model of Åkerstedt & Folkard (1997, Chronobiol Int 14:115),
  // with the parameters of Åkerstedt, Folkard & Portin (2004, Aviat Space Environ Med 75:A75).
  /** Process S awake falls towards this lower asymptote … */
  alertWakeFloor: 2.4,
  /** … at this rate per hour (S = 2.4 + (S0 − 2.4)·e^(−0.0353 t)). */
  alertWakeRate: 0.0353,
  /** Process S asleep recovers towards this upper asymptote … */
  alertSleepCeiling: 14.3,
  /** … at this rate per hour (S = 14.3 − (14.3 − S0)·e^(−0.381 t)). */
  alertSleepRate: 0.381,
  /** Process C: a cosine of this amplitude, lowest at the body clock's minimum (acrophase 16.8 h for a trough near 04:48). */
  alertCircadianAmplitude: 2.5,
  /** Process W, sleep inertia: this much lower on waking … */
  alertInertia: -5.72,
  /** … fading at this rate per hour. */
  alertInertiaRate: 1.51,
  /** The model's scale runs from 1 … */
  alertScaleLow: 1,
  /** … to 16; the reply's 0–100 maps onto it linearly (planning choice). */
  alertScaleHigh: 16,
  /** Below the model's 7, where the risk of impairment starts (Åkerstedt & Folkard 1997): 40 on 0–100. */
  lowAlertness: 40,
  /** A log entry is read this far back at most, as the log keeps it. */
  logMax: 30 * DAY,
} as const;
