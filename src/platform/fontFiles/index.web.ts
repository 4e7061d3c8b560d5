/* eslint-disable @typescript-eslint/no-require-imports -- WOFF2 files are assets Metro serves by require; the lint rule lists only the older font formats. */
import type { FaceName } from './index';

/** The app's faces as WOFF2, the smallest form browsers take. */
export const fontFiles = {
  regular: require('../../../assets/fonts/NunitoSans_400Regular.woff2'),
  medium: require('../../../assets/fonts/NunitoSans_500Medium.woff2'),
  bold: require('../../../assets/fonts/NunitoSans_700Bold.woff2'),
  italic: require('../../../assets/fonts/NunitoSans_400Regular_Italic.woff2'),
};

/**
 * A browser keeps text invisible, never in a fallback face, until its face arrives, so the
 * first screen waits only for the face it draws; the page preloads that one
 * (scripts/fontPreload.mjs) and the rest follow.
 */
export const facesNeededFirst: readonly FaceName[] = ['regular'];
