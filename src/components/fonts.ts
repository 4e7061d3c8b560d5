import { type FaceName, facesNeededFirst, fontFiles } from '@/platform/fontFiles';

import { fontFamilies } from './theme';

/**
 * The app's four faces, registered under their face names. The files are Nunito Sans
 * (SIL Open Font License), which is close in build to the faces the design was drawn with.
 */
const FACE_NAMES: Record<FaceName, string> = {
  regular: fontFamilies.avenirNextRegular,
  medium: fontFamilies.avenirNextMedium,
  bold: fontFamilies.avenirNextBold,
  italic: fontFamilies.avenirNextProIt,
};

const assetsOf = (faces: FaceName[]) =>
  Object.fromEntries(faces.map((face) => [FACE_NAMES[face], fontFiles[face]]));

export const fontAssets = assetsOf(Object.keys(FACE_NAMES) as FaceName[]);

/** The faces drawn before the first screen shows, and those that may arrive after it. */
export const firstFontAssets = assetsOf([...facesNeededFirst]);
export const laterFontAssets = assetsOf(
  (Object.keys(FACE_NAMES) as FaceName[]).filter((face) => !facesNeededFirst.includes(face)),
);
