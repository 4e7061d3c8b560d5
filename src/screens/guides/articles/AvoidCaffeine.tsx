/*
 * Holds the text and pictures of the guide on avoiding caffeine and draws them. adviceArticle
 * turns the text into a layout and sections once, when the module loads, and the component passes
 * that finished result to GuideArticle. The title comes from ADVICE_WORDS in the contract package,
 * while the rest of the copy is written here.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { DuskSky } from '@/components/illustrations/GuideSkies';
import { NoCupPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  CaffeineCurvePicture,
  CaffeineSourcesPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Size props spread into both section pictures, so that each fills the box it is placed in. The
 * picture field below is something else: it takes the header component itself.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * Gives four sections: the opening, one for each of the two questions, and the science. None has a
 * list, so none is split or loses its bottom padding. The six-hour limit stands in both the
 * opening and the science text; keep the two in step.
 */
export const avoidCaffeine = adviceArticle({
  title: ADVICE_WORDS.avoidCaffeine.guideTitle,
  icon: 'avoidCaffeine',
  iconColor: colors.yellow,
  background: DuskSky,
  picture: NoCupPicture,
  opening:
    'Your next sleep is less than six hours away. Skip caffeine from now until then, so that it has time to leave your body.',
  firstPicture: <CaffeineSourcesPicture {...picture} />,
  questions: [
    {
      subtitle: 'What happens if I don’t avoid it?',
      description:
        'Caffeine late in your day makes it harder to fall asleep, and the sleep you get is lighter and shorter, even when you don’t notice. After a night shift, when day sleep is hard enough already, this matters even more.',
    },
    {
      subtitle: 'What if I had caffeine by accident?',
      description:
        'Don’t worry, and don’t skip your sleep. Go to bed at the planned time in a dark, quiet room. If you can’t fall asleep, rest in the dark. Don’t reach for alcohol or more caffeine to make up for it.',
    },
  ],
  science: {
    picture: <CaffeineCurvePicture {...picture} />,
    description:
      'In a study, 400 mg of caffeine (about four mugs of coffee) taken six hours before bed still cut sleep by more than an hour, and the sleepers didn’t notice. Because the body clears caffeine slowly, your plan stops it six hours before every main sleep.',
    references: [REFERENCES.drake2013, REFERENCES.clark2017],
  },
});

export function AvoidCaffeine() {
  return <GuideArticle content={avoidCaffeine} />;
}
