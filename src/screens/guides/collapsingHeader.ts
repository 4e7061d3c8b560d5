import { Animated, Easing } from 'react-native';

/** Scroll offset past which an article's header collapses. */
export function collapseThreshold(os: string): number {
  return os === 'ios' ? 0 : 10;
}

export type HeaderTargets = {
  height: number;
  top: number;
  right: number;
  scale: number;
  titleSize: number;
  iconTop: number;
};

export type HeaderValues = { [K in keyof HeaderTargets]: Animated.Value };

export function createHeaderValues(start: HeaderTargets): HeaderValues {
  return {
    height: new Animated.Value(start.height),
    top: new Animated.Value(start.top),
    right: new Animated.Value(start.right),
    scale: new Animated.Value(start.scale),
    titleSize: new Animated.Value(start.titleSize),
    iconTop: new Animated.Value(start.iconTop),
  };
}

const COLLAPSE_MS = 50;

// Layout properties (height, top, right, font size) cannot run on the native driver.
function timing(
  value: Animated.Value,
  toValue: number,
  config: Omit<Animated.TimingAnimationConfig, 'toValue' | 'useNativeDriver'> = {},
) {
  return Animated.timing(value, { toValue, useNativeDriver: false, ...config });
}

/** Starts every header animation together towards the collapsed look. */
export function collapse(values: HeaderValues, to: HeaderTargets): Animated.CompositeAnimation {
  const linear = Easing.linear;
  const animation = Animated.parallel([
    timing(values.height, to.height, { duration: COLLAPSE_MS, easing: linear }),
    timing(values.top, to.top, { duration: COLLAPSE_MS }),
    timing(values.right, to.right, { duration: 150, easing: linear }),
    timing(values.scale, to.scale, { duration: COLLAPSE_MS }),
    timing(values.titleSize, to.titleSize, { duration: COLLAPSE_MS }),
    timing(values.iconTop, to.iconTop, { duration: COLLAPSE_MS }),
  ]);
  animation.start();
  return animation;
}

/** Starts every header animation together back to the expanded look; only the title is quick. */
export function expand(values: HeaderValues, to: HeaderTargets): Animated.CompositeAnimation {
  const animation = Animated.parallel([
    timing(values.height, to.height),
    timing(values.top, to.top),
    timing(values.right, to.right),
    timing(values.scale, to.scale),
    timing(values.titleSize, to.titleSize, { duration: COLLAPSE_MS }),
    timing(values.iconTop, to.iconTop),
  ]);
  animation.start();
  return animation;
}
