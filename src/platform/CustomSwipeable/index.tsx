import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { clampSwipe, settleSwipe } from '../swipeMath';

/** The root that the rows' pan gestures need above them. */
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

export type CustomSwipeableProps = {
  /** Full width of the content when closed. */
  contentWidth: number;
  /** Width uncovered at the right when open. */
  actionWidth: number;
  /** Drawn behind the content, at its right end. */
  renderAction: () => ReactNode;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

const SwipeGuard = createContext<() => boolean>(() => false);

/**
 * For a press inside the content: true when the press ends a swipe, or lands on an open row
 * (which then closes), so that it does nothing else.
 */
export function useSwipeGuard(): () => boolean {
  return useContext(SwipeGuard);
}

const SETTLE = { duration: 300 };

/** Content that narrows from the right under a left swipe, uncovering an action behind it. */
export function CustomSwipeable({
  contentWidth,
  actionWidth,
  renderAction,
  children,
  style,
}: CustomSwipeableProps) {
  const offset = useSharedValue(0);
  const atStart = useSharedValue(0);
  // Read on the JS side by presses; the gesture marks it from its own thread.
  const swiped = useRef(false);
  const guard = useCallback(() => {
    if (swiped.current) {
      swiped.current = false;
      return true;
    }
    if (offset.get() !== 0) {
      offset.set(withTiming(0, SETTLE));
      return true;
    }
    return false;
  }, [offset]);
  const markSwiped = (value: boolean) => {
    swiped.current = value;
  };

  const pan = usePanGesture({
    activeOffsetX: [-8, 8],
    failOffsetY: [-12, 12],
    onBegin: () => {
      'worklet';
      atStart.set(offset.get());
      scheduleOnRN(markSwiped, false);
    },
    onActivate: () => {
      'worklet';
      scheduleOnRN(markSwiped, true);
    },
    onUpdate: (event) => {
      'worklet';
      offset.set(clampSwipe(atStart.get() + event.translationX, actionWidth));
    },
    onDeactivate: () => {
      'worklet';
      offset.set(withTiming(settleSwipe(offset.get(), actionWidth), SETTLE));
    },
  });

  const narrowed = useAnimatedStyle(() => ({ width: contentWidth + offset.get() }));
  return (
    <View style={[{ width: contentWidth }, style]}>
      <View style={styles.action}>{renderAction()}</View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.content, narrowed]}>
          <SwipeGuard.Provider value={guard}>{children}</SwipeGuard.Provider>
        </Animated.View>
      </GestureDetector>
    </View>
  );
}

const styles = StyleSheet.create({
  action: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  content: { overflow: 'hidden' },
});
