/*
 * Asks how much shift work disrupts sleep and alertness, stores the picked option by its position
 * in the list, then moves on to the explanation screen.
 */
import { scale } from '@/components/scaling';
import { useAppOperations } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { SLEEP_DISTURBANCE_OPTIONS } from '@/utils/profileOptions';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';

export function SleepDisturbance({ navigation }: ProfileSetupScreenProps<'SleepDisturbance'>) {
  const ops = useAppOperations();
  const answer = async (_text: string, index: number) => {
    // The position is stored, not the label, so reordering SLEEP_DISTURBANCE_OPTIONS would change
    // what an already saved answer points to.
    await ops.updateProfileSetup(EProfileSetupKeys.SleepDisturbance, index);
    navigation.navigate('Explanation');
  };
  return (
    <OptionGroupScreen
      title={'How much is your sleep\nand alertness usually\ndisrupted by shift work?'}
      data={SLEEP_DISTURBANCE_OPTIONS}
      buttonTextSize={scale(28)}
      buttonFontWeight="500"
      onButtonPressed={answer}
    />
  );
}
