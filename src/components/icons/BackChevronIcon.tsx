/*
 * Draws a left-pointing chevron, 15 × 27 by default; the props are spread last, so a given width
 * or height replaces that size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

export function BackChevronIcon({ color = colors.grey_1, ...props }: SvgProps) {
  return (
    <Svg width={15} height={27} viewBox="0 0 15 27" fill="none" {...props}>
      <Path
        d="M13.5 1.5 L1.5 13.5 L13.5 25.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
