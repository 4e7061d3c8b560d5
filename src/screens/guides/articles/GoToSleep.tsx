/*
 * Supplies the guide for the main sleep. Unlike a guide made of plain paragraphs, its science part
 * is a lead-in, a numbered list and a closing paragraph, which adviceArticle splits into separate
 * sections that read as one block. The component draws the result, built once at import.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { NightSky } from '@/components/illustrations/GuideSkies';
import { BedPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  DarkRoomPicture,
  SleepPressurePicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Shared by the two section pictures; a change here resizes both.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * Gives seven sections: the opening, two questions, and four from the science, namely the lead-in,
 * items "1." and "2.", and the closing text. The first three of those four lose their bottom
 * padding so that they run together. Heading and picture go on the lead-in alone. Numbers come
 * from the position in the list, so don't type them into the items, and keep "Two things" in the
 * lead-in true if the list changes.
 */
export const goToSleep = adviceArticle({
  title: ADVICE_WORDS.sleep.guideTitle,
  icon: 'sleep',
  iconColor: colors.white,
  background: NightSky,
  picture: BedPicture,
  opening:
    'This is the best time for your main sleep. Go to bed when this advice starts and sleep for as long as it lasts.',
  firstPicture: <DarkRoomPicture {...picture} />,
  questions: [
    {
      subtitle: 'Why does sleep matter?',
      description:
        'Sleep is when your body and brain recover. Shift workers often sleep an hour or two less than other people, and lost sleep adds up. You feel more tired, react more slowly, and are more likely to make mistakes or have an accident. Sleep at the right time for your body clock is deeper and lasts longer.',
    },
    {
      subtitle: 'What if I sleep earlier or later than advised?',
      description:
        'A little earlier or later is fine: getting enough sleep matters more than the exact time. A much later bedtime cuts your sleep short, though, and it gives your body clock light at the wrong hours. If you can’t fall asleep, rest in the dark rather than getting up into bright light.',
    },
  ],
  science: {
    picture: <SleepPressurePicture {...picture} />,
    description: 'Two things decide how well you sleep:',
    list: [
      'Sleep pressure. The longer you are awake, the more your need for sleep builds up. Sleep lets it go.',
      'Your body clock. It makes you alert at some hours and sleepy at others, whatever your sleep pressure.',
    ],
    closing:
      'You sleep best when both point the same way: you have been awake long enough and your body clock is in its night. Your plan puts your main sleep where the two agree as well as your shifts allow. Keep your bedroom dark, cool and quiet, and let the people you live with know when you are sleeping.',
    references: [REFERENCES.borbely1982, REFERENCES.akerstedt2003, REFERENCES.kecklund2016],
  },
});

/**
 * Must be drawn under a navigation route, because GuideArticle calls useRoute even when no reason
 * was passed.
 */
export function GoToSleep() {
  return <GuideArticle content={goToSleep} />;
}
