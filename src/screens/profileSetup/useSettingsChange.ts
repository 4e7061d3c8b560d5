import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { SettingsStackParamList } from '@/screens/routes';
import { useAppOperations } from '@/state/AppStateProvider';
import { useUpdateProfile } from '@/state/scheduleHooks';

/**
 * A question opened from the settings sends its one field at once; only when the backend has
 * taken it is the answer kept and the settings route shown again. A failure is shown by the
 * profile update, so the screen only logs and stays.
 */
export function useSettingsChange(prev: keyof SettingsStackParamList | undefined) {
  const ops = useAppOperations();
  const { onUpdateProfile } = useUpdateProfile();
  const navigation = useNavigation();
  return useCallback(
    async (key: string, value: unknown, failureMessage: string): Promise<boolean> => {
      if (!prev) return false;
      if (!(await onUpdateProfile({ [key]: value })).ok) {
        console.warn(failureMessage);
        return false;
      }
      await ops.updateProfileSetup(key, value);
      // The settings route lies in a parent stack: the action travels up until one holds it.
      navigation.dispatch(StackActions.popTo(prev));
      return true;
    },
    [prev, onUpdateProfile, ops, navigation],
  );
}
