/*
 * Builds the phones' window lengths as plain numbers from the theme and scale helpers, so plus can
 * simply add.
 */
import { scale } from '@/components/scaling';
import { theme } from '@/components/theme';

import type { WindowLengths } from './types';

export const { vw, vh, scaled, plus, vhWhenTall }: WindowLengths = {
  vw: theme.w,
  vh: theme.h,
  scaled: scale,
  plus: (points, length) => points + length,
  vhWhenTall: (percent) => (theme.isSmallDevice ? 0 : theme.h(percent)),
};
