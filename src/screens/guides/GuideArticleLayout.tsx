/*
 * Frames a guide with a picture header, a back button, an optional round icon and a scrolling
 * body. Two sets of targets, expanded and collapsed, are derived from the props, and one set of
 * animated values moves between them. Each scroll event is reduced to a side of the threshold, and
 * a change of side stops the running animation and starts the opposite one. Header height,
 * picture, title size and icon position all read those shared values, so they move without a
 * re-render.
 */
import { useNavigation } from '@react-navigation/native';
import {
  cloneElement,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import {
  Animated,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { AppText } from '@/components/AppText';
import { FadePressable } from '@/components/FadePressable';
import { BackChevronIcon } from '@/components/icons/BackChevronIcon';
import { scale } from '@/components/scaling';
import { colors, theme } from '@/components/theme';

import {
  collapse,
  collapseThreshold,
  createHeaderValues,
  expand,
  type HeaderTargets,
} from './collapsingHeader';

export type GuideArticleLayoutProps = {
  children?: ReactNode;
  backgroundImage?: ComponentType<SvgProps>;
  animatedImage?: ComponentType<SvgProps>;
  iconColor?: string;
  /** How the pictures fill their boxes: "cover" crops, "contain" fits. */
  resizeImageMode?: 'cover' | 'contain';
  /** Header height in per cent of the window height. */
  backgroundHeight?: number;
  /**
   * Offsets of the picture inside the header while it is expanded. The two scroll positions below
   * take their place once it collapses.
   */
  topPosition?: number;
  rightPosition?: number;
  /**
   * A negative value lifts the picture past the header's top edge, where the header's hidden
   * overflow crops it; the default is -h(5).
   */
  scrollTopPosition?: number;
  scrollRightPosition?: number;
  /**
   * The picture's scale is chosen per platform: the two initial values apply while expanded,
   * iosScale and androidScale while collapsed.
   */
  initialScaleIos?: number;
  initialScaleAndroid?: number;
  iosScale?: number;
  androidScale?: number;
  /**
   * Adds the title bar as the first child of the scroll view, which is why index 0 is the sticky
   * one. Without it stickyHeaderText is not drawn, while the icon and the collapsing header still
   * work.
   */
  hasStickyHeader?: boolean;
  stickyHeaderText?: string;
  stickyHeaderIcon?: ReactElement<SvgProps>;
  /**
   * Space around the icon in per cent of the window height, passed through h() before use.
   */
  iconPadding?: number;
  /**
   * Only the value "melatonin" has an effect: it draws the icon at 25 instead of 45 before
   * scaling.
   */
  componentName?: string;
};

/**
 * Taken off the theme object, so both are called without it as their receiver.
 */
const { w, h } = theme;
const isIos = Platform.OS === 'ios';
const threshold = collapseThreshold(Platform.OS);
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };
const EXPANDED_TITLE = 28;
const COLLAPSED_TITLE = 20;
const COLLAPSED_HEIGHT = 14;

/**
 * Wrapped so that its style accepts an animated font size.
 */
const AnimatedAppText = Animated.createAnimatedComponent(AppText);

/**
 * SVG terms for the two modes: "slice" fills the box and crops the excess, "meet" shows the whole
 * drawing and may leave space.
 */
const fit = { cover: 'xMidYMid slice', contain: 'xMidYMid meet' } as const;

/** The frame of every guide: a picture header that collapses as the article scrolls. */
export function GuideArticleLayout({
  children,
  backgroundImage: Background,
  animatedImage: Picture,
  iconColor = colors.white,
  resizeImageMode = 'cover',
  backgroundHeight = 24,
  topPosition = 0,
  rightPosition = w(20),
  scrollTopPosition = -h(5),
  scrollRightPosition = w(20),
  initialScaleIos = 1,
  initialScaleAndroid = 1,
  iosScale = 0.5,
  androidScale = 0.5,
  hasStickyHeader = false,
  stickyHeaderText,
  stickyHeaderIcon,
  iconPadding = 1,
  componentName,
}: GuideArticleLayoutProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();

  // Memoised on the props it reads, so the object stays the same between renders until one of them
  // changes.
  const expanded = useMemo<HeaderTargets>(
    () => ({
      height: h(backgroundHeight),
      top: topPosition,
      right: rightPosition,
      scale: isIos ? initialScaleIos : initialScaleAndroid,
      titleSize: EXPANDED_TITLE,
      iconTop: h(24),
    }),
    [backgroundHeight, topPosition, rightPosition, initialScaleIos, initialScaleAndroid],
  );
  // The height is always the fixed 14 per cent here; backgroundHeight shapes only the expanded
  // header and the picture's own box.
  const collapsed = useMemo<HeaderTargets>(
    () => ({
      height: h(COLLAPSED_HEIGHT),
      top: scrollTopPosition,
      right: scrollRightPosition,
      scale: isIos ? iosScale : androidScale,
      titleSize: COLLAPSED_TITLE,
      iconTop: h(COLLAPSED_HEIGHT),
    }),
    [scrollTopPosition, scrollRightPosition, iosScale, androidScale],
  );

  // Created once per mounted layout, starting expanded. Later prop changes do not rebuild the
  // values; new targets are used at the next change of side.
  const [values] = useState(() => createHeaderValues(expanded));
  // A ref rather than state, because the handler needs the newest side at once and a change of
  // side needs no render.
  const isCollapsed = useRef(false);
  // Holds the latest animation so that it can be stopped. Nothing here calls start on it, so
  // collapse and expand must do that themselves.
  const running = useRef<Animated.CompositeAnimation | null>(null);

  // Scroll positions arrive every 16 ms; only a change of side starts the animations.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Strictly greater, so resting exactly on the threshold counts as expanded. With a threshold
    // of 0, an offset of 0 expands and 1 collapses.
    const shouldCollapse = event.nativeEvent.contentOffset.y > threshold;
    if (shouldCollapse === isCollapsed.current) return;
    isCollapsed.current = shouldCollapse;
    // Must come before the next animation starts, otherwise two of them could pull the same values
    // towards opposite targets.
    running.current?.stop();
    running.current = shouldCollapse ? collapse(values, collapsed) : expand(values, expanded);
  };

  const iconSize = scale(componentName === 'melatonin' ? 25 : 45);
  const iconPad = h(iconPadding);
  // Half of the padded circle. Subtracting it from iconTop puts the icon's centre, not its top, on
  // that height, which is the header's lower edge at the default 24 per cent and again when
  // collapsed. The title bar adds the same amount as top padding to keep its text clear of the
  // icon.
  const iconHalf = iconSize / 2 + iconPad;

  return (
    <View style={styles.page}>
      <Animated.View style={[styles.header, { height: values.height }]} testID="guideHeader">
        {Background && (
          <Background
            width="100%"
            height="100%"
            preserveAspectRatio={fit[resizeImageMode]}
            style={StyleSheet.absoluteFill}
          />
        )}
        {Picture && (
          <Animated.View
            style={[
              styles.picture,
              {
                height: h(backgroundHeight),
                top: values.top,
                right: values.right,
                transform: [{ scale: values.scale }],
              },
            ]}
          >
            <Picture width="100%" height="100%" preserveAspectRatio={fit.contain} />
          </Animated.View>
        )}
      </Animated.View>

      <FadePressable
        onPress={() => navigation.goBack()}
        hitSlop={HIT_SLOP}
        style={[styles.back, { top: insets.top + h(2) }]}
        testID="headerBack-btn"
        accessibilityLabel="Back"
      >
        <BackChevronIcon color={iconColor} />
      </FadePressable>

      {stickyHeaderIcon && (
        <Animated.View
          style={[
            styles.icon,
            {
              padding: iconPad,
              transform: [{ translateY: Animated.add(values.iconTop, -iconHalf) }],
            },
          ]}
          testID="imgGuideIcon"
          pointerEvents="none"
        >
          {cloneElement(stickyHeaderIcon, { width: iconSize, height: iconSize })}
        </Animated.View>
      )}

      <ScrollView
        style={styles.scroll}
        bounces={false}
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
        stickyHeaderIndices={hasStickyHeader ? [0] : undefined}
        testID="guideScroll"
      >
        {hasStickyHeader && (
          <View style={[styles.titleBar, stickyHeaderIcon && { paddingTop: iconHalf + h(1) }]}>
            <AnimatedAppText
              textAlign="center"
              color={colors.grey_1}
              style={{ fontSize: values.titleSize }}
              testID="lblGuideTitle"
              accessibilityRole="header"
            >
              {stickyHeaderText}
            </AnimatedAppText>
          </View>
        )}
        {children}
      </ScrollView>
    </View>
  );
}

/**
 * The back button's zIndex of 20 keeps it above the icon's 10. The radius of 999 exceeds half the
 * icon's size, so the box is drawn as a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.sand },
  header: { width: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', width: w(60) },
  back: { position: 'absolute', left: scale(30), zIndex: 20 },
  icon: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    backgroundColor: colors.sand,
    borderRadius: 999,
    zIndex: 10,
    elevation: 10,
  },
  scroll: { flex: 1 },
  titleBar: {
    backgroundColor: 'rgba(245, 241, 238, 0.9)',
    paddingBottom: h(1.5),
    paddingHorizontal: scale(37),
  },
});
