/*
 * Builds the content of the guide article on the optional nap and shows it. adviceArticle runs
 * once, when the module loads, and the component hands that same object to GuideArticle on each
 * render. Nothing here reads the user's own plan, so the wording has to suit every reader.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { DaySky } from '@/components/illustrations/GuideSkies';
import { NapPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  ClocksPicture,
  SleepPressurePicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Spread into the two section drawings, so that each takes its size from the space around it.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * The words and the icon go by the key optionalNap, while the route to this article is TiredNap.
 * The sky and the header picture are passed as components, the section pictures as finished
 * elements.
 */
export const tiredNap = adviceArticle({
  title: ADVICE_WORDS.optionalNap.guideTitle,
  icon: 'optionalNap',
  iconColor: colors.white,
  background: DaySky,
  picture: NapPicture,
  opening:
    'This nap is up to you. If you feel tired, take it. If you feel fine, carry on with your day.',
  firstPicture: <ClocksPicture {...picture} />,
  questions: [
    {
      subtitle: 'What if I can’t take the nap?',
      description:
        'That’s fine: this nap is a bonus, not a must. Just notice how you feel later, and take a break when you need one.',
    },
    {
      subtitle: 'What happens without the optional nap?',
      description:
        'Usually nothing. But if you slept badly after your last shift, you will be running short of sleep by the time work starts, and a short nap makes the night easier and safer.',
    },
  ],
  science: {
    picture: <SleepPressurePicture {...picture} />,
    description:
      'A short nap of 20 to 30 minutes lowers sleep pressure before you fall into deep sleep, so you wake up quickly and feel alert. A long nap late in the day can make your main sleep harder to start, which is why your plan keeps this one short. Set an alarm.',
    references: [REFERENCES.brooks2006, REFERENCES.milner2009],
  },
});

export function TiredNap() {
  return <GuideArticle content={tiredNap} />;
}
