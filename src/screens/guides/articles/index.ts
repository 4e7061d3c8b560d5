import type { ComponentType } from 'react';

import type { GuideArticleRoute } from '@/screens/routes';

import { AdviceGuideScreen } from '../AdviceGuideScreen';
import { AvoidCaffeine } from './AvoidCaffeine';
import { AvoidLight } from './AvoidLight';
import { BrightLight } from './BrightLight';
import { GoToSleep } from './GoToSleep';
import { PrepareForBrevanting } from './PrepareForBrevanting';
import { Science } from './Science';
import { SomeLight } from './SomeLight';
import { TakeMelatonin } from './TakeMelatonin';
import { TakeNap } from './TakeNap';
import { TiredNap } from './TiredNap';
import { UseCaffeine } from './UseCaffeine';
import { Warning } from './Warning';
import { WhatIsBrevanting } from './WhatIsBrevanting';

/** The screen of every guide route. */
export const GUIDE_SCREENS: Record<GuideArticleRoute, ComponentType> = {
  WhatIsBrevanting,
  PrepareForBrevanting,
  AdviceGuide: AdviceGuideScreen,
  Science,
  BrightLight,
  SomeLight,
  AvoidLight,
  GoToSleep,
  TakeNap,
  TiredNap,
  UseCaffeine,
  AvoidCaffeine,
  TakeMelatonin,
  Warning,
};
