/*
 * Holds the header looks and the vertical card transition that navigators take as options. Sizes
 * are worked out once, when the module loads, from the platform and the status bar, and then feed
 * the shared base look. The back, chat and settings variants spread that base and add only their
 * buttons, so a change to the base reaches all three; mainHeaderOptions stands apart and repeats
 * what it needs.
 */
import type { StackCardInterpolationProps, StackNavigationOptions } from '@react-navigation/stack';
import { Platform, StatusBar } from 'react-native';

import { scale, verticalScale } from '@/components/scaling';
import { textShades } from '@/components/textShades';
import { colors, fontFamilies } from '@/components/theme';
import { minimumSideInset } from '@/platform/screenEdges';
import { isIphoneX } from '@/utils/device';

import { ChatButton } from './ChatButton';
import { HeaderLeftBack } from './HeaderLeftBack';
import { SettingsButton } from './SettingsButton';

const isIos = Platform.OS === 'ios';

/**
 * Gives 44 or 20 on iOS, depending on isIphoneX. Elsewhere it asks StatusBar, whose height is null
 * or undefined where the platform has none, hence the fall back to 0.
 */
function statusBarHeight(): number {
  if (isIos) return isIphoneX() ? 44 : 20;
  return StatusBar.currentHeight ?? 0;
}

const barHeight = statusBarHeight();
/**
 * The bar's height doubles as the side padding, but never below the minimum: with a bar of 20 the
 * buttons sit 20 from the edge unless minimumSideInset is larger.
 */
const sideInset = Math.max(barHeight, minimumSideInset);
// Phones without a notch draw the status bar over the header's top edge.
const pushDown = isIos && !isIphoneX() ? { paddingTop: barHeight } : null;

/** Header keys shared by the stack and tab navigators. */
type HeaderLook = Pick<
  StackNavigationOptions,
  | 'title'
  | 'headerTitleAlign'
  | 'headerStyle'
  | 'headerTitleStyle'
  | 'headerLeftContainerStyle'
  | 'headerRightContainerStyle'
  | 'headerTitleContainerStyle'
  | 'headerShadowVisible'
  | 'headerTitleAllowFontScaling'
>;

/**
 * The empty title keeps the navigator from showing the route's name. On iOS the height is set to
 * include the status bar, verticalScale(64) plus 44 or 20; on other platforms the spread adds
 * nothing and the navigator's own height stands.
 */
export const baseHeaderOptions: HeaderLook = {
  title: '',
  headerTitleAlign: 'center',
  headerTitleAllowFontScaling: false,
  headerShadowVisible: false,
  headerStyle: {
    backgroundColor: colors.sand,
    elevation: 0,
    shadowOpacity: 0,
    borderBottomWidth: 0,
    ...(isIos && { height: verticalScale(64) + barHeight }),
  },
  headerTitleStyle: {
    fontFamily: fontFamilies.avenirNextRegular,
    fontWeight: '400',
    fontSize: scale(20),
    color: textShades.grey,
  },
  headerTitleContainerStyle: { height: '100%', justifyContent: 'center', ...pushDown },
  headerLeftContainerStyle: { paddingLeft: sideInset, ...pushDown },
  headerRightContainerStyle: { paddingRight: sideInset, ...pushDown },
};

/**
 * Does not spread the base look: it sets no title, so a screen without one shows its route name,
 * and it adds neither the side padding nor the push below the status bar.
 */
export const mainHeaderOptions: StackNavigationOptions = {
  headerTitleAlign: 'center',
  headerTitleAllowFontScaling: false,
  headerShadowVisible: false,
  headerStyle: { backgroundColor: colors.background, elevation: 0, shadowOpacity: 0 },
  headerTitleStyle: {
    fontFamily: fontFamilies.avenirNextRegular,
    fontWeight: '400',
    fontSize: scale(20),
    color: colors.grey_1,
  },
  headerLeft: (props) => <HeaderLeftBack onPress={props.onPress} />,
  headerRight: () => <ChatButton />,
};

/** The incoming screen rises from below; gestures run vertically. */
export const verticalAnimation: Pick<
  StackNavigationOptions,
  'gestureDirection' | 'cardStyleInterpolator'
> = {
  gestureDirection: 'vertical',
  // Progress 0 places the card a full screen height down and 1 puts it in place: on a screen 800
  // high, progress 0.5 gives an offset of 400. The progress of the next card is not used, so the
  // card underneath stays still while another covers it.
  cardStyleInterpolator: ({ current, layouts }: StackCardInterpolationProps) => ({
    cardStyle: {
      transform: [
        {
          translateY: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [layouts.screen.height, 0],
          }),
        },
      ],
    },
  }),
};

/** `baseHeaderOptions` with the back button left and the chat button right. */
export const backAndChatOptions: StackNavigationOptions = {
  ...baseHeaderOptions,
  headerLeft: (props) => <HeaderLeftBack onPress={props.onPress} />,
  headerRight: () => <ChatButton />,
};

/** `baseHeaderOptions` with the back button alone. */
export const backOnlyOptions: StackNavigationOptions = {
  ...baseHeaderOptions,
  headerLeft: (props) => <HeaderLeftBack onPress={props.onPress} />,
};

/** `baseHeaderOptions` with the settings button left and the chat button right. */
export const settingsAndChatOptions = {
  ...baseHeaderOptions,
  // Takes no props, so the navigator's back handler goes unused and the header offers no way back.
  headerLeft: () => <SettingsButton />,
  headerRight: () => <ChatButton />,
};
