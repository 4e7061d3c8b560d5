/*
 * Introduces the method to a new reader, moving from the problem of shift work to the plan and
 * what it can achieve. Its content is a GuideArticleContent constant with a layout, an ordered run
 * of sections and a panel in the after slot. The screen passes the whole constant to GuideArticle,
 * so the panel travels with the article and is not added by the screen.
 */
import { SunriseSky } from '@/components/illustrations/GuideSkies';
import {
  BedPicture,
  CupPicture,
  RisingSunPicture,
} from '@/components/illustrations/GuideHeaderPictures';
import {
  ClocksPicture,
  NightWorkPicture,
  OutdoorLightPicture,
  PhonePlanPicture,
} from '@/components/illustrations/GuideSectionPictures';
import { colors } from '@/components/theme';

import { GuideArticle, type GuideArticleContent } from '../GuideArticle';
import { CompanionAppPanel } from '../CompanionAppPanel';

/**
 * Holds no viewBox, which matters for PhonePlanPicture: the spread comes after its viewBox there
 * and would replace it if this object had one.
 */
const picture = { width: '100%', height: '100%' } as const;
/**
 * Present in all nine sections, so the alignment is changed here and not section by section.
 */
const centred = { textAlignCenter: true } as const;

/**
 * Section order carries the argument. The three smallImage sections form a run on light, sleep and
 * caffeine: the first two set noPaddingBottom and the third leaves it out, so a new item at the
 * end of the run should take over that role. In SVG terms the viewBox "145 5 110 190" starts at x
 * 145, y 5 and spans 110 by 190, so it frames x 145 to 255 and y 5 to 195, a tall, narrow part
 * suited to the horizontal section.
 */
export const whatIsBrevanting: GuideArticleContent = {
  layout: {
    backgroundImage: SunriseSky,
    animatedImage: RisingSunPicture,
    iconColor: colors.white,
    backgroundHeight: 23,
  },
  sections: [
    {
      ...centred,
      title: 'What is brevanting',
      textUnderTitle: true,
      description:
        'Brevanting is a way of timing a few everyday things around your shifts — light, sleep, naps, caffeine and, if you choose, melatonin — so that your body clock keeps up with your work.',
    },
    {
      ...centred,
      image: <NightWorkPicture {...picture} />,
      description:
        'Your body has an inner clock that tells you when to be awake and when to sleep. Shift work asks you to be awake when that clock says night, and to sleep when it says day. That is why shifts can leave you tired and sleeping badly.',
    },
    {
      ...centred,
      horizontal: true,
      image: <PhonePlanPicture viewBox="145 5 110 190" {...picture} />,
      description:
        'Tell the app your shifts and a little about your sleep. It works out a plan for you, hour by hour.',
    },
    {
      ...centred,
      image: <RisingSunPicture {...picture} />,
      smallImage: true,
      noPaddingBottom: true,
      description: 'Light at the right time moves your body clock.',
    },
    {
      ...centred,
      image: <BedPicture {...picture} />,
      smallImage: true,
      noPaddingBottom: true,
      description: 'Sleep and naps at the right time keep you rested.',
    },
    {
      ...centred,
      image: <CupPicture {...picture} />,
      smallImage: true,
      description: 'Caffeine, and melatonin if you use it, at the right time help both.',
    },
    {
      ...centred,
      image: <ClocksPicture {...picture} />,
      description:
        'Step by step, your body clock moves towards your shifts. You feel more alert at work and sleep better afterwards.',
    },
    {
      ...centred,
      italic: true,
      image: <OutdoorLightPicture {...picture} />,
      subtitle: 'Small steps, at the right time',
      description:
        '“You don’t have to change your life. You change the timing of a few things you already do.”',
    },
    {
      ...centred,
      textUnderTitle: true,
      description:
        'Brevanting doesn’t take away your need for sleep, and it can’t make an unsafe roster safe. It helps you make the most of the time you have.',
    },
  ],
  after: <CompanionAppPanel />,
};

/**
 * The companion panel element sits inside the constant, so it is created at module load; anything
 * that varies must come from within the panel, not from props set here.
 */
export function WhatIsBrevanting() {
  return <GuideArticle content={whatIsBrevanting} />;
}
