/*
 * Supplies the guide on keeping light low before sleep. The text is data: adviceArticle orders it
 * as opening, questions, science and references, and builds the sticky header from the title and
 * icon. That happens at import, so rendering the component only hands the ready content to
 * GuideArticle.
 */
import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import { DuskSky } from '@/components/illustrations/GuideSkies';
import { GlassesPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  DarkRoomPicture,
  TintedGlassesPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { adviceArticle, GuideArticle } from '../GuideArticle';
import { REFERENCES } from './references';

/**
 * The const assertion keeps '100%' as a literal type instead of widening it to string, and makes
 * the shared object read-only to the type checker.
 */
const picture = { width: '100%', height: '100%' } as const;

/**
 * Gives five sections: the opening, three questions and the science. firstPicture is attached to
 * whichever question stands first, so putting another one on top would move the dark room picture
 * to it. Driving safety is touched on in the opening and spelled out in the last question, so a
 * change to one should be checked against the other.
 */
export const avoidLight = adviceArticle({
  title: ADVICE_WORDS.avoidLight.guideTitle,
  icon: 'avoidLight',
  iconColor: colors.white,
  background: DuskSky,
  picture: GlassesPicture,
  opening:
    'Light now would push your body clock the wrong way. Keep light low until your next sleep: dim the lights and screens, and wear tinted glasses outside when it is safe to.',
  firstPicture: <DarkRoomPicture {...picture} />,
  questions: [
    {
      subtitle: 'Why should I avoid light?',
      description:
        'At this time, light would move your body clock away from where your shifts need it. After a night shift, morning light tells your body the day has begun, and the day sleep that follows gets shorter and lighter. Keeping light out protects the sleep you are about to have.',
    },
    {
      subtitle: 'What happens if I don’t?',
      description:
        'Your plan still works, only more slowly. You may sleep less after a night shift and feel more tired on the next one.',
    },
    {
      subtitle: 'Which sunglasses work best?',
      description:
        'Glasses with amber or orange lenses that wrap around the sides keep out most of the light that moves the body clock. If you drive, safety comes first: wear tinted, not dark, glasses, and only in daylight. Never wear sunglasses or tinted lenses when driving at dusk, at night or in poor light. If the road looks dim, take them off. At home, close the curtains and use an eye mask for sleep.',
    },
  ],
  science: {
    picture: <TintedGlassesPicture {...picture} />,
    description:
      'The same light that helps at one time works against you at another. Night workers who kept light out on the way home and slept in a dark bedroom got used to night work far better than those who didn’t. Amber and orange lenses work because the body clock is most sensitive to blue light.',
    references: [REFERENCES.eastman1994, REFERENCES.crowley2003, REFERENCES.khalsa2003],
  },
});

/**
 * Takes no props. GuideArticle reads the reason for a tapped advice from the current route, so
 * this has to be rendered inside a navigator's screen.
 */
export function AvoidLight() {
  return <GuideArticle content={avoidLight} />;
}
