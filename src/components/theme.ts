import { Dimensions, Platform } from 'react-native';

export const colors = {
  white: '#fff',
  black: '#000',
  yellow_warm: '#FFA903',
  orange: '#EA7100',
  brown_light: '#99622B',
  brown: '#735639',
  blue: '#A6AFCA',
  lighter_blue: '#CED0DC',
  blue_medium: '#606985',
  blue_dark: '#293047',
  red: '#FF6C67',
  linkGray: '#716E6F',
  background: '#F5F1EE',
  lightBlue: '#CED0DC',
  yellow: '#FFC203',
  blueDark: '#293047',
  green: '#00C6BB',
  green_medium: '#4E9F9A',
  green_dark: '#3B7874',
  grey_1: '#333232',
  grey_2: '#595757',
  grey_3: '#716E6F',
  grey_4: '#A19C9D',
  grey_5: '#D6D2D3',
  grey_6: '#999999',
  grey_7: '#EAE4E2',
  grey_8: '#333333',
  sand_medium: '#F1ECEA',
  sand: '#F5F1EE',
  dark_sand: '#EAE4E2',
  tickIconGrey: '#E1E7D7',
} as const;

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
