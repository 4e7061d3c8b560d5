/*
 * Asks for the user's sex, with a dialog that explains why. The lower-cased label is what gets
 * saved: with prev through useSettingsChange, otherwise into the setup record before Age opens.
 * The dialog is separate from answering, and closing it leaves the question as it was.
 */
import { useState } from 'react';

import { scale } from '@/components/scaling';
import { useAppOperations } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { SEX_OPTIONS } from '@/utils/profileOptions';

import { ExplanationDialog } from './ExplanationDialog';
import { OptionGroupScreen } from './OptionGroupScreen';
import { SexIllustration } from './ProfileIllustrations';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { useSettingsChange } from './useSettingsChange';

export function Sex({ navigation, route }: ProfileSetupScreenProps<'Sex'>) {
  const ops = useAppOperations();
  const prev = route.params?.prev;
  const change = useSettingsChange(prev);
  const [isDialogShown, setIsDialogShown] = useState(false);

  const answer = async (text: string) => {
    // The saved value comes straight from the label, so a label 'Female' would be stored as
    // 'female'; rewording an option changes the data.
    const gender = text.toLowerCase();
    if (prev) {
      await change(EProfileSetupKeys.Gender, gender, 'Failed to update gender settings!');
      return;
    }
    // If this save rejects, Age does not open and the question can be answered again.
    await ops.updateProfileSetup(EProfileSetupKeys.Gender, gender);
    navigation.navigate('Age');
  };

  return (
    <>
      <OptionGroupScreen
        title={'What’s your\nsex?'}
        fontSize={scale(40)}
        description="Why are you asking?"
        onLinkPress={() => setIsDialogShown(true)}
        data={SEX_OPTIONS}
        onButtonPressed={answer}
      />
      <ExplanationDialog
        isVisible={isDialogShown}
        onClose={() => setIsDialogShown(false)}
        illustration={<SexIllustration />}
        text="Knowing your sex helps us give you personalized advice."
      />
    </>
  );
}
