/*
 * Draws a plus sign from two crossing strokes, white and 24 × 24 unless the caller says otherwise.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '../theme';

export function PlusIcon({ color = colors.white, ...props }: SvgProps) {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none" {...props}>
      <Path d="M12 2v20M2 12h20" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
