/*
 * Holds the guide article on when to have caffeine and the component that shows it. The text,
 * pictures and sources are gathered into one object at module load, and rendering only passes that
 * object on. Turning caffeine advice off in the settings, which the text mentions, is not checked
 * here.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { CoffeeSky } from '@/components/illustrations/GuideSkies';
import { CupPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  CaffeineCurvePicture,
  ClocksPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Percentages rather than fixed sizes let the clocks and the caffeine curve fill whatever box they
 * are placed in.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * The amounts quoted in the text depend on each other, so change them together. At about 100 mg a
 * mug, the 400 mg daily limit is four mugs of coffee, or about eight cups of tea at half that.
 * With half cleared in around five hours, a mug at 06:00 still leaves about 50 mg at 11:00, which
 * is why the end of a night shift is too late.
 */
export const useCaffeine = adviceArticle({
  title: ADVICE_WORDS.useCaffeine.guideTitle,
  icon: 'useCaffeine',
  iconColor: colors.yellow,
  background: CoffeeSky,
  picture: CupPicture,
  opening:
    'If you drink coffee or tea, now is a good time. Caffeine now helps you stay alert and has time to wear off before your next sleep.',
  firstPicture: <ClocksPicture {...picture} />,
  questions: [
    {
      subtitle: 'Do I have to have caffeine?',
      description:
        'No. If you don’t use caffeine, skip this advice, or turn caffeine advice off in the settings. If you do, one normal cup is enough: more won’t make you more alert, it just stays in your body longer.',
    },
    {
      subtitle: 'What happens without it?',
      description:
        'You may feel more tired at the marked times, especially on night shifts. Caffeine helps, but it doesn’t replace sleep. If you are very sleepy, rest, and never count on caffeine to keep you safe at the wheel.',
    },
    {
      subtitle: 'What contains caffeine?',
      description:
        'Coffee, tea, energy drinks, cola and some other soft drinks, chocolate, and some cold and pain medicines. A mug of brewed coffee has about 100 mg, a cup of tea about half that. Healthy adults are advised to stay below 400 mg a day, and below 200 mg a day when pregnant.',
    },
  ],
  science: {
    picture: <CaffeineCurvePicture {...picture} />,
    description:
      'Caffeine blocks adenosine, a substance that builds up while you are awake and makes you feel sleepy. It starts to work after 15 to 45 minutes. Your body clears about half of it in around five hours, though this differs a lot from person to person. So a coffee at the end of a night shift is still working when you try to sleep. That is why your plan suggests caffeine only early in your waking hours, or in the first half of a night shift.',
    references: [REFERENCES.drake2013, REFERENCES.schweitzer2006, REFERENCES.efsa2015],
  },
});

export function UseCaffeine() {
  return <GuideArticle content={useCaffeine} />;
}
