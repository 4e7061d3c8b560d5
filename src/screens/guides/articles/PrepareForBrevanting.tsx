/*
 * Holds the practical advice for getting ready to follow a plan, and the screen that displays it.
 * Unlike the advice articles, which go through adviceArticle, the content is written out directly
 * in the GuideArticleContent shape, as a layout and an ordered list of sections. The screen hands
 * that constant to GuideArticle unchanged.
 */
import { DaySky } from '@/components/illustrations/GuideSkies';
import { GlassesPicture, RisingSunPicture } from '@/components/illustrations/GuideHeaderPictures';
import {
  DarkRoomPicture,
  LampPicture,
  LightEverywherePicture,
  OutdoorLightPicture,
  PhonePlanPicture,
  TintedGlassesPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { GuideArticle, type GuideArticleContent } from '../GuideArticle';

/**
 * One size for the section pictures; a change here reaches all seven of them at once.
 */
const picture = { width: '100%', height: '100%' } as const;
/**
 * Spread first in each section, so a section that needs another alignment can set textAlignCenter
 * after the spread and win, because later keys override earlier ones.
 */
const centred = { textAlignCenter: true } as const;

/**
 * The type annotation makes the compiler reject a misspelt key in the layout or a section, which
 * would otherwise be easy to miss in such a long literal. Only the first section has a title; the
 * later ones use subtitle. The last section has no image, and the rising sun is the one picture
 * marked smallImage. The layout takes GlassesPicture as a component, but sections take finished
 * elements, so the two forms can't be swapped.
 */
export const prepareForBrevanting: GuideArticleContent = {
  layout: {
    backgroundImage: DaySky,
    animatedImage: GlassesPicture,
    iconColor: colors.blue_dark,
  },
  sections: [
    {
      ...centred,
      title: 'Prepare for brevanting',
      image: <LightEverywherePicture {...picture} />,
      description:
        'A little preparation makes your plan easy to follow. Here is what helps, and what to do when things don’t go to plan.',
    },
    {
      ...centred,
      image: <RisingSunPicture {...picture} />,
      smallImage: true,
      subtitle: 'When light matters',
      description:
        'Light moves your body clock most in the hours around its low point, during your body’s night. Your plan tells you when to look for light and when to keep it out. At other times light matters less.',
    },
    {
      ...centred,
      image: <OutdoorLightPicture {...picture} />,
      subtitle: 'Light can be found anywhere',
      description:
        'Daylight is best, even on a cloudy day. Indoors, sit near a window or a bright lamp. For night shifts in a dim workplace, a light box made for the purpose helps; if you have an eye condition or take medicine that makes you sensitive to light, ask your doctor first.',
    },
    {
      ...centred,
      image: <TintedGlassesPicture {...picture} />,
      subtitle: 'Light can be avoided anywhere',
      description:
        'Dim the lights and screens, close the curtains, and wear amber or orange tinted glasses outside. If you drive, wear tinted, not dark, glasses, only in daylight, and none at all at dusk or at night.',
    },
    {
      ...centred,
      image: <DarkRoomPicture {...picture} />,
      subtitle: 'When sleep doesn’t come',
      description:
        'Stay in bed in the dark and rest. Resting in the dark still keeps light away from your body clock, and you will often drift off. Leave your phone alone.',
    },
    {
      ...centred,
      image: <PhonePlanPicture {...picture} />,
      subtitle: 'If you miss some advice',
      description:
        'Just carry on with the next one. Your plan is made for real life, and every piece of advice you follow helps.',
    },
    {
      ...centred,
      image: <LampPicture {...picture} />,
      subtitle: 'What you need',
      description:
        'Blackout curtains or an eye mask, earplugs if your home is noisy, a pair of amber tinted glasses, and for night shifts a bright lamp or a light box if your workplace is dim.',
    },
    {
      ...centred,
      subtitle: 'What brevanting can’t do',
      description:
        'It can’t replace sleep or make an unsafe roster safe. If you often feel very sleepy at work, can’t sleep, or snore loudly, talk to your doctor: these can be signs of a sleep disorder that can be treated.',
    },
  ],
};

/**
 * The name matters: GUIDE_SCREENS uses it in shorthand, so it is also the route key there.
 * Renaming the function means changing that entry to an explicit key.
 */
export function PrepareForBrevanting() {
  return <GuideArticle content={prepareForBrevanting} />;
}
