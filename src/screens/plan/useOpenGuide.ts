import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainStackParamList } from '@/screens/routes';
import { reasonSentence } from '@/utils/adviceReasons';

import { getActivityScreen } from './activityScreen';

/**
 * Opens the guide of a tapped advice, saying why it was given when the planner said so; types
 * without a guide do nothing.
 */
export function useOpenGuide(): (type: string, reason?: string) => void {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return useCallback(
    (type: string, reason?: string) => {
      const screen = getActivityScreen(type);
      if (!screen) return;
      // Only a known code travels: the article has nothing to say for another.
      const params = reasonSentence(reason) ? { reason } : undefined;
      navigation.navigate('Guides', params ? { screen, params } : { screen });
    },
    [navigation],
  );
}
