/*
 * Asks for the chronotype, either as one step of the setup or, when the route carries prev, as a
 * single change to an existing answer. The tapped label goes through switchChronotype first, so
 * both paths save the converted value and not the button text.
 */
import { scale } from '@/components/scaling';
import { useAppOperations } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';
import { CHRONOTYPE_OPTIONS, switchChronotype } from '@/utils/profileOptions';

import { OptionGroupScreen } from './OptionGroupScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';
import { useSettingsChange } from './useSettingsChange';

export function Chronotype({ navigation, route }: ProfileSetupScreenProps<'Chronotype'>) {
  const ops = useAppOperations();
  const prev = route.params?.prev;
  const change = useSettingsChange(prev);

  const answer = async (text: string) => {
    const chronotype = switchChronotype(text);
    // The early return matters: without it a settings change would also run the setup save below
    // and open Sex.
    if (prev) {
      await change(
        EProfileSetupKeys.Chronotype,
        chronotype,
        'Failed to update chrono type settings!',
      );
      return;
    }
    await ops.updateProfileSetup(EProfileSetupKeys.Chronotype, chronotype);
    navigation.navigate('Sex');
  };

  return (
    <OptionGroupScreen
      title="What’s your chronotype?"
      fontSize={scale(40)}
      description="How do I know?"
      onLinkPress={() => navigation.navigate('DescriptionText')}
      data={CHRONOTYPE_OPTIONS}
      onButtonPressed={answer}
    />
  );
}
