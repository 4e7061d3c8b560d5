/*
 * Supplies the guide for keeping the body clock steady with ordinary light. The text is turned
 * into sections by adviceArticle when the module loads, then drawn unchanged by GuideArticle.
 * Title and icon use the seeSomeLight key, while the pictures are chosen here.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { DaySky } from '@/components/illustrations/GuideSkies';
import { SoftSunPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  ClocksPicture,
  LightEverywherePicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Spread into section pictures only; the sky and the header picture get their props elsewhere.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * Gives four sections: the opening, two questions and the science. At least one question is
 * required: adviceArticle takes the first one apart to attach firstPicture, so an empty array
 * would throw while the module loads, before anything is drawn.
 */
export const someLight = adviceArticle({
  title: ADVICE_WORDS.seeSomeLight.guideTitle,
  icon: 'seeSomeLight',
  iconColor: colors.white,
  background: DaySky,
  picture: SoftSunPicture,
  opening:
    'Your body clock is close to where your shifts need it. Some ordinary light now helps to keep it there.',
  firstPicture: <LightEverywherePicture {...picture} />,
  questions: [
    {
      subtitle: 'Why do I need light now?',
      description:
        'Daylight or a well-lit room tells your body clock that it is daytime. That keeps the clock steady, so you stay alert while you are awake and sleep well later. Sitting by a window or spending some time outside is enough. It doesn’t need to be bright.',
    },
    {
      subtitle: 'What if I don’t get it?',
      description:
        'A few dim hours won’t undo your progress. But days spent mostly in dim rooms let your clock drift, and it may then take longer to get used to your next shifts.',
    },
  ],
  science: {
    picture: <ClocksPicture {...picture} />,
    description:
      'In most people the body clock runs a little longer than 24 hours, so it needs a daily nudge from light to stay on time. Even room light counts: half of the largest effect is reached at about 100 lux, the light of a normally lit living room. A few hundred lux during the day keeps the clock anchored.',
    references: [REFERENCES.czeisler1999, REFERENCES.zeitzer2000],
  },
});

/**
 * A thin wrapper that binds the content to the shared article view; changes to the look of guides
 * belong in GuideArticle, not here.
 */
export function SomeLight() {
  return <GuideArticle content={someLight} />;
}
