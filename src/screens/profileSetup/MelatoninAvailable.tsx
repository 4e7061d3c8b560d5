/*
 * Explains how melatonin can be obtained, links to a guide for the doctor and takes the same
 * decision as the Melatonin question through the same hook.
 */
import { AppConfig } from '@/config/AppConfig';
import { openLink } from '@/screens/onboarding/openLink';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { useMelatoninChoice } from './useMelatoninChoice';

export function MelatoninAvailable({ route }: ProfileSetupScreenProps<'MelatoninAvailable'>) {
  const { choose, openNotice } = useMelatoninChoice(route.params?.prev);
  // Matching depends on the button labels below: 'Got it' opens the notice, and whatever else is
  // tapped counts as declining. Change label and test together.
  const answer = (text: string) => (text.includes('Got it') ? openNotice() : choose(false));
  return (
    <OptionGroupScreen
      title={
        'In the US, melatonin is available over-the-counter, but in some\nother countries, you need a\nprescription from your doctor. \n\n Instructions for your doctor:'
      }
      fontSize={20}
      componentName="melatoninAvailable"
      description={AppConfig.MELATONIN_LINK_TEXT}
      onLinkPress={() => openLink(AppConfig.MELATONIN_GUIDE_URL)}
      data={['Got it', 'Continue without\nmelatonin']}
      onButtonPressed={answer}
    />
  );
}
