import { Dimensions, Platform } from 'react-native';

import { colors } from './colors';

export { colors };

export type ColorName = keyof typeof colors;

/** Face names the fonts are registered under at start-up. */
export const fontFamilies = {
  avenirNextBold: 'AvenirNext-Bold',
  avenirNextProIt: 'AvenirNext-ProIt',
  avenirNextRegular: 'AvenirNext-Regular',
  avenirNextMedium: 'AvenirNext-Medium',
} as const;

export type FontFamilyName = keyof typeof fontFamilies;

/** Devices with a window lower than this count as small. */
export const SMALL_DEVICE_HEIGHT = 800;

export type Theme = {
  ios: boolean;
  colors: typeof colors;
  fontFamilies: typeof fontFamilies;
  w: (percent: number) => number;
  h: (percent: number) => number;
  deviceWidth: number;
  deviceHeight: number;
  isSmallDevice: boolean;
};

export function createTheme(window: { width: number; height: number }, os: string): Theme {
  const { width, height } = window;
  return Object.freeze({
    ios: os === 'ios',
    colors,
    fontFamilies,
    w: (percent: number) => (width * percent) / 100,
    h: (percent: number) => (height * percent) / 100,
    deviceWidth: width,
    deviceHeight: height,
    isSmallDevice: height < SMALL_DEVICE_HEIGHT,
  });
}

// Built once from the window (not the screen); rotation and resizing are not followed.
export const theme = createTheme(Dimensions.get('window'), Platform.OS);
