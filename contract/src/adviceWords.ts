import type { ActivityType, ReasonCode } from './activityTypes.ts';

export type AdviceWords = {
  /** The home screen's caption of the advice on its own; the fatigue warning has none. */
  caption: string | null;
  /** What a screen reader says before the advice's hours. */
  spoken: string;
  /**
   * How many minutes ahead the advice is announced, the notification's text when the hour holds
   * only this advice, and its part of a text that joins several; none for the fatigue warning,
   * which is never announced.
   */
  notification: { before: number; template: string; caption: string } | null;
  /** The title of the advice's event in the calendar feed. */
  calendar: string;
  /** The advice's row in the advice guide. */
  guide: string;
  /** The sticky title of the advice's guide article. */
  guideTitle: string;
};

export type AdviceType = Extract<
  ActivityType,
  | 'seeBrightLight'
  | 'seeSomeLight'
  | 'avoidLight'
  | 'useCaffeine'
  | 'avoidCaffeine'
  | 'nap'
  | 'optionalNap'
  | 'sleep'
  | 'takeMelatonin'
  | 'warning'
>;

/** Every advice's words, one column per place they are shown. */
export const ADVICE_WORDS: Readonly<Record<AdviceType, AdviceWords>> = {
  seeBrightLight: {
    caption: 'See bright light',
    spoken: 'See bright light',
    notification: {
      before: 15,
      template: 'See bright light for the next [xx] hour[s]',
      caption: 'See bright light',
    },
    calendar: 'See bright light',
    guide: 'See bright light',
    guideTitle: 'See bright light',
  },
  seeSomeLight: {
    // The home screen's caption is short; every other place says "some".
    caption: 'See light',
    spoken: 'See some light',
    notification: {
      before: 15,
      template: 'See some light and avoid sunglasses for the next [xx] hour[s]',
      caption: 'See some light',
    },
    calendar: 'See some light',
    guide: 'See some light',
    guideTitle: 'See some light',
  },
  avoidLight: {
    caption: 'Avoid light',
    spoken: 'Avoid light',
    notification: {
      before: 30,
      template: 'Avoid light for the next [xx] hour[s]',
      caption: 'Avoid light',
    },
    calendar: 'Avoid light',
    guide: 'Avoid light',
    guideTitle: 'Avoid light',
  },
  useCaffeine: {
    caption: 'Use caffeine',
    spoken: 'Use caffeine',
    notification: {
      before: 30,
      template: 'Use caffeine',
      caption: 'Use caffeine',
    },
    calendar: 'Use caffeine',
    guide: 'Use caffeine',
    guideTitle: 'Use caffeine',
  },
  avoidCaffeine: {
    caption: 'Avoid caffeine',
    spoken: 'Avoid caffeine',
    notification: {
      before: 30,
      template: 'Avoid caffeine for [an/xx] hour[s]',
      caption: 'Avoid caffeine',
    },
    calendar: 'Avoid caffeine',
    guide: 'Avoid caffeine',
    guideTitle: 'Avoid caffeine',
  },
  nap: {
    caption: 'Take a nap',
    spoken: 'Take a nap',
    notification: {
      before: 30,
      template: 'Take a nap for [xx] hour[s]',
      caption: "Nap if you're tired",
    },
    calendar: 'Take a nap',
    guide: 'Take a nap',
    guideTitle: 'Take a nap',
  },
  optionalNap: {
    caption: 'Nap if you can',
    spoken: 'Nap if you can',
    notification: {
      before: 0,
      template:
        "Now would be a great time to take a nap of up to [xx] minutes, if you're feeling tired",
      caption: 'Nap if you can',
    },
    calendar: 'Nap if you can',
    guide: "Nap if you're tired",
    guideTitle: 'Nap if you’re tired',
  },
  sleep: {
    caption: 'Go to sleep',
    spoken: 'Go to sleep',
    notification: {
      before: 60,
      template: 'Go to sleep. Set the alarm for [xx:xx am/pm]',
      caption: 'Go to sleep. Set the alarm for [xx:xx am/pm]',
    },
    calendar: 'Go to sleep',
    guide: 'Go to sleep',
    guideTitle: 'Go to sleep',
  },
  takeMelatonin: {
    caption: 'Take melatonin',
    spoken: 'Take melatonin',
    notification: {
      before: 0,
      template: 'Take melatonin',
      caption: 'Take melatonin',
    },
    calendar: 'Take melatonin',
    guide: 'Take melatonin',
    guideTitle: 'Take melatonin',
  },
  warning: {
    caption: null,
    spoken: 'Peak fatigued',
    notification: null,
    calendar: 'Peak fatigued',
    guide: 'Peak fatigued',
    guideTitle: 'Peaked fatigue',
  },
};

/** What avoid-light advice on a commute adds for drivers, in daylight and in the dark. */
export const DRIVE_NOTES = {
  daylight: 'tinted, not dark, glasses if you drive',
  dark: "keep the car's interior and screens dim",
} as const;

/** One column of the table, for the advice that has words there. */
export function adviceColumn<T>(
  pick: (words: AdviceWords) => T | null,
): Readonly<Partial<Record<AdviceType, T>>> {
  const column: Partial<Record<AdviceType, T>> = {};
  for (const [type, words] of Object.entries(ADVICE_WORDS) as [AdviceType, AdviceWords][]) {
    const value = pick(words);
    if (value !== null) column[type] = value;
  }
  return column;
}

/** The one plain sentence that says why an activity is advised, in its detail and spoken. */
export const REASON_WORDS: Readonly<Record<ReasonCode, string>> = {
  delayForShift: "This moves your body clock later, ready for tonight's shift.",
  advanceForShift: 'This moves your body clock earlier, ready for an early start.',
  protectDaySleep: 'This protects your day sleep after the night shift.',
  returnToDays: 'This helps your body clock return to days.',
  drowsyDrive: 'You are likely to be drowsy on this drive.',
  lowAlertness: 'Your alertness is expected to be low at this time.',
  steadyClock: 'This keeps your body clock steady.',
};
