import type { SettingsStackParamList } from '@/screens/routes';

export type PreferenceAnswer = { text: string; value: boolean };

export type PreferenceQuestion = {
  title: string;
  description?: string;
  link?: keyof SettingsStackParamList;
  answers: readonly [PreferenceAnswer, PreferenceAnswer];
  /** The one profile field the answer sets. */
  property: 'useCaffeine';
  prevScreen: keyof SettingsStackParamList;
};

/**
 * The yes/no preference questions, by the short key their address carries. Texts and the field
 * they set stay here: an address only chooses among them.
 */
export const PREFERENCE_QUESTIONS = {
  caffeine: {
    title: 'Use caffeine correctly to\nstay energized and to\nminimize negative\neffects on sleep?',
    description: 'What are the benefits?',
    link: 'CaffeineText',
    answers: [
      { text: 'Yes, please', value: true },
      { text: 'No, thanks', value: false },
    ],
    property: 'useCaffeine',
    prevScreen: 'AdvicePreferences',
  },
} as const satisfies Record<string, PreferenceQuestion>;

export type PreferenceQuestionKey = keyof typeof PREFERENCE_QUESTIONS;

export function preferenceQuestion(key: unknown): PreferenceQuestion | undefined {
  return typeof key === 'string' && Object.hasOwn(PREFERENCE_QUESTIONS, key)
    ? PREFERENCE_QUESTIONS[key as PreferenceQuestionKey]
    : undefined;
}
