/*
 * Supplies the guide shown for bright light advice. Its copy goes through adviceArticle, which
 * returns the layout, the sections and the references that GuideArticle draws. When the route
 * carries a known reason, GuideArticle puts that sentence ahead of the opening written here.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { DawnSky } from '@/components/illustrations/GuideSkies';
import { RisingSunPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  LightResponsePicture,
  OutdoorLightPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * Both section pictures take their size from here. The header picture and the sky don't: they are
 * passed as components, and the layout that receives them creates the elements.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * The words and the icon both go by seeBrightLight, although the export is called brightLight. The
 * title also reaches the sticky header, and the test of the reason line searches for it as 'See
 * bright light', so a new wording in ADVICE_WORDS means changing that test. The two questions and
 * the science are single paragraphs, which makes four sections with the opening.
 */
export const brightLight = adviceArticle({
  title: ADVICE_WORDS.seeBrightLight.guideTitle,
  icon: 'seeBrightLight',
  iconColor: colors.blue_dark,
  background: DawnSky,
  picture: RisingSunPicture,
  opening:
    'These are the hours when bright light does the most to move your body clock the way your shifts need. Go outside if you can, or sit close to a bright lamp or a light box.',
  firstPicture: <OutdoorLightPicture {...picture} />,
  questions: [
    {
      subtitle: 'Why do I need bright light now?',
      description:
        'Your body clock sets itself mostly by the light that reaches your eyes. The same light works differently at different times of day: it can move your clock later or earlier. Your plan puts bright light in the hours that move your clock towards your next shifts.',
    },
    {
      subtitle: 'What if I can’t get bright light?',
      description:
        'Nothing bad happens, but your body clock will follow your shifts more slowly. You may feel tired at work, or sleep badly, for a day or two longer. Any light helps: a bright room, a window, a short walk outside. Never look straight at the sun, and never let light advice take your eyes off the road.',
    },
  ],
  science: {
    picture: <LightResponsePicture {...picture} />,
    description:
      'Light is the strongest signal your body clock gets. Researchers gave people a single session of bright light at different times and measured how far their clock moved. Light in the hours before the body’s low point, a few hours before you would normally wake, moves the clock later. Light after that point moves it earlier. Your plan uses a model of the body clock built on these measurements to pick the hours. Daylight outdoors is often 5,000 lux or more, even on a cloudy day; a well-lit room is only about 300 to 500.',
    references: [REFERENCES.khalsa2003, REFERENCES.zeitzer2000, REFERENCES.forger1999],
  },
});

/**
 * The content lives outside the component, so each render passes the same object, including the
 * picture elements inside it, instead of building the sections again.
 */
export function BrightLight() {
  return <GuideArticle content={brightLight} />;
}
