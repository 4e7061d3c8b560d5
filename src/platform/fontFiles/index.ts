/**
 * The app's faces as files: TrueType on phones, which install them from the app package.
 * Native text draws at once in whatever face is installed, so every face comes first.
 */
export const fontFiles = {
  regular: require('@expo-google-fonts/nunito-sans/400Regular/NunitoSans_400Regular.ttf'),
  medium: require('@expo-google-fonts/nunito-sans/500Medium/NunitoSans_500Medium.ttf'),
  bold: require('@expo-google-fonts/nunito-sans/700Bold/NunitoSans_700Bold.ttf'),
  italic: require('@expo-google-fonts/nunito-sans/400Regular_Italic/NunitoSans_400Regular_Italic.ttf'),
};

export type FaceName = keyof typeof fontFiles;

/** The faces the first screen waits for. */
export const facesNeededFirst: readonly FaceName[] = ['regular', 'medium', 'bold', 'italic'];
