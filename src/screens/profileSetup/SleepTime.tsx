import { useState } from 'react';

import { scale } from '@/components/scaling';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { isOutsideRange, sleepTimeOptions, switchSleepTime } from '@/utils/profileOptions';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { WholeHoursDialog } from './WholeHoursDialog';

export function SleepTime({ navigation }: ProfileSetupScreenProps<'SleepTime'>) {
  const ops = useAppOperations();
  const is24HourFormat = useAppState((s) => s.is24HourFormat);
  const [isDialogShown, setIsDialogShown] = useState(false);

  const answer = async (text: string) => {
    if (isOutsideRange(text)) {
      setIsDialogShown(true);
      return;
    }
    await ops.updateProfileSetup(EProfileSetupKeys.SleepTime, switchSleepTime(text));
    navigation.navigate('WakeTime');
  };

  return (
    <>
      <OptionGroupScreen
        title={'When do you\nnormally fall asleep\non days off?'}
        description="Why only whole hours?"
        onLinkPress={() => setIsDialogShown(true)}
        data={sleepTimeOptions(is24HourFormat)}
        buttonTextSize={scale(20)}
        buttonFontWeight="500"
        onButtonPressed={answer}
      />
      <WholeHoursDialog
        isVisible={isDialogShown}
        onClose={() => setIsDialogShown(false)}
        isBroken
      />
    </>
  );
}
