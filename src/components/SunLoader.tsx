/*
 * Animates a sun that turns and pulses while `isBusy` holds and, once it drops, brings the sun
 * upright and lays a check mark over it. `createMotion` owns the animated values, which `spin` and
 * `finish` drive and the two styles read, so the frames need no React render. An effect on
 * `isBusy` stops the running animation before starting the other. Nothing shows until the first
 * busy phase, because both opacities begin at 0.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { canUseNativeDriver } from '@/platform/animation';

import { CheckIcon } from './icons/CheckIcon';
import { SunImage } from './SunImage';
import { colors, theme } from './theme';

export type SunLoaderProps = {
  size?: 'small' | 'medium' | (string & {});
  style?: StyleProp<ViewStyle>;
  isBusy?: boolean;
  onCompletedFunc?: () => void;
};

const SMALL_SUN = 41;
const MEDIUM_SUN = 124;
const PULSE_EASING = Easing.bezier(0.5, 0, 0.5, 1);
const FINISH_EASING = Easing.out(Easing.exp);

function createMotion() {
  const rotation = new Animated.Value(0);
  const pulse = new Animated.Value(0);
  const sunOpacity = new Animated.Value(0);
  const checkOpacity = new Animated.Value(0);
  const checkSize = new Animated.Value(0);
  const to = (
    value: Animated.Value,
    toValue: number,
    duration: number,
    easing: (t: number) => number,
  ) => Animated.timing(value, { toValue, duration, easing, useNativeDriver: canUseNativeDriver });

  return {
    sunStyle: {
      opacity: sunOpacity,
      transform: [
        { rotate: rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
        { scale: pulse.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] }) },
      ],
    },
    checkStyle: {
      opacity: checkOpacity,
      transform: [{ scale: checkSize.interpolate({ inputRange: [0, 1], outputRange: [2.5, 1] }) }],
    },
    // Resets first, so a second busy phase hides the check mark left by `finish` and starts at
    // angle 0 and scale 0.9. Both loops run until stopped: a turn takes 2 s, a pulse 1.2 s.
    spin(): Animated.CompositeAnimation {
      sunOpacity.setValue(1);
      checkOpacity.setValue(0);
      checkSize.setValue(0);
      rotation.setValue(0);
      pulse.setValue(0);
      return Animated.parallel([
        Animated.loop(to(rotation, 1, 2000, Easing.linear)),
        Animated.loop(
          Animated.sequence([to(pulse, 1, 600, PULSE_EASING), to(pulse, 0, 600, PULSE_EASING)]),
        ),
      ]);
    },
    // Carries on from wherever `spin` was stopped: at rotation 0.4 (144°) the sun covers the last
    // 216° in 500 ms. The check mark then shrinks into place from 2.5 times its size, so the whole
    // sequence takes 500 + 1000 = 1500 ms.
    finish(): Animated.CompositeAnimation {
      return Animated.sequence([
        Animated.parallel([to(rotation, 1, 500, FINISH_EASING), to(pulse, 1, 500, FINISH_EASING)]),
        Animated.parallel([
          to(checkOpacity, 1, 500, FINISH_EASING),
          to(checkSize, 1, 1000, FINISH_EASING),
        ]),
      ]);
    },
  };
}

/**
 * Spins a sun while busy; when busy ends it settles and shows a check mark, then reports once.
 * Covers its parent and lets touches through.
 */
export function SunLoader({ size, style, isBusy = false, onCompletedFunc }: SunLoaderProps) {
  const [motion] = useState(createMotion);
  // Starts false, so a loader mounted idle matches it and does not play the finish.
  const lastBusy = useRef(false);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  const onCompleted = useRef(onCompletedFunc);

  // The ref lets a caller pass a new function on each render without restarting the animation.
  useEffect(() => {
    onCompleted.current = onCompletedFunc;
  }, [onCompletedFunc]);

  useEffect(() => {
    if (isBusy === lastBusy.current) return;
    lastBusy.current = isBusy;
    // Stopping reports `finished: false`, so an interrupted finish never calls back.
    running.current?.stop();
    if (isBusy) {
      running.current = motion.spin();
      running.current.start();
    } else {
      running.current = motion.finish();
      running.current.start(({ finished }) => {
        const callback = onCompleted.current;
        if (finished && typeof callback === 'function') callback();
      });
    }
  }, [isBusy, motion]);

  // Ends the endless loops on unmount, and keeps a half-played finish from calling back
  // afterwards.
  useEffect(() => () => running.current?.stop(), []);

  const sunSize = size === 'small' ? SMALL_SUN : MEDIUM_SUN;
  return (
    <Animated.View style={[styles.cover, style]}>
      <Animated.View style={motion.sunStyle}>
        <SunImage size={sunSize} />
      </Animated.View>
      <Animated.View style={[styles.check, motion.checkStyle]}>
        <CheckIcon color={colors.white} width={theme.w(5)} height={theme.h(4)} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'none',
  },
  check: { position: 'absolute' },
});
