import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';

import type { SettingsStackParamList } from '@/screens/routes';
import { scale } from '@/components/scaling';
import { OptionGroupScreen } from '@/screens/profileSetup/OptionGroupScreen';
import { useUpdateProfile } from '@/state/scheduleHooks';

import { preferenceQuestion } from './preferenceQuestions';

type CaffeinePreferencesProps = StackScreenProps<SettingsStackParamList, 'CaffeinePreferences'>;

/** A yes/no question about one profile field, chosen by the key of its parameters. */
export function CaffeinePreferences({ navigation, route }: CaffeinePreferencesProps) {
  const question = preferenceQuestion(route.params?.question);
  const { onUpdateProfile } = useUpdateProfile();

  // Opened without a known question, it leads back to the settings, once the stack has taken
  // its first state (a move from the first mount would be lost).
  const isUnknown = !question;
  useEffect(() => {
    if (!isUnknown) return;
    const later = setTimeout(() => navigation.dispatch(StackActions.replace('Preferences')));
    return () => clearTimeout(later);
  }, [isUnknown, navigation]);
  if (!question) return null;
  const { title, description, link, answers, property, prevScreen } = question;

  const answer = async (_text: string, index: number) => {
    const chosen = answers[index];
    if (!chosen) return;
    if (!(await onUpdateProfile({ [property]: chosen.value })).ok) {
      console.warn('Failed to update profile!');
      return;
    }
    navigation.dispatch(StackActions.popTo(prevScreen));
  };

  const openLink = () => {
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
      data={answers.map((option) => option.text)}
      onButtonPressed={answer}
    />
  );
}
