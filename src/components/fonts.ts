import { fontFamilies } from './theme';

/**
 * The app's four faces, registered under their face names. The files are Nunito Sans
 * (SIL Open Font License), which is close in build to the faces the design was drawn with.
 */
export const fontAssets = {
  [fontFamilies.avenirNextRegular]: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  [fontFamilies.avenirNextMedium]: require('@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf'),
  [fontFamilies.avenirNextBold]: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  [fontFamilies.avenirNextProIt]: require('@expo-google-fonts/nunito-sans/400Regular_Italic/NunitoSans_400Regular_Italic.ttf'),
} as const;
