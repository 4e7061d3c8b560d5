// `DefaultTheme` is the kit's light theme under the name its one-module imports know.
import { DefaultTheme as MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { colors, fontFamilies } from './theme';

/**
 * The material kit in the app's colours and faces: for `PaperThemeProvider`, or as the `theme`
 * of a lone kit component on a screen without the provider.
 */
export const PaperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: {
    ...MD3LightTheme.colors,
    primary: colors.green,
    onPrimary: colors.white,
    primaryContainer: colors.green,
    onPrimaryContainer: colors.white,
    secondary: colors.green_medium,
    background: colors.sand,
    surface: colors.sand,
    surfaceVariant: colors.sand,
    onSurface: colors.grey_1,
    onSurfaceVariant: colors.grey_3,
    outline: colors.grey_5,
    outlineVariant: colors.sand,
    error: colors.red,
    backdrop: colors.grey_4,
  },
  fonts: configureFonts({ config: { fontFamily: fontFamilies.avenirNextRegular } }),
};
