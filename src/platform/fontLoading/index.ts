import { useFonts } from 'expo-font';

/**
 * Installs the faces, each under its family name: whether all are in, and the failure that
 * stopped one. Phones install them from the app package.
 */
export const useFaces: (faces: Record<string, number | string>) => [boolean, Error | null] =
  useFonts;
