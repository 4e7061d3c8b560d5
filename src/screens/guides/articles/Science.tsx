/*
 * Presents the research behind the plans as one article, from the body clock through the harm of
 * shift work to the way a plan is timed. The content is a constant in the GuideArticleContent
 * shape, created at module load and given to GuideArticle by the screen. Its sources come from the
 * shared REFERENCES table, so the wording of a citation is changed there and not here.
 */
import { TwilightSky } from '@/components/illustrations/GuideSkies';
import { BodyClockPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  ClocksPicture,
  LightResponsePicture,
  NightWorkPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { GuideArticle, type GuideArticleContent } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Applied to the four section images; the layout's picture is passed as a component and doesn't
 * receive these props.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * BodyClockPicture appears twice in different forms: as a component in the layout and as an
 * element in the second section. References sit at the top level here, whereas the articles made
 * with adviceArticle put them inside science. They are read as properties of a constant object, so
 * a mistyped key fails the type check instead of leaving an undefined entry in the array.
 */
export const science: GuideArticleContent = {
  layout: {
    backgroundImage: TwilightSky,
    animatedImage: BodyClockPicture,
    iconColor: colors.blue_dark,
  },
  sections: [
    {
      title: 'The science',
      textUnderTitle: true,
      description:
        'Brevanting rests on decades of research into the body clock and sleep, and on a model of the body clock that scientists use to predict how it moves.',
    },
    {
      image: <BodyClockPicture {...picture} />,
      description:
        'Your body clock sits deep in the brain. It runs on a cycle of a little over 24 hours and is reset every day, mostly by light through your eyes. It times when you feel alert and when you feel sleepy, and when your temperature and hormones rise and fall.',
    },
    {
      image: <NightWorkPicture {...picture} />,
      subtitle: 'The harm done by working shifts',
      description:
        'When work and sleep are out of step with the body clock, sleep gets shorter and worse, tiredness builds up and accidents become more likely. Over the years, shift work is linked with higher risks of heart disease, diabetes and some cancers.',
    },
    {
      image: <LightResponsePicture {...picture} />,
      subtitle: 'The overlooked science',
      description:
        'Scientists have long known how to move the body clock: with light, darkness, well-timed sleep and melatonin. Yet few shift workers are told how to use this, because the right times depend on each person’s shifts and body clock.',
    },
    {
      image: <ClocksPicture {...picture} />,
      subtitle: 'Timing',
      description:
        'Your plan is worked out with a mathematical model of the human body clock, fed with your shifts, your commutes and your usual sleep. It predicts where your clock is each day and picks the hours when light, darkness, sleep, naps and caffeine help most. For a run of night shifts it aims for a compromise: your clock moves far enough to make the nights easier, but not so far that your days off become hard.',
    },
  ],
  references: [
    REFERENCES.forger1999,
    REFERENCES.khalsa2003,
    REFERENCES.smithEastman2008,
    REFERENCES.kecklund2016,
  ],
};

/**
 * Shares its name with the content constant except for the capital, which JSX needs to treat it as
 * a component and not as a host element.
 */
export function Science() {
  return <GuideArticle content={science} />;
}
