import { createContext, useContext, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';

import { clampSwipe, settleSwipe } from './swipeMath';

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

/** Content that narrows from the right under a left swipe, uncovering an action behind it. */
export function CustomSwipeable({
  contentWidth,
  actionWidth,
  renderAction,
  children,
  style,
}: CustomSwipeableProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const current = useRef(0);
  const atStart = useRef(0);
  const swiped = useRef(false);

  const moveTo = (x: number) => {
    current.current = x;
    offset.setValue(x);
  };
  const settle = (target: number) => {
    current.current = target;
    Animated.timing(offset, { toValue: target, duration: 300, useNativeDriver: false }).start();
  };
  const [guard] = useState(() => () => {
    if (swiped.current) {
      swiped.current = false;
      return true;
    }
    if (current.current !== 0) {
      settle(0);
      return true;
    }
    return false;
  });

  const pan = usePanGesture({
    runOnJS: true,
    activeOffsetX: [-8, 8],
    failOffsetY: [-12, 12],
    onBegin: () => {
      atStart.current = current.current;
      swiped.current = false;
    },
    onActivate: () => {
      swiped.current = true;
    },
    onUpdate: (event) => {
      if ('translationX' in event)
        moveTo(clampSwipe(atStart.current + event.translationX, actionWidth));
    },
    onDeactivate: () => settle(settleSwipe(current.current, actionWidth)),
  });

  const width = Animated.add(contentWidth, offset);
  return (
    <View style={[{ width: contentWidth }, style]}>
      <View style={styles.action}>{renderAction()}</View>
      <GestureDetector gesture={pan}>
        <Animated.View style={[styles.content, { width }]}>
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
