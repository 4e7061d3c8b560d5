import { Dimensions, PixelRatio } from 'react-native';

/** Sizes in the app are designed for this window, in device-independent units. */
export const REFERENCE_WIDTH = 414;
export const REFERENCE_HEIGHT = 896;

export type Scaling = {
  scale: (size: number) => number;
  verticalScale: (size: number) => number;
  moderateScale: (size: number, factor?: number) => number;
  moderateScaleVertical: (size: number, factor?: number) => number;
  scaleAspect: () => number;
};

/** Pure so that any window can be reproduced in tests; the app uses the module-level functions. */
export function createScaling(width: number, height: number, density: number): Scaling {
  const toPixel = (size: number) => Math.round(size * density) / density;
  const scale = (size: number) => toPixel((width / REFERENCE_WIDTH) * size);
  const verticalScale = (size: number) => toPixel((height / REFERENCE_HEIGHT) * size);
  return {
    scale,
    verticalScale,
    moderateScale: (size, factor = 0.95) => toPixel(size + (scale(size) - size) * factor),
    moderateScaleVertical: (size, factor = 0.95) =>
      toPixel(size + (verticalScale(size) - size) * factor),
    scaleAspect: () => width / height / (REFERENCE_WIDTH / REFERENCE_HEIGHT),
  };
}

// Read once: styles are built at module load and do not follow later window changes.
const window = Dimensions.get('window');
const scaling = createScaling(window.width, window.height, PixelRatio.get());

export const { scale, verticalScale, moderateScale, moderateScaleVertical, scaleAspect } = scaling;
