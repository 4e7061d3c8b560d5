import { useState } from 'react';

import { scale } from '@/components/scaling';
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { addWakeTimeData, isOutsideRange, switchWakeTime } from '@/utils/profileOptions';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { WholeHoursDialog } from './WholeHoursDialog';

export function WakeTime({ navigation }: ProfileSetupScreenProps<'WakeTime'>) {
  const ops = useAppOperations();
  const is24HourFormat = useAppState((s) => s.is24HourFormat);
  const sleepingTime = useAppState((s) => s.profileSetup.sleepingTime);
  const [isDialogShown, setIsDialogShown] = useState(false);

  const answer = async (text: string, index: number) => {
    if (isOutsideRange(text)) {
      setIsDialogShown(true);
      return;
    }
    await ops.updateProfileSetup(EProfileSetupKeys.SleepHours, switchWakeTime(index));
    navigation.navigate('Chronotype');
  };

  return (
    <>
      <OptionGroupScreen
        title={'When do you normally\nwake up on days off?'}
        description="Why only whole hours?"
        onLinkPress={() => setIsDialogShown(true)}
        data={addWakeTimeData(sleepingTime, is24HourFormat)}
        componentName="wakeTime"
        buttonTextSize={scale(20)}
        buttonFontWeight="500"
        onButtonPressed={answer}
      />
      <WholeHoursDialog
        isVisible={isDialogShown}
        onClose={() => setIsDialogShown(false)}
        isBroken={false}
      />
    </>
  );
}
