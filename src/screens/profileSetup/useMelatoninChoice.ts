/*
 * Records the melatonin answer and decides where the user goes next. With `prev` set, the settings
 * change sends the answer, keeps it and returns to that route; without it, the answer is stored in
 * the profile setup and the wizard moves on.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { ProfileSetupStackParamList, SettingsStackParamList } from '@/screens/routes';
import { useAppOperations } from '@/state/AppStateProvider';
import { EProfileSetupKeys } from '@/utils/constants';

import { useSettingsChange } from './useSettingsChange';

/** Where each melatonin choice leads: on with the wizard, or back to the settings with `prev`. */
export function useMelatoninChoice(prev: keyof SettingsStackParamList | undefined) {
  const ops = useAppOperations();
  const navigation = useNavigation<StackNavigationProp<ProfileSetupStackParamList>>();
  const change = useSettingsChange(prev);

  const choose = useCallback(
    async (useMelatonin: boolean) => {
      if (prev) {
        await change(
          EProfileSetupKeys.Melatonin,
          useMelatonin,
          'Failed to update melatonin settings!',
        );
        // A success has already popped back to `prev` and a failure stays on this screen, so
        // neither may fall through to the wizard's next step.
        return;
      }
      await ops.updateProfileSetup(EProfileSetupKeys.Melatonin, useMelatonin);
      navigation.navigate('Notifications');
    },
    [prev, change, ops, navigation],
  );

  const openNotice = useCallback(
    () => navigation.navigate('MelatoninWarning', prev ? { prev } : undefined),
    [prev, navigation],
  );

  return { choose, openNotice };
}
