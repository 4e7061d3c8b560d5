/*
 * Asks the question it was opened with, saves the answer to the profile field named in `property`,
 * and goes back to `prevScreen`. The move back waits for the save, so a failed update leaves the
 * user on the question.
 */
import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

import type { SettingsStackParamList } from '@/app/routes';
import { scale } from '@/components/scaling';
import { OptionGroupScreen } from '@/screens/profileSetup/OptionGroupScreen';
import { useUpdateProfile } from '@/state/scheduleHooks';

type CaffeinePreferencesProps = StackScreenProps<SettingsStackParamList, 'CaffeinePreferences'>;

/** A yes/no question about one profile field, described entirely by its parameters. */
export function CaffeinePreferences({ navigation, route }: CaffeinePreferencesProps) {
  const { title, description, link, positiveAnswer, negativeAnswer, property, prevScreen } =
    route.params;
  const { onUpdateProfile } = useUpdateProfile();

  // The pressed option arrives as its text. With "Yes, please" as the positive answer, "No,
  // thanks" does not contain it and saves false, so the negative answer must never contain the
  // positive one.
  const answer = async (text: string) => {
    try {
      await onUpdateProfile({ [property]: text.includes(positiveAnswer) });
    } catch {
      // Returning here skips the move back, and the user can press an answer again.
      console.warn('Failed to update profile!');
      return;
    }
    navigation.dispatch(StackActions.popTo(prevScreen));
  };

  const openLink = () => {
    // Without a link in the parameters, pressing the description does nothing.
    if (!link) return;
    try {
      navigation.dispatch(CommonActions.navigate({ name: link }));
    } catch {
      console.warn('Preferences link pressed! ' + link);
    }
  };

  return (
    <OptionGroupScreen
      title={title}
      fontSize={scale(28)}
      description={description}
      onLinkPress={openLink}
      data={[positiveAnswer, negativeAnswer]}
      onButtonPressed={answer}
    />
  );
}
