/*
 * Supplies the rows of two guide lists as constant data, plus a helper that turns a row's label
 * into an identifier. The main index spells out its labels and pictures by hand, while the advice
 * list derives each label from ADVICE_WORDS. Both name their target as a GuideArticleRoute, so a
 * misspelt route fails type checking.
 */
import type { ComponentType } from 'react';
import type { SvgProps } from 'react-native-svg';

import { ADVICE_WORDS } from '@velaro/contract/adviceWords';

import type { GuideArticleRoute } from '@/screens/routes';
import type { AdviceIconType } from '@/components/illustrations/AdviceCircleIcon';
import {
  BodyClockPicture,
  GlassesPicture,
  PlanCardPicture,
  RisingSunPicture,
} from '@/components/illustrations/GuideHeaderPictures';
import { DawnSky, DaySky, NightSky, SandSky } from '@/components/illustrations/GuideSkies';

/** Identifier of a guide row: every blank of its label becomes "_". */
export function guideRowId(prefix: string, label: string): string {
  // The g flag replaces every space, not just the first: prefix "guide" and label "What is
  // brevanting" give "guide-What_is_brevanting-btn". Rewording a label therefore changes its
  // identifier.
  return `${prefix}-${label.replace(/ /g, '_')}-btn`;
}

export type GuideIndexEntry = {
  label: string;
  route: GuideArticleRoute;
  background: ComponentType<SvgProps>;
  picture: ComponentType<SvgProps>;
  /**
   * Set per row because the drawings differ: the science row uses 290, the others 250.
   */
  pictureWidth: number;
};

export const GUIDE_INDEX: readonly GuideIndexEntry[] = [
  {
    label: 'What is brevanting',
    route: 'WhatIsBrevanting',
    background: DawnSky,
    picture: RisingSunPicture,
    pictureWidth: 250,
  },
  {
    label: 'Prepare for brevanting',
    route: 'PrepareForBrevanting',
    background: DaySky,
    picture: GlassesPicture,
    pictureWidth: 250,
  },
  {
    label: 'Advice guide',
    route: 'AdviceGuide',
    background: SandSky,
    picture: PlanCardPicture,
    pictureWidth: 250,
  },
  {
    label: 'The science',
    route: 'Science',
    background: NightSky,
    picture: BodyClockPicture,
    pictureWidth: 290,
  },
];

/**
 * advice serves twice: it selects the row's icon and is the key that finds its label. The pair
 * TiredNap and optionalNap, for example, gets its label from ADVICE_WORDS.optionalNap.guide.
 */
export type AdviceGuideRow = { label: string; route: GuideArticleRoute; advice: AdviceIconType };

/** One row per kind of advice, in the order the advice guide lists them. */
export const ADVICE_GUIDE_ROWS: readonly AdviceGuideRow[] = (
  [
    ['BrightLight', 'seeBrightLight'],
    ['SomeLight', 'seeSomeLight'],
    ['AvoidLight', 'avoidLight'],
    ['GoToSleep', 'sleep'],
    ['TakeNap', 'nap'],
    ['TiredNap', 'optionalNap'],
    ['TakeMelatonin', 'takeMelatonin'],
    ['UseCaffeine', 'useCaffeine'],
    ['AvoidCaffeine', 'avoidCaffeine'],
    ['Warning', 'warning'],
  ] as const
).map(([route, advice]) => ({ label: ADVICE_WORDS[advice].guide, route, advice }));
