/*
 * Opens the profile questions with a short introduction; nothing is saved here, and the button's
 * only effect is to navigate to SleepTime.
 */
import { ExplanationScreen } from './ExplanationScreen';
import type { ProfileSetupScreenProps } from './profileSetupRoutes';

export function Explanation({ navigation }: ProfileSetupScreenProps<'Explanation'>) {
  return (
    <ExplanationScreen
      title="Set up profile"
      description="Before you can enter your first schedule, you need to set up your circadian profile and preferences."
      buttonText="Let’s do it"
      onButtonPressed={() => navigation.navigate('SleepTime')}
    />
  );
}
