import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useCallback } from 'react';

import type { MainStackParamList } from '@/screens/routes';

import { getActivityScreen } from './activityScreen';

/** Opens the guide of a tapped advice; types without a guide do nothing. */
export function useOpenGuide(): (type: string) => void {
  const navigation = useNavigation<NavigationProp<MainStackParamList>>();
  return useCallback(
    (type: string) => {
      const screen = getActivityScreen(type);
      if (screen) navigation.navigate('Guides', { screen });
    },
    [navigation],
  );
}
