/*
 * Supplies the guide for optional melatonin advice, including its safety warnings. Two of the
 * questions carry numbered lists, which adviceArticle splits into one section per item between a
 * lead-in and a closing paragraph. The icon name also changes the layout: takeMelatonin is the one
 * value for which adviceArticle adds extra header settings. GuideArticle then draws the prepared
 * content.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { TwilightSky } from '@/components/illustrations/GuideSkies';
import { PillPicture } from '@/components/illustrations/GuideHeaderPictures';
import { ClocksPicture } from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Used once here, for the first question's picture, since the science part has none.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * Gives sixteen sections: the opening, four for the first question (lead-in, two items, closing),
 * one for the second, nine for the third (lead-in, seven items, closing) and one for the science.
 * The clocks picture goes on the lead-in of the first question, not on its items. With no science
 * picture, adviceArticle sets textUnderTitle to true for that section. The icon value adds
 * componentName 'melatonin' and iconPadding 2.5 to the layout, so it isn't just a choice of
 * drawing. Warnings are separate list items and are numbered by position, so inserting one
 * renumbers those after it.
 */
export const takeMelatonin = adviceArticle({
  title: ADVICE_WORDS.takeMelatonin.guideTitle,
  icon: 'takeMelatonin',
  iconColor: colors.blue_dark,
  background: TwilightSky,
  picture: PillPicture,
  opening:
    'If you chose melatonin advice and your doctor agrees it is right for you, take it now: 1 to 3 mg of a fast-release tablet.',
  firstPicture: <ClocksPicture {...picture} />,
  questions: [
    {
      subtitle: 'How do the pills help?',
      description:
        'Melatonin is a hormone your body makes in the evening, in the dark. Taken as a tablet at the right time, it does two things:',
      list: [
        'It moves your body clock, a little like light does, but at the opposite times of day.',
        'It can help you fall asleep when your body clock isn’t ready for sleep, such as before a day sleep.',
      ],
      closing:
        'Your plan suggests it only at times when it helps your clock move the way your shifts need, such as before a day sleep between two night shifts.',
    },
    {
      subtitle: 'Do I have to take it?',
      description:
        'No. Melatonin is optional, and your plan works without it; getting used to your shifts may take a little longer. You can turn melatonin advice off at any time in the settings.',
    },
    {
      subtitle: 'Is it safe?',
      description:
        'Melatonin is fairly safe for short-term use, and side effects such as headache, dizziness or sleepiness the next day are uncommon. But:',
      list: [
        'Its long-term safety has not been shown in controlled studies.',
        'Don’t use it without medical advice: some health conditions rule it out.',
        'There is almost no data on how it works with other medicines.',
        'Don’t use it if you are pregnant or breastfeeding, have epilepsy or migraines, take warfarin, or you or your family have had a psychiatric illness.',
        'Don’t drive, use machinery or drink alcohol for 8 hours after taking it.',
        'Try it first at home on a day off, never for the first time before a shift or a journey.',
        'Never give it to children.',
      ],
      closing:
        'Ask your doctor or pharmacist about the product you want to use before you take it, and tell them about any side effects. Products differ, and some hold much more or less melatonin than the label says.',
    },
  ],
  science: {
    description:
      'The body clock responds to melatonin the opposite way to light. Melatonin in the afternoon or early evening moves the clock earlier; in the morning, it moves it later. Taken a few hours before your own melatonin starts to rise in the evening, it moves the clock earlier the most. In a study of simulated night work, melatonin taken before the afternoon day sleep helped the body clock adjust.',
    references: [
      REFERENCES.lewy1998,
      REFERENCES.sharkey2002,
      REFERENCES.burgess2010,
      REFERENCES.besag2019,
    ],
  },
});

/**
 * Shows the full text, warnings included, whatever reason the route holds; a reason adds one line
 * above the opening and removes nothing.
 */
export function TakeMelatonin() {
  return <GuideArticle content={takeMelatonin} />;
}
