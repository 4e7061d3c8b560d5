import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, useRef } from 'react';

/**
 * Holds the screen when the user goes back while `shouldAsk` holds, and calls `ask` instead.
 * The screen's own moves call `release` first, so they pass unasked.
 */
export function useLeaveGuard(shouldAsk: () => boolean, ask: () => void) {
  const navigation = useNavigation();
  const released = useRef(false);
  const latest = useRef({ shouldAsk, ask });
  useEffect(() => {
    latest.current = { shouldAsk, ask };
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (released.current || !latest.current.shouldAsk()) return;
        event.preventDefault();
        latest.current.ask();
      }),
    [navigation],
  );

  return useMemo(
    () => ({
      release: () => {
        released.current = true;
      },
    }),
    [],
  );
}
