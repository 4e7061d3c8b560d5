import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
} from 'react-native';

import {
  CircadianIllustration,
  NightShiftIllustration,
  SmallActionsIllustration,
} from '@/components/illustrations/OnboardingIllustrations';
import type { AuthStackParamList } from '@/screens/routes';
import { AppButton } from '@/components/AppButton';
import { CheckIcon } from '@/components/icons/CheckIcon';
import { NextChevronIcon } from '@/components/icons/NextChevronIcon';
import { colors, theme } from '@/components/theme';
import { pagerScrollProps } from '@/platform/pagerScroll';
import { plus, vh, vw } from '@/platform/windowLengths';

import { OnboardingSlide } from './OnboardingSlide';
import { SignInLink } from './SignInLink';

/**
 * The dots, the page label and the last index all follow from this array. Captions serve as list
 * and dot keys, so they must be unique.
 */
export const SLIDES = [
  {
    caption: 'Tackle the negative\neffects of shift work with\npersonalized advice.',
    Illustration: NightShiftIllustration,
  },
  {
    caption: 'It’s as simple as\ntaking small actions\nat specific times.',
    Illustration: SmallActionsIllustration,
  },
  {
    caption: 'Advice is based on the\nlatest in sleep and\ncircadian neuroscience.',
    Illustration: CircadianIllustration,
  },
];

const LAST_INDEX = SLIDES.length - 1;
// Scroll positions are worked out in numbers; the layout itself is in window lengths.
const { deviceWidth } = theme;

export function Onboarding() {
  const navigation = useNavigation<NavigationProp<AuthStackParamList>>();
  const list = useRef<ScrollViewInstance>(null);
  const [index, setIndex] = useState(0);
  // The first page draws on its own; the others follow in the next frame.
  const [allDrawn, setAllDrawn] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAllDrawn(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const isLast = index === LAST_INDEX;

  // The page the next button is scrolling to; until it is reached, the pages passed (or the
  // one just left) must not move the index back under a quick second press.
  const target = useRef<number | null>(null);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    const inView = Math.min(Math.max(Math.round(x / deviceWidth), 0), LAST_INDEX);
    // Only a settled page counts: positions passed during a scroll must not move the index back.
    if (Math.abs(x - inView * deviceWidth) > 1) return;
    if (target.current !== null && inView !== target.current) return;
    target.current = null;
    setIndex(inView);
  };

  const onNext = () => {
    if (isLast) {
      navigation.navigate('Invitation');
      return;
    }
    const next = index + 1;
    target.current = next;
    setIndex(next);
    list.current?.scrollTo({ x: next * deviceWidth, animated: true });
  };

  return (
    <View style={styles.page}>
      <View style={styles.slides} testID="onboardingSlides">
        <ScrollView
          {...pagerScrollProps}
          role="region"
          accessibilityLabel={`Introduction, page ${index + 1} of ${SLIDES.length}`}
          ref={list}
          testID="onboardingPager"
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          // A swipe of the user's own takes over from the button's scroll.
          onScrollBeginDrag={() => (target.current = null)}
          scrollEventThrottle={32}
        >
          {SLIDES.map((item, i) =>
            i === 0 || allDrawn ? (
              <OnboardingSlide
                key={item.caption}
                caption={item.caption}
                illustration={<item.Illustration width="100%" height="100%" />}
              />
            ) : (
              <View key={item.caption} style={styles.pageToCome} />
            ),
          )}
        </ScrollView>
        <View style={styles.buttonRow} pointerEvents="box-none">
          <AppButton
            variant="primary"
            mode="contained"
            style={styles.next}
            onPress={onNext}
            testID={`onboardingButton-${index}`}
            accessibilityLabel={isLast ? 'Get started' : 'Next'}
          >
            {isLast ? (
              <CheckIcon color={colors.tickIconGrey} />
            ) : (
              <NextChevronIcon color={colors.sand} />
            )}
          </AppButton>
        </View>
      </View>
      {/* A returning user (after signing out) need not page through the introduction. */}
      <View style={styles.signIn}>
        <SignInLink />
      </View>
      <View style={styles.dots} aria-hidden>
        {SLIDES.map((slide, i) => (
          <View key={slide.caption} style={i === index ? styles.activeDot : styles.dot} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  slides: { flex: 1 },
  signIn: { position: 'absolute', top: vh(2), right: vw(5) },
  buttonRow: {
    position: 'absolute',
    left: 0,
    right: 0,
    // 80 above the slide's bottom, and the slide is raised by h(5).
    bottom: plus(80, vh(5)),
    alignItems: 'center',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    paddingBottom: vh(3),
    gap: 8,
  },
  next: { width: vw(14), height: vw(14) },
  pageToCome: { width: vw(100) },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: colors.grey_5 },
  activeDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.green },
});
