import { useCallback, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { canUseNativeDriver } from '@/platform/animation';

const FADE_MS = 500;

/** An opacity that fades in with an exponential ease-in and out with an exponential ease-out. */
export function useFade(initial = 0) {
  const [opacity] = useState(() => new Animated.Value(initial));
  const fadeTo = useCallback(
    (isShown: boolean) => {
      Animated.timing(opacity, {
        toValue: isShown ? 1 : 0,
        duration: FADE_MS,
        easing: isShown ? Easing.in(Easing.exp) : Easing.out(Easing.exp),
        useNativeDriver: canUseNativeDriver,
      }).start();
    },
    [opacity],
  );
  return { opacity, fadeTo };
}
