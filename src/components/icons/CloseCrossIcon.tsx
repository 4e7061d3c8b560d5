/*
 * Draws a cross from two diagonal strokes in one path, 29 × 28 by default, with colour and size
 * open to the caller.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

export function CloseCrossIcon({ color = colors.grey_4, ...props }: SvgProps) {
  return (
    <Svg width={29} height={28} viewBox="0 0 29 28" fill="none" {...props}>
      <Path
        d="M2 1.5 L27 26.5 M27 1.5 L2 26.5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
      />
    </Svg>
  );
}
