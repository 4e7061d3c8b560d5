import { StackActions } from '@react-navigation/native';
import { useEffect } from 'react';

import { useAppOperations } from '@/state/AppStateProvider';

import { ExplanationScreen } from './ExplanationScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';

export function Complete({ navigation }: ProfileSetupScreenProps<'Complete'>) {
  const ops = useAppOperations();

  // Once per opening: the screen's effect runs when it mounts, not on each redraw.
  useEffect(() => {
    ops.completeProfileSetup().catch((failure: unknown) => {
      console.warn('Failed to store the finished profile!', String(failure));
    });
  }, [ops]);

  // The questions are done with: schedule entry takes their place, so going back leaves it.
  const enterSchedule = () =>
    navigation.dispatch(StackActions.replace('ScheduleEntry', { screen: 'EnterSchedule' }));

  return (
    <ExplanationScreen
      title="Great!"
      description={
        'Now that you have set up your\nprofile, you are ready to enter your\nfirst work schedule.'
      }
      buttonText="Enter schedule"
      onButtonPressed={enterSchedule}
    />
  );
}
