/*
 * Asks for the usual bedtime on days off, with options in the user's clock format, and stores the
 * converted answer.
 */
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { sleepTimeOptions, switchSleepTime } from '@/utils/profileOptions';

import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { WholeHoursQuestion } from './WholeHoursQuestion';

export function SleepTime({ navigation }: ProfileSetupScreenProps<'SleepTime'>) {
  const ops = useAppOperations();
  const is24HourFormat = useAppState((s) => s.is24HourFormat);

  return (
    <WholeHoursQuestion
      title={'When do you\nnormally fall asleep\non days off?'}
      data={sleepTimeOptions(is24HourFormat)}
      isBroken
      onAnswer={async (text) => {
        // Awaited before navigating, because WakeTime builds its options from the profile setup
        // state as soon as it renders.
        await ops.updateProfileSetup(EProfileSetupKeys.SleepTime, switchSleepTime(text));
        navigation.navigate('WakeTime');
      }}
    />
  );
}
