/*
 * Asks for the wake-up time on days off. The options depend on the bedtime already in the profile,
 * and the answer is stored under the sleep-hours key, not as a clock time label.
 */
import { useAppOperations, useAppState } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { addWakeTimeData, switchWakeTime } from '@/utils/profileOptions';

import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { WholeHoursQuestion } from './WholeHoursQuestion';

export function WakeTime({ navigation }: ProfileSetupScreenProps<'WakeTime'>) {
  const ops = useAppOperations();
  const is24HourFormat = useAppState((s) => s.is24HourFormat);
  const sleepingTime = useAppState((s) => s.profileSetup.sleepingTime);

  return (
    <WholeHoursQuestion
      title={'When do you normally\nwake up on days off?'}
      data={addWakeTimeData(sleepingTime, is24HourFormat)}
      componentName="wakeTime"
      isBroken={false}
      onAnswer={async (_text, index) => {
        // The label is ignored and the index alone is converted, so switchWakeTime has to agree
        // with the order in which addWakeTimeData lists its options.
        await ops.updateProfileSetup(EProfileSetupKeys.SleepHours, switchWakeTime(index));
        navigation.navigate('Chronotype');
      }}
    />
  );
}
